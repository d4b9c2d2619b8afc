// The development endpoints' reads and writes: the outbox, approving a shop, a student's claim
// and review.
import type { Db } from './db';
import type { ReviewRow } from './records';
import { all, one, run, value } from './sql';

export interface OutboxRow {
  to_email: string;
  subject: string;
  body: string;
  code: string | null;
  created_at: string;
}

/** The newest 50 e-mails, to one address or to all. */
export function outbox(db: Db, email: string | null): OutboxRow[] {
  // An empty string selects every address, just as null does. Sorting by id in descending order
  // comes before the limit, so the rows cut off are those with the lowest ids.
  return email
    ? all<OutboxRow>(db, 'SELECT to_email, subject, body, code, created_at FROM outbox WHERE to_email = ? ORDER BY id DESC LIMIT 50', email)
    : all<OutboxRow>(db, 'SELECT to_email, subject, body, code, created_at FROM outbox ORDER BY id DESC LIMIT 50');
}

export function businessOfOwner(db: Db, email: string): { id: number; name: string } | undefined {
  return one(db, 'SELECT b.id, b.name FROM businesses b JOIN users u ON u.id = b.owner_id WHERE u.email = ?', email);
}

export function markVerified(db: Db, businessId: number, now: string): void {
  // An id that matches no business changes nothing. Verifying a shop again leaves it verified but
  // moves updated_at.
  run(db, 'UPDATE businesses SET is_verified = 1, updated_at = ? WHERE id = ?', now, businessId);
}

export interface ClaimableOffer {
  id: number;
  business_id: number;
  status: string;
  quantity: number | null;
  start_date: string | null;
  end_date: string | null;
}

/**
 * Only deletion is checked here. Status, dates and quantity are handed over as stored, so judging
 * whether the offer can be claimed is up to the caller.
 */
export function liveOffer(db: Db, id: number): ClaimableOffer | undefined {
  return one<ClaimableOffer>(db, 'SELECT id, business_id, status, quantity, start_date, end_date FROM offers WHERE id = ? AND deleted_at IS NULL', id);
}

export function claimCount(db: Db, offerId: number): number {
  // Claims of every status count, including the pending ones that insertClaim adds.
  return value<number>(db, 'SELECT COUNT(*) FROM claims WHERE offer_id = ?', offerId) ?? 0;
}

/** A pending claim; a student who claims has opened the shop and the offer first. */
export function insertClaim(db: Db, offer: ClaimableOffer, code: string, student: string, now: string): number {
  const result = run(db, "INSERT INTO claims (offer_id, code, student_name, status, created_at) VALUES (?, ?, ?, 'pending', ?)", offer.id, code, student, now);
  run(db, 'UPDATE offers SET views = views + 1, clicks = clicks + 1 WHERE id = ?', offer.id);
  run(db, 'UPDATE businesses SET profile_views = profile_views + 1 WHERE id = ?', offer.business_id);
  // The id comes from the result of the INSERT, which the two counter updates do not touch. Number
  // also covers a driver that returns row ids as bigint.
  return Number(result.lastInsertRowid);
}

export function insertReview(db: Db, businessId: number, userName: string, rating: number, comment: string | null, now: string): ReviewRow {
  const result = run(db, 'INSERT INTO reviews (business_id, user_name, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)',
    businessId, userName, rating, comment, now);
  // The row is read back so that the caller gets it as stored, with its new id. It was inserted
  // just above, hence the non-null assertion.
  return one<ReviewRow>(db, 'SELECT id, user_name, rating, comment, created_at FROM reviews WHERE id = ?', result.lastInsertRowid)!;
}
