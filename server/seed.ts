// The sandbox's starting data: three demo vendors, categories, plans, and some history
// (redeemed claims, reviews, notifications) so that the dashboard has figures to show.
import type { Db } from './db';
import { TABLES_CHILD_FIRST } from './db';
import { hashPassword } from './auth';

/**
 * Given to each shop in SHOPS and re-exported by the test helpers as their default sign-in
 * password, so changing it here changes both.
 */
export const DEMO_PASSWORD = 'Vendor@12345';

/**
 * These addresses repeat the ones in SHOPS and nothing links the two lists, so edit them together.
 * The notes depend on the seed too: the first shop's two used deals are the two offers inserted
 * for it below.
 */
export const DEMO_LOGINS = [
  { email: 'vendor@kelvora.example', note: 'verified shop, free plan with 2 of 3 deals used' },
  { email: 'otp.vendor@kelvora.example', note: 'sign-in asks for a code e-mailed to the outbox' },
  { email: 'pending@kelvora.example', note: 'finished profile, not yet verified by an administrator' },
] as const;

/** A claim code that is waiting at the counter of the first demo shop. */
export const DEMO_CLAIM_CODE = 'KLVDEMO234';

/**
 * Pairs of name and slug. SHOPS refers to a category by its exact name, so renaming one here
 * without changing the shop makes the lookup in `seed` find no row, and reading its id then
 * throws.
 */
export const CATEGORIES = [
  ['Food & Beverages', 'food-beverages'],
  ['Fashion', 'fashion'],
  ['Electronics', 'electronics'],
  ['Books & Stationery', 'books-stationery'],
  ['Health & Fitness', 'health-fitness'],
  ['Entertainment', 'entertainment'],
  ['Beauty & Wellness', 'beauty-wellness'],
  ['Services', 'services'],
] as const;

/**
 * Prices are in paise, so 49900 is ₹499. The ids are written out rather than left to the database,
 * which keeps a plan's id the same after every reseed. A null `limit` goes with the plan that
 * promises unlimited deals.
 */
const PLANS = [
  { id: 1, name: 'Starter', paise: 49900, days: 30, limit: 10, description: 'For shops trying out student deals.',
    features: ['Up to 10 active deals', 'Basic analytics', 'Email support'] },
  { id: 2, name: 'Growth', paise: 99900, days: 90, limit: 30, description: 'For shops that run deals every week.',
    features: ['Up to 30 active deals', 'Advanced analytics', 'Featured in the student catalog', 'Priority support'] },
  { id: 3, name: 'Premium', paise: 249900, days: 365, limit: null, description: 'Unlimited deals for a whole year.',
    features: ['Unlimited deals', 'Advanced analytics', 'Top placement in the student catalog', 'Dedicated account manager'] },
];

/**
 * One owner's account and that owner's single shop. `shop.category` holds a category name, which
 * `seed` turns into an id.
 */
interface ShopSeed {
  email: string;
  owner: string;
  mobile: string;
  otp: boolean;
  verified: boolean;
  shop: {
    name: string; category: string; description: string; address: string; city: string; state: string;
    pincode: string; lat: number; lng: number; phone: string; website: string | null; views: number;
  };
}

/**
 * The order matters, because `seed` picks shops by position: the first gets the claims, the
 * reviews and two offers, the second gets one offer, and the third gets the pending notice.
 */
