// What the store holds: one record, replaced whole on every change.
import type {
  BusinessCategory,
  BusinessInfo,
  BusinessOffer,
  PlanInfo,
  VendorNotification,
  VendorReview,
  VendorStats,
} from '../models/vendor_models';

/** Everything the store holds, as one record that is replaced whole on every change. */
export interface VendorState {
  readonly stats: VendorStats | null;
  readonly business: BusinessInfo | null;
  readonly offers: BusinessOffer[];
  readonly recent_offers: BusinessOffer[];
  readonly reviews: VendorReview[];
  readonly recent_reviews: VendorReview[];
  readonly notifications: VendorNotification[];
  readonly plan_info: PlanInfo | null;
  readonly isLoading: boolean;
  /** The last dashboard fetch got no usable answer (no answer, an error status, an unreadable body). */
  readonly dashboardFailed: boolean;
  readonly isLoadingOffers: boolean;
  readonly isLoadingReviews: boolean;
  readonly onboarding_completed: boolean;
  readonly categories: BusinessCategory[];
  readonly isLoadingCategories: boolean;
  /** The device reports no connection (its own events; a failed request does not set it). */
  readonly isOffline: boolean;
}

export const INITIAL_STATE: VendorState = Object.freeze({
  stats: null,
  business: null,
  offers: [],
  recent_offers: [],
  reviews: [],
  recent_reviews: [],
  notifications: [],
  plan_info: null,
  isLoading: false,
  dashboardFailed: false,
  isLoadingOffers: false,
  isLoadingReviews: false,
  onboarding_completed: false,
  categories: [],
  isLoadingCategories: false,
  isOffline: false,
});

/** What a sign-out clears: the vendor's own data (categories, loading flags and the connection stay). */
export const SIGNED_OUT: Partial<VendorState> = {
  stats: null,
  business: null,
  plan_info: null,
  offers: [],
  recent_offers: [],
  reviews: [],
  recent_reviews: [],
  notifications: [],
  onboarding_completed: false,
};

/** What a fetch has read so far, applied in one write when it ends. */
export type Draft = { -readonly [K in keyof VendorState]?: VendorState[K] };

/** Answers whether no sign-out has happened since it was made. */
export type StillCurrent = () => boolean;
