import type { PlanInfo } from '../models/vendor_models';

/**
 * Whether the vendor's plan allows no further offers: only when a plan with a limit is known
 * and its usage has reached that limit. An unknown plan or one without a limit never blocks.
 */
export function isPlanExhausted(plan: PlanInfo | null): boolean {
  return plan !== null && plan.limit !== null && plan.used >= plan.limit;
}
