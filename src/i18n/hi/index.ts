// Every Hindi table by its catalog's id; loaded as one piece when Hindi is chosen, never part
// of the English first download. The words for the app's own terms are fixed in glossary.md.
import type { TextTable } from '../texts';
import dashboard from './dashboard';
import kit from './kit';
import reviews from './reviews';

export const HINDI_TABLES: Readonly<Record<string, TextTable>> = {
  dashboard,
  kit,
  reviews,
};
