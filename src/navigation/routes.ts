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
  '/scanner': undefined;
  '/manage-offers': undefined;
  '/create-offer': undefined;
  '/reviews': undefined;
  '/subscription': undefined;
  '/onboarding': undefined;
  EditOffer: { offerId: number };
  /** Edits the store's one shop. */
  EditBusiness: undefined;
  Analytics: undefined;
  '/counter-log': { hideClear?: boolean } | undefined;
};

export type RouteName = keyof RootStackParamList;
