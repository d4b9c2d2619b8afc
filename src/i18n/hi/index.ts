// Every Hindi table by its catalog's id; loaded as one piece when Hindi is chosen, never part
// of the English first download. The words for the app's own terms are fixed in glossary.md.
import type { TextTable } from '../texts';
import analytics from './analytics';
import checkout from './checkout';
import codeSheet from './code_sheet';
import counter from './counter';
import counterLog from './counter_log';
import createOffer from './create_offer';
import dashboard from './dashboard';
import editBusiness from './edit_business';
import kit from './kit';
import main from './main';
import manageOffers from './manage_offers';
import platform from './platform';
import onboarding from './onboarding';
import profile from './profile';
import register from './register';
import reviews from './reviews';
import scanner from './scanner';
import shared from './shared';
import signIn from './sign_in';
import store from './store';
import subscription from './subscription';
import verification from './verification';
import widgets from './widgets';

export const HINDI_TABLES: Readonly<Record<string, TextTable>> = {
  analytics,
  checkout,
  code_sheet: codeSheet,
  counter,
  counter_log: counterLog,
  create_offer: createOffer,
  dashboard,
  edit_business: editBusiness,
  kit,
  main,
  manage_offers: manageOffers,
  platform,
  onboarding,
  profile,
  register,
  reviews,
  scanner,
  shared,
  sign_in: signIn,
  store,
  subscription,
  verification,
  widgets,
};
