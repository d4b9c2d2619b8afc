// The vendor's plan: the free plan's deal limit until a bought plan is active, then the
// plan's own limit (none for an unlimited plan) until it expires.
import type { Db } from './db';
import { refuse } from './errors';
import { one, value } from './sql';
import { localDateTime } from './time';

export const FREE_PLAN = { name: 'Free Plan', offer_limit: 3 };

interface ActivePlan {
  name: string;
  offer_limit: number | null;
  expires_at: string | null;
}

export function activePlan(db: Db, businessId: number, now: Date): ActivePlan {
  const row = one<ActivePlan>(db, `
    SELECT p.name, p.offer_limit, s.expires_at FROM subscriptions s JOIN plans p ON p.id = s.plan_id
    WHERE s.business_id = ? AND s.expires_at > ? ORDER BY s.expires_at DESC LIMIT 1`, businessId, now.toISOString());
  return row ?? { ...FREE_PLAN, expires_at: null };
}

/** Deleted deals no longer count against the plan. */
export function planInfo(db: Db, businessId: number, now: Date) {
  const plan = activePlan(db, businessId, now);
  const used = value<number>(db, 'SELECT COUNT(*) FROM offers WHERE business_id = ? AND deleted_at IS NULL', businessId) ?? 0;
  return {
    name: plan.name,
    limit: plan.offer_limit,
    used,
    // An unlimited plan has no remainder to count down.
    remaining: plan.offer_limit === null ? null : Math.max(0, plan.offer_limit - used),
    expiry: plan.expires_at ? localDateTime(new Date(plan.expires_at)) : null,
  };
}

/** Refuses a new deal once the plan's limit is used up. */
export function assertCanCreateOffer(db: Db, businessId: number, now: Date): void {
  const info = planInfo(db, businessId, now);
  if (info.limit === null || info.used < info.limit) return;
  const message = info.name === FREE_PLAN.name
    ? `You have used all ${info.limit} deals of the free plan. Upgrade your membership to publish more campaigns.`
    : `You have used all ${info.limit} deals of your ${info.name} plan. Upgrade your membership to publish more campaigns.`;
  throw refuse(403, message, { error_code: 'LIMIT_REACHED' });
}
