// The offer routes' reads and writes.
import type { Db } from './db';
import type { OfferRow } from './records';
import { one } from './sql';

/** The columns an offer form sets. */
export type OfferValues = Pick<
  OfferRow,
  | 'title'
  | 'description'
  | 'discount_percentage'
  | 'discount_amount'
  | 'quantity'
  | 'coupon_code'
  | 'start_date'
  | 'end_date'
  | 'in_store_only'
>;

/** The shop's own offer, unless deleted. */
export function findOwnOffer(db: Db, id: number, businessId: number): OfferRow | undefined {
  // The shop and the deletion mark are part of the lookup, so an unknown id, another shop's offer
  // and a deleted one all give undefined, and callers cannot tell them apart.
  return one<OfferRow>(db, 'SELECT * FROM offers WHERE id = ? AND business_id = ? AND deleted_at IS NULL', id, businessId);
}

/**
 * The plan's limit is not checked here: a caller that enforces it has to run assertCanCreateOffer
 * first, with no other insert in between.
 */
export function insertOffer(db: Db, businessId: number, values: OfferValues, imageFile: string | null, now: string): OfferRow {
  const result = db.prepare(`
    INSERT INTO offers (business_id, title, description, discount_percentage, discount_amount, quantity, coupon_code,
      start_date, end_date, in_store_only, image_file, created_at, updated_at)
    VALUES (@business_id, @title, @description, @discount_percentage, @discount_amount, @quantity, @coupon_code,
      @start_date, @end_date, @in_store_only, @image_file, @now, @now)`)
    .run({ ...values, business_id: businessId, image_file: imageFile, now });
  // Read back by the new row id, so the caller also gets the id and the columns the insert did not
  // name.
  const row = one<OfferRow>(db, 'SELECT * FROM offers WHERE id = ?', result.lastInsertRowid);
  if (!row) throw new Error('The inserted offer is missing.');
  return row;
}

/**
 * Matches by id alone and gives no sign when no row matched, so ownership has to be settled before
 * with findOwnOffer. The picture is written as given: null clears it, and keeping it means passing
 * the present name.
 */
export function updateOffer(db: Db, id: number, values: OfferValues, imageFile: string | null, now: string): void {
  db.prepare(`
    UPDATE offers SET title = @title, description = @description, discount_percentage = @discount_percentage,
      discount_amount = @discount_amount, quantity = @quantity, coupon_code = @coupon_code, start_date = @start_date,
      end_date = @end_date, in_store_only = @in_store_only, image_file = @image_file, updated_at = @now
    WHERE id = @id`)
    .run({ ...values, image_file: imageFile, now, id });
}

/** Takes the offer out of every list; its claims stay for the figures. */
export function markOfferDeleted(db: Db, id: number, now: string): void {
  // Only the row changes; a stored picture file has to be removed by the caller, who needs its
  // name from before this call.
  db.prepare('UPDATE offers SET deleted_at = ?, image_file = NULL, updated_at = ? WHERE id = ?').run(now, now, id);
}

/** Every claim made on the offer, redeemed or still waiting. */
export function claimCount(db: Db, offerId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM claims WHERE offer_id = ?').get(offerId) as { n: number }).n;
}
