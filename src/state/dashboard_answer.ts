// The dashboard's answer, read field by field into the store's draft, each only when its key
// holds a value (an absent key keeps what the store had); a failure part-way keeps what was
// already read.
import type { JsonObject } from '../models/json_value';
import {
  BusinessInfo,
  BusinessOffer,
  PlanInfo,
  VendorNotification,
  VendorReview,
  VendorStats,
  fromJsonList,
} from '../models/vendor_models';
import { AnswerShapeError, hasValue, objectMember } from './answer_reading';
import type { Draft } from './vendor_state';

/**
 * Reads `body` into `draft`. `settleOnboarding` runs once the shop is read, before the rest;
 * when it answers false (a sign-out meanwhile) nothing more is read.
 */
export async function readDashboardAnswer(
  body: JsonObject,
  draft: Draft,
  settleOnboarding: (business: BusinessInfo) => Promise<boolean>,
): Promise<void> {
  if (hasValue(body, 'stats')) draft.stats = VendorStats.fromJson(objectMember(body, 'stats', 'dashboard'));
  if (hasValue(body, 'businesses')) {
    const businesses = body.businesses;
    if (!Array.isArray(businesses)) throw new AnswerShapeError('dashboard.businesses: expected a list');
    // Only the first shop is the vendor's: the rest of the list is never read.
    if (businesses.length > 0) {
      const [business] = fromJsonList(businesses.slice(0, 1), BusinessInfo.fromJson, 'dashboard.businesses');
      draft.business = business;
      if (!(await settleOnboarding(business))) return;
    }
  }
  if (hasValue(body, 'recent_offers')) {
    draft.recent_offers = fromJsonList(body.recent_offers, BusinessOffer.fromJson, 'dashboard.recent_offers');
  }
  if (hasValue(body, 'recent_reviews')) {
    draft.recent_reviews = fromJsonList(body.recent_reviews, VendorReview.fromJson, 'dashboard.recent_reviews');
  }
  if (hasValue(body, 'notifications')) {
    draft.notifications = fromJsonList(body.notifications, VendorNotification.fromJson, 'dashboard.notifications');
  }
  if (hasValue(body, 'plan_info')) draft.plan_info = PlanInfo.fromJson(objectMember(body, 'plan_info', 'dashboard'));
}
