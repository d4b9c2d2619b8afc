// The sandbox's SQLite database: opening it, checking it and creating the schema on first start.
import Database from 'better-sqlite3';
import path from 'node:path';
import { one, type Db } from './sql';
import { databaseFailure, ensureFolder, StartupError } from './startup';

/**
 * Opens the SQLite file and returns a connection that is ready for queries. `openDatabase` runs
 * the steps in a fixed order: integrity check, foreign keys, tables, upgrade, indexes. The
 * statements use IF NOT EXISTS, so the same path serves a new folder and a file already in use.
 * Since that clause skips existing tables, `upgrade` adds the columns an older file lacks. A
 * failure after opening closes the connection and surfaces as a `StartupError`.
 */
export type { Db };

/**
 * A column added here also needs a step in `upgrade`, or existing files will not get it. Times are
 * text, which sorts correctly only while each column keeps one ISO format. Money is whole paise
 * and flags are 0 or 1. The unique `owner_id` allows one shop per user, and deleting a user
 * cascades through the shop to its rows. References to plans and categories do not cascade, so one
 * still in use cannot be deleted.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  mobile_number TEXT,
  role TEXT NOT NULL DEFAULT 'business_owner',
  login_otp_required INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS access_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS access_tokens_by_user ON access_tokens (user_id);

CREATE TABLE IF NOT EXISTS email_codes (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'login')),
  code_hash TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts_left INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS email_codes_lookup ON email_codes (email, purpose);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  to_email TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  slug TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS businesses (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  category_id INTEGER REFERENCES categories(id),
  description TEXT,
  logo_file TEXT,
  address TEXT,
  city TEXT,
  state TEXT,
  country TEXT,
  pincode TEXT,
  latitude REAL,
  longitude REAL,
  email TEXT,
  phone TEXT,
  website TEXT,
  document_type TEXT,
  document_number TEXT,
  document_file TEXT,
  is_verified INTEGER NOT NULL DEFAULT 0,
  onboarding_completed INTEGER NOT NULL DEFAULT 0,
  profile_views INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS business_images (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  discount_percentage REAL,
  discount_amount REAL,
  quantity INTEGER,
  coupon_code TEXT,
  start_date TEXT,
  end_date TEXT,
  in_store_only INTEGER NOT NULL DEFAULT 0,
  image_file TEXT,
  status TEXT NOT NULL DEFAULT 'active',
  views INTEGER NOT NULL DEFAULT 0,
  clicks INTEGER NOT NULL DEFAULT 0,
  redemption_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);

CREATE TABLE IF NOT EXISTS claims (
  id INTEGER PRIMARY KEY,
  offer_id INTEGER NOT NULL REFERENCES offers(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  student_name TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'redeemed')),
  created_at TEXT NOT NULL,
  redeemed_at TEXT
);

CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  user_name TEXT NOT NULL,
  rating REAL NOT NULL,
  comment TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  type TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS plans (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  price_paise INTEGER NOT NULL,
  duration_days INTEGER NOT NULL,
  offer_limit INTEGER,
  description TEXT,
  features TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS payment_orders (
  id TEXT PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  plan_id INTEGER NOT NULL REFERENCES plans(id),
  amount_paise INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('created', 'paid')),
  payment_id TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS subscriptions (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  plan_id INTEGER NOT NULL REFERENCES plans(id),
  starts_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
`;

/**
 * Every per-shop query reads through one of these, so that its work is bounded by the shop's
 * own rows, whatever the other shops hold.
 */
const INDEXES = `
CREATE INDEX IF NOT EXISTS access_tokens_by_expiry ON access_tokens (expires_at);
CREATE INDEX IF NOT EXISTS business_images_by_business ON business_images (business_id, position);
CREATE INDEX IF NOT EXISTS offers_by_business ON offers (business_id, created_at);
CREATE INDEX IF NOT EXISTS claims_by_offer ON claims (offer_id, status, redeemed_at);
CREATE INDEX IF NOT EXISTS reviews_by_business ON reviews (business_id, created_at);
CREATE INDEX IF NOT EXISTS notifications_by_business ON notifications (business_id, created_at);
CREATE INDEX IF NOT EXISTS payment_orders_by_business ON payment_orders (business_id);
CREATE INDEX IF NOT EXISTS payment_orders_by_payment ON payment_orders (payment_id);
CREATE INDEX IF NOT EXISTS subscriptions_by_business ON subscriptions (business_id, expires_at);
`;

