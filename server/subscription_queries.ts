// The billing routes' reads and writes: gateway orders, payments and the plan periods they buy.
import type { Db } from './db';
import type { PlanRow } from './records';
import { one, run } from './sql';

export function findPlan(db: Db, id: number): PlanRow | undefined {
  return one<PlanRow>(db, 'SELECT * FROM plans WHERE id = ?', id);
}

/**
 * Copies the plan's price into the order, so a later price change leaves the amount of this order
 * as it was.
 */
export function insertOrder(db: Db, id: string, businessId: number, plan: PlanRow, now: string): void {
  run(db, "INSERT INTO payment_orders (id, business_id, plan_id, amount_paise, status, created_at) VALUES (?, ?, ?, ?, 'created', ?)",
    id, businessId, plan.id, plan.price_paise, now);
}

/**
 * Another business's order gives undefined, just like an unknown id.
 */
export function findOwnOrder(db: Db, id: string, businessId: number): { plan_id: number; status: string } | undefined {
  return one(db, 'SELECT plan_id, status FROM payment_orders WHERE id = ? AND business_id = ?', id, businessId);
}

/**
 * Looks across the orders of every business. It must run before `markOrderPaid`, which stores the
 * id and would make this true.
 */
export function paymentUsed(db: Db, paymentId: string): boolean {
  return one(db, 'SELECT 1 FROM payment_orders WHERE payment_id = ?', paymentId) !== undefined;
}

/**
 * Does not look at the current status; the verify route checks for 'created' first, in the same
 * transaction.
 */
export function markOrderPaid(db: Db, id: string, paymentId: string): void {
  run(db, "UPDATE payment_orders SET status = 'paid', payment_id = ? WHERE id = ?", paymentId, id);
}

/** The plan period running at `now`, the one ending last if several overlap. */
export function runningSubscription(db: Db, businessId: number, now: string): { plan_id: number; expires_at: string } | undefined {
  // ISO UTC times of equal format sort as text in time order. A period expiring exactly at `now`
  // no longer counts.
  return one(db, 'SELECT plan_id, expires_at FROM subscriptions WHERE business_id = ? AND expires_at > ? ORDER BY expires_at DESC LIMIT 1',
    businessId, now);
}

/** Ends every period still running at `now`. */
export function endRunningSubscriptions(db: Db, businessId: number, now: string): void {
  // Call it after `runningSubscription`, since it overwrites the expiry from which the remaining
  // time is worked out.
  run(db, 'UPDATE subscriptions SET expires_at = ? WHERE business_id = ? AND expires_at > ?', now, businessId, now);
}

/**
 * The caller has already added any carried time: 12 days left plus a 30-day plan expires in 42
 * days.
 */
export function insertSubscription(db: Db, businessId: number, planId: number, startsAt: string, expiresAt: string): void {
  run(db, 'INSERT INTO subscriptions (business_id, plan_id, starts_at, expires_at) VALUES (?, ?, ?, ?)', businessId, planId, startsAt, expiresAt);
}
