// Every Hindi table by its catalog's id; loaded as one piece when Hindi is chosen, never part
// of the English first download. The words for the app's own terms are fixed in glossary.md.
import type { TextTable } from '../texts';
import counter from './counter';
import kit from './kit';
import main from './main';
import platform from './platform';
import profile from './profile';
import scanner from './scanner';
import shared from './shared';
import store from './store';
import verification from './verification';
import widgets from './widgets';

export const HINDI_TABLES: Readonly<Record<string, TextTable>> = {
  counter,
  kit,
  main,
  platform,
  profile,
  scanner,
  shared,
  store,
  verification,
  widgets,
};
