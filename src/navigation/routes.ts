/**
 * Route names are the app's paths. The ten named routes take no arguments; the last three are
 * pushed directly by their callers. Parameters name records by id: the screen reads the record
 * from the store, so a route never holds a copy that goes stale (or cannot be restored).
 */
export type RootStackParamList = {
  '/': undefined;
  '/splash': undefined;
  /** `sessionExpired`: the backend revoked the session, and the screen says so. */
  '/login': { sessionExpired?: boolean } | undefined;
  '/register': undefined;
  /** `atCounter`: opened from the counter, which its result sheets lead back to. */
  '/scanner': { atCounter?: boolean } | undefined;
  '/manage-offers': undefined;
  '/create-offer': undefined;
  '/reviews': undefined;
  '/subscription': undefined;
  '/onboarding': undefined;
  /** The phone handed to staff: code checks only, until the owner's PIN. */
  '/counter': undefined;
  '/counter-log': { hideClear?: boolean } | undefined;
  EditOffer: { offerId: number };
  /** Edits the store's one shop. */
  EditBusiness: undefined;
  Analytics: undefined;
};

export type RouteName = keyof RootStackParamList;
