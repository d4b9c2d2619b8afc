// Every Hindi table by its catalog's id; loaded as one piece when Hindi is chosen, never part
// of the English first download. The words for the app's own terms are fixed in glossary.md.
import type { TextTable } from '../texts';
import analytics from './analytics';
import checkout from './checkout';
import counterLog from './counter_log';
import createOffer from './create_offer';
import dashboard from './dashboard';
import editBusiness from './edit_business';
import kit from './kit';
import main from './main';
import manageOffers from './manage_offers';
import onboarding from './onboarding';
import profile from './profile';
import reviews from './reviews';
import shared from './shared';
import signIn from './sign_in';
import subscription from './subscription';
import widgets from './widgets';

export const HINDI_TABLES: Readonly<Record<string, TextTable>> = {
  analytics,
  checkout,
  counter_log: counterLog,
  create_offer: createOffer,
  dashboard,
  edit_business: editBusiness,
  kit,
  main,
  manage_offers: manageOffers,
  onboarding,
  profile,
  reviews,
  shared,
  sign_in: signIn,
  subscription,
  widgets,
};
