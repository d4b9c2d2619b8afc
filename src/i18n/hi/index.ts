// Every Hindi table by its catalog's id; loaded as one piece when Hindi is chosen, never part
// of the English first download. The words for the app's own terms are fixed in glossary.md.
import type { TextTable } from '../texts';
import dashboard from './dashboard';
import kit from './kit';
import main from './main';
import profile from './profile';
import reviews from './reviews';
import shared from './shared';
import widgets from './widgets';

export const HINDI_TABLES: Readonly<Record<string, TextTable>> = {
  dashboard,
  kit,
  main,
  profile,
  reviews,
  shared,
  widgets,
};
