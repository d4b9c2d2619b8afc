import type { BusinessInfo, PlanInfo } from '../models/vendor_models';

/**
 * Whether the vendor's plan allows no further offers: only when a plan with a limit is known
 * and its usage has reached that limit. An unknown plan or one without a limit never blocks.
 */
export function isPlanExhausted(plan: PlanInfo | null): boolean {
  return plan !== null && plan.limit !== null && plan.used >= plan.limit;
}

/**
 * The verification lock: a loaded business that an administrator has not verified yet may not
 * create deals, open the scanner or verify codes. Before the first dashboard answer (no
 * business) nothing is locked.
 */
export function isAwaitingVerification(business: Pick<BusinessInfo, 'is_verified'> | null): boolean {
  return business !== null && !business.is_verified;
}

/** Why a deal cannot be created now: the profile awaits verification, or the plan's limit is reached. */
export type OfferBlock = 'unverified' | 'limit' | null;

/**
 * "Can a deal be created now?" A loaded, unverified business comes first, then the plan limit;
 * null means go ahead. Before the first dashboard answer (no business) nothing is locked. A
 * caller that leaves the verification to someone else passes null for the business.
 */
export function createOfferBlock(business: Pick<BusinessInfo, 'is_verified'> | null, plan: PlanInfo | null): OfferBlock {
  if (isAwaitingVerification(business)) return 'unverified';
  if (isPlanExhausted(plan)) return 'limit';
  return null;
}