/** Tables in an order that lets them be emptied without breaking a foreign key. */
export const TABLES_CHILD_FIRST = [
  'subscriptions', 'payment_orders', 'plans', 'notifications', 'reviews', 'claims', 'offers',
  'business_images', 'businesses', 'categories', 'outbox', 'email_codes', 'access_tokens', 'users',
];

/**
 * In WAL mode SQLite may keep `-wal` and `-shm` files beside this one; recent writes can be in the
 * former, so copying this file alone may lose them.
 */
export const DATABASE_FILE = 'sandbox.db';

/**
 * Opens (or creates) the database and checks it before anything is served: a damaged file, a
 * folder that cannot be written or a file that is not a database stops the start with one line
 * that names the file and says what to do.
 */
export function openDatabase(dataDir: string, options: { tokenLifetimeMs?: number } = {}): Db {
  // Comes first because SQLite creates a missing file but not a missing folder. It is outside the
  // try, so its error is passed on as raised.
  ensureFolder(dataDir, 'data folder');
  const file = path.join(dataDir, DATABASE_FILE);
  // Declared outside the try so that the catch can close it; still null if the constructor throws.
  let db: Db | null = null;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new StartupError(databaseFailure(file, 'damaged'));
    // A per-connection setting in SQLite, not stored in the file, so it is set at each opening.
    // Without it the ON DELETE CASCADE clauses have no effect.
    db.pragma('foreign_keys = ON');
    // Goes before the upgrade, which expects the tables to exist; in a new file they already have
    // every column and nothing is altered.
    db.exec(SCHEMA);
    upgrade(db, options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS);
    // Goes after the upgrade: `access_tokens_by_expiry` needs `expires_at`, which an older file
    // gains only there.
    db.exec(INDEXES);
    return db;
  } catch (error) {
    db?.close();
    // The damaged-file error already has its message; anything else is wrapped below with the
    // file's name.
    if (error instanceof StartupError) throw error;
    throw new StartupError(databaseFailure(file, error));
  }
}

/**
 * 30 days, or 2,592,000,000 milliseconds; used when the caller gives no lifetime.
 */
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

const columnsOf = (db: Db, table: string) => (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);

/** Brings a database made by an earlier version of the sandbox up to the schema above. */
function upgrade(db: Db, tokenLifetimeMs: number): void {
  // Offers are deleted softly, so that their claims stay in the figures.
  if (!columnsOf(db, 'offers').includes('deleted_at')) db.exec('ALTER TABLE offers ADD COLUMN deleted_at TEXT');
  // Tokens issued before they expired get the lifetime from the day they were issued.
  if (!columnsOf(db, 'access_tokens').includes('expires_at')) {
    // Added without NOT NULL, since SQLite refuses such a column without a default; the update
    // below fills the existing rows.
    db.exec('ALTER TABLE access_tokens ADD COLUMN expires_at TEXT');
    // The format matches `toISOString`, so old and new values compare as text. With the default
    // lifetime the modifier is '+2592000 seconds': a token from 2026-12-01T10:00:00.000Z expires
    // at 2026-12-31T10:00:00.000Z.
    db.prepare("UPDATE access_tokens SET expires_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, ?)")
      .run(`+${Math.floor(tokenLifetimeMs / 1000)} seconds`);
  }
}

/**
 * Judged by the users table alone: a database holding only plans or categories counts as empty.
 */
export function isEmpty(db: Db): boolean {
  return one(db, 'SELECT 1 FROM users LIMIT 1') === undefined;
}
