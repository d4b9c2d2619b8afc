// Every Hindi table by its catalog's id; loaded as one piece when Hindi is chosen, never part
// of the English first download. The words for the app's own terms are fixed in glossary.md.
import type { TextTable } from '../texts';
import editBusiness from './edit_business';
import kit from './kit';
import onboarding from './onboarding';

export const HINDI_TABLES: Readonly<Record<string, TextTable>> = {
  edit_business: editBusiness,
  kit,
  onboarding,
};
