import type { BusinessInfo, BusinessOffer } from '../models/vendor_models';

/**
 * Route names are the app's paths. The ten named routes take no arguments; the last three are
 * pushed directly by their callers with a record.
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
  EditOffer: { offer: BusinessOffer };
  EditBusiness: { business: BusinessInfo };
  Analytics: undefined;
};

export type RouteName = keyof RootStackParamList;
