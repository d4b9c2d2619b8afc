// The account routes' reads and writes: users, the shop made at registration, bearer tokens.
import type { Db } from './db';
import { one, run } from './sql';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  role: string;
  password_hash: string;
  login_otp_required: number;
}

/**
 * The address is compared as passed in; nothing here trims it or changes its case.
 */
export function userByEmail(db: Db, email: string): UserRow | undefined {
  return one<UserRow>(db, 'SELECT id, name, email, role, password_hash, login_otp_required FROM users WHERE email = ?', email);
}

/**
 * `passwordHash` is stored as it comes, so it must already be the output of `hashPassword`, never
 * the password itself.
 */
export interface NewAccount {
  email: string;
  passwordHash: string;
  name: string;
  mobile: string;
  businessName: string;
}

/**
 * A business owner and their shop. The profile starts unfinished so that the app opens its
 * setup wizard. Answers the ids of both.
 */
export function insertAccount(db: Db, account: NewAccount, now: string): { userId: number; businessId: number } {
  // The user goes in first, because the shop's `owner_id` is the row id this insert returns.
  const user = run(db, 'INSERT INTO users (email, password_hash, name, mobile_number, role, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    account.email, account.passwordHash, account.name, account.mobile, 'business_owner', now);
  const business = run(db, `
    INSERT INTO businesses (owner_id, name, description, address, country, email, phone, created_at, updated_at)
    VALUES (?, ?, ?, 'India', 'India', ?, ?, ?, ?)`,
  user.lastInsertRowid, account.businessName, `Welcome to ${account.businessName}!`, account.email, account.mobile, now, now);
  return { userId: Number(user.lastInsertRowid), businessId: Number(business.lastInsertRowid) };
}

export function insertToken(db: Db, userId: number, tokenHash: string, createdAt: string, expiresAt: string): void {
  // Both times are ISO texts in UTC from `toISOString`, whose order as text is their order in
  // time. The expiry comparisons below depend on that format.
  run(db, 'INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)', userId, tokenHash, createdAt, expiresAt);
}

export function deleteExpiredTokens(db: Db, now: string): number {
  // The exact opposite of the `>` in `ownerOfToken`: a token expiring at 10:00:00.000Z is refused
  // at that very instant and may be deleted then, so no live token is removed.
  return run(db, 'DELETE FROM access_tokens WHERE expires_at <= ?', now).changes;
}

export function deleteToken(db: Db, tokenHash: string): void {
  run(db, 'DELETE FROM access_tokens WHERE token_hash = ?', tokenHash);
}

/** The business owner a live token belongs to. */
export function ownerOfToken(db: Db, tokenHash: string, now: string): { userId: number; businessId: number; email: string } | undefined {
  // Inner joins give no row for a user without a shop, which `authenticate` turns into a refusal.
  // The role is read afresh on each request, so changing it affects tokens already issued.
  return one(db, `
    SELECT u.id AS userId, b.id AS businessId, u.email AS email
    FROM access_tokens t JOIN users u ON u.id = t.user_id JOIN businesses b ON b.owner_id = u.id
    WHERE t.token_hash = ? AND t.expires_at > ? AND u.role = 'business_owner'`, tokenHash, now);
}
