// Finding and redeeming a student's claim code.
import type { Db } from './db';
import { one } from './sql';

export interface ClaimRow {
  id: number;
  code: string;
  status: string;
  student_name: string;
  offer_id: number;
  title: string;
  start_date: string | null;
  end_date: string | null;
}

/**
 * Only a claim of this shop's own live offers is found; another shop's code, or one of a
 * deleted offer, reads as unknown.
 */
export function findOwnClaim(db: Db, code: string, businessId: number): ClaimRow | undefined {
  return one<ClaimRow>(db, `
    SELECT c.id, c.code, c.status, c.student_name, o.id AS offer_id, o.title, o.start_date, o.end_date
    FROM claims c JOIN offers o ON o.id = c.offer_id WHERE c.code = ? AND o.business_id = ? AND o.deleted_at IS NULL`, code, businessId);
}

export function markRedeemed(db: Db, claim: ClaimRow, now: string): void {
  db.prepare("UPDATE claims SET status = 'redeemed', redeemed_at = ? WHERE id = ? AND status = 'pending'").run(now, claim.id);
  db.prepare('UPDATE offers SET redemption_count = redemption_count + 1 WHERE id = ?').run(claim.offer_id);
}