const SHOPS: ShopSeed[] = [
  {
    email: 'vendor@kelvora.example', owner: 'Asha Mohanty', mobile: '+91 98765 43210', otp: false, verified: true,
    shop: {
      name: 'Kelvora Cafe', category: 'Food & Beverages',
      description: 'A cosy campus cafe serving filter coffee, sandwiches and late-night study snacks.',
      address: 'Shop 4, Udit Nagar Main Road', city: 'Rourkela', state: 'Odisha', pincode: '769012',
      lat: 22.227, lng: 84.8536, phone: '+91 98765 43210', website: 'https://kelvora.example/cafe', views: 240,
    },
  },
  {
    email: 'otp.vendor@kelvora.example', owner: 'Rahul Das', mobile: '+91 91234 56780', otp: true, verified: true,
    shop: {
      name: 'Campus Books & Co.', category: 'Books & Stationery',
      description: 'Textbooks, exam guides and stationery at student prices.',
      address: '12 Saheed Nagar Market', city: 'Bhubaneswar', state: 'Odisha', pincode: '751007',
      lat: 20.2961, lng: 85.8245, phone: '+91 91234 56780', website: null, views: 95,
    },
  },
  {
    email: 'pending@kelvora.example', owner: 'Priya Nayak', mobile: '+91 99887 76655', otp: false, verified: false,
    shop: {
      name: 'Green Leaf Fitness', category: 'Health & Fitness',
      description: 'A neighbourhood gym with student memberships and weekend yoga classes.',
      address: 'Plot 21, Sector 19, Civil Township', city: 'Rourkela', state: 'Odisha', pincode: '769004',
      lat: 22.2449, lng: 84.8826, phone: '+91 99887 76655', website: null, views: 12,
    },
  },
];

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** Fills the database; with `replace`, first empties it, in the same transaction. */
export async function seed(db: Db, { replace = false, now = new Date() } = {}): Promise<void> {
  // Hashing is asynchronous, while a better-sqlite3 transaction must run synchronously from start
  // to end, so the hashes are made beforehand. Promise.all keeps the order, so `hashes[i]` belongs
  // to `SHOPS[i]`.
  const hashes = await Promise.all(SHOPS.map(() => hashPassword(DEMO_PASSWORD)));
  // Turns an age in milliseconds into an ISO time. With `now` at noon UTC on the 10th, `at(DAY)`
  // is noon on the 9th. Because each age counts back from the same `now`, rows given the same age
  // get identical times.
  const at = (msAgo: number) => new Date(now.getTime() - msAgo).toISOString();

  // The function is called at once by the `()` at its end. If a statement throws, the deletions
  // are rolled back with the inserts, so a failed replacement leaves the earlier data in place.
  db.transaction(() => {
    // Table names come from the schema's own list, never from a request.
    if (replace) for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
    const addCategory = db.prepare('INSERT INTO categories (name, slug) VALUES (?, ?)');
    for (const [name, slug] of CATEGORIES) addCategory.run(name, slug);
    // SQLite has no array type, so the features are stored as JSON text.
    const addPlan = db.prepare('INSERT INTO plans (id, name, price_paise, duration_days, offer_limit, description, features) VALUES (?, ?, ?, ?, ?, ?, ?)');
    for (const p of PLANS) addPlan.run(p.id, p.name, p.paise, p.days, p.limit, p.description, JSON.stringify(p.features));

    // Inserts the owner before the shop, since the shop row needs the owner's id, and returns the
    // shop ids in the order of SHOPS.
    const businessIds = SHOPS.map((s, i) => {
      const created = at(60 * DAY);
      // Flags are written as 1 or 0 because better-sqlite3 refuses to bind a boolean.
      const user = db.prepare('INSERT INTO users (email, password_hash, name, mobile_number, role, login_otp_required, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(s.email, hashes[i], s.owner, s.mobile, 'business_owner', s.otp ? 1 : 0, created);
      const category = db.prepare('SELECT id FROM categories WHERE name = ?').get(s.shop.category) as { id: number };
      // Onboarding is set to 1 for each shop, so the third differs by `is_verified` alone: its
      // profile is finished but awaits approval. The index keeps the document numbers distinct.
      const b = db.prepare(`
        INSERT INTO businesses (owner_id, name, category_id, description, address, city, state, country, pincode,
          latitude, longitude, email, phone, website, document_type, document_number, is_verified,
          onboarding_completed, profile_views, created_at, updated_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, 'India', ?, ?, ?, ?, ?, ?, 'GSTIN', ?, ?, 1, ?, ?, ?)`)
        .run(user.lastInsertRowid, s.shop.name, category.id, s.shop.description, s.shop.address, s.shop.city, s.shop.state,
          s.shop.pincode, s.shop.lat, s.shop.lng, s.email, s.shop.phone, s.shop.website, `21AAACK${1000 + i}F1Z${i}`,
          s.verified ? 1 : 0, s.shop.views, created, created);
      // better-sqlite3 types a row id as number or bigint; the conversion gives the later inserts
      // plain numbers.
      return Number(b.lastInsertRowid);
    });

    const cafe = businessIds[0];
    // An offer fills either the percentage or the amount and leaves the other null. Null dates
    // mean no start or end, which the dashboard counts as active.
    const addOffer = db.prepare(`
      INSERT INTO offers (business_id, title, description, discount_percentage, discount_amount, quantity, coupon_code,
        start_date, end_date, in_store_only, views, clicks, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const coffee = Number(addOffer.run(cafe, 'Student Coffee Hour', 'Any hot coffee at 20% off between 3 and 6 pm with a student ID.',
      20, null, 100, 'COFFEE20', null, null, 1, 120, 40, at(20 * DAY), at(20 * DAY)).lastInsertRowid);
    const combo = Number(addOffer.run(cafe, 'Exam Week Combo', 'Sandwich and cold coffee for a flat ₹50 off during exam week.',
      null, 50, null, null, null, null, 0, 85, 22, at(6 * DAY), at(6 * DAY)).lastInsertRowid);
    addOffer.run(businessIds[1], 'Back to Campus Sale', 'Ten percent off every textbook.',
      10, null, null, 'BOOKS10', null, null, 0, 30, 9, at(10 * DAY), at(10 * DAY));

    // Redeemed claims behind the counters: two today, one yesterday, the rest earlier.
    const addClaim = db.prepare('INSERT INTO claims (offer_id, code, student_name, status, created_at, redeemed_at) VALUES (?, ?, ?, ?, ?, ?)');
    // Each entry holds the offer id, the code, the student and how many milliseconds ago the claim
    // was redeemed.
    const redeemed: [number, string, string, number][] = [
      [coffee, 'KLVHIST001', 'Ananya', 30 * 60 * 1000],
      [combo, 'KLVHIST002', 'Rohan', 45 * 60 * 1000],
      [coffee, 'KLVHIST003', 'Meera', DAY],
      [coffee, 'KLVHIST004', 'Kabir', 3 * DAY],
      [combo, 'KLVHIST005', 'Ishaan', 4 * DAY],
      [coffee, 'KLVHIST006', 'Sneha', 8 * DAY],
    ];
    // The claim is created an hour before it is redeemed, so one redeemed 3 days ago was created
    // 73 hours ago.
    for (const [offer, code, student, ago] of redeemed) addClaim.run(offer, code, student, 'redeemed', at(ago + HOUR), at(ago));
    // Still pending, so it has no redemption time and stays out of the count below.
    addClaim.run(coffee, DEMO_CLAIM_CODE, 'Demo Student', 'pending', at(10 * 60 * 1000), null);
    // Derived from the claims, so it has to run after they are inserted. The coffee offer gets 4,
    // the combo 2 and the book sale 0. The first shop's 6 redemptions over 240 views show as a
    // conversion rate of 2.5.
    db.prepare(`UPDATE offers SET redemption_count =
      (SELECT COUNT(*) FROM claims c WHERE c.offer_id = offers.id AND c.status = 'redeemed')`).run();

    const addReview = db.prepare('INSERT INTO reviews (business_id, user_name, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)');
    const addNote = db.prepare('INSERT INTO notifications (business_id, title, message, type, created_at) VALUES (?, ?, ?, ?, ?)');
    // The ratings 5, 4 and 4.5 average 4.5, and the null comment covers a rating left without
    // words.
    const reviews: [string, number, string | null, number][] = [
      ['Ananya', 5, 'Best cold coffee near campus, and the student discount is real.', 2 * HOUR],
      ['Rohan', 4, 'Quick service during exam week. Seating fills up fast.', 2 * DAY],
      ['Meera', 4.5, null, 9 * DAY],
    ];
    // Each review gets a notification with the same time, so the two lists agree.
    for (const [name, rating, comment, ago] of reviews) {
      addReview.run(cafe, name, rating, comment, at(ago));
      addNote.run(cafe, 'New Review', `${name} rated your shop ${rating} out of 5.`, 'review', at(ago));
    }
    // This notice and the next repeat the ages, students and offer titles of the first two
    // redeemed claims; change them together.
    addNote.run(cafe, 'Offer Redeemed', 'Ananya redeemed "Student Coffee Hour".', 'redemption', at(30 * 60 * 1000));
    addNote.run(cafe, 'Offer Redeemed', 'Rohan redeemed "Exam Week Combo".', 'redemption', at(45 * 60 * 1000));
    // Dated ten days after the account, which was created 60 days ago.
    addNote.run(cafe, 'Business Verified', 'Your shop is verified. Creating deals and verifying codes are unlocked.', 'info', at(50 * DAY));
    addNote.run(businessIds[2], 'Verification Pending', 'Our team is reviewing your documents.', 'info', at(DAY));
  })();
}
