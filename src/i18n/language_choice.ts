// The language the vendor reads: the phone's at first start, then the vendor's own choice, kept
// on the device under one key for every shop and every sign-in (a sign-out keeps it).
import { keyValueStore } from '../platform/key_value_store';
import { phoneLanguageTag } from '../platform/phone_language';
import type { KeyValueStore } from '../platform/types';
import { loadDevanagariFonts } from '../ui/devanagari_fonts';
import { currentLanguage, prepareLanguage, switchLanguage } from './language_state';
import type { Language } from './texts';

export const LANGUAGE_KEY = 'app_language';

export interface LanguageChoiceDeps {
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  phoneLanguage: () => string;
  loadFonts: () => Promise<void>;
}

const appDeps: LanguageChoiceDeps = {
  store: keyValueStore,
  phoneLanguage: () => phoneLanguageTag(),
  loadFonts: () => loadDevanagariFonts(),
};

/** Hindi for any "hi" tag ("hi", "hi-IN", "hi_Latn"), English for everything else. */
export function languageOfTag(tag: string): Language {
  return /^hi(?:[-_]|$)/i.test(tag) ? 'hi' : 'en';
}

/** The tables and the typeface a language needs, both in before it is shown. */
async function prepare(language: Language, deps: LanguageChoiceDeps): Promise<void> {
  if (language !== 'hi') return;
  await Promise.all([prepareLanguage('hi'), deps.loadFonts()]);
}

/**
 * At start: the stored choice, else the phone's language, switched to once prepared. English
 * needs nothing loaded. Hindi that cannot be loaded (offline, a piece missing) leaves English.
 */
export async function restoreLanguage(deps: LanguageChoiceDeps = appDeps): Promise<Language> {
  let stored: string | null = null;
  try {
    stored = await deps.store.getItem(LANGUAGE_KEY);
  } catch {
    // An unreadable store is a first start.
  }
  const wanted: Language = stored === 'hi' || stored === 'en' ? stored : languageOfTag(deps.phoneLanguage());
  try {
    await prepare(wanted, deps);
    await switchLanguage(wanted);
  } catch {
    await switchLanguage('en');
  }
  return currentLanguage();
}

/**
 * The vendor's choice: prepared, switched to at once, kept for the next start. False when the
 * language could not be loaded; the app then stays in the language it had.
 */
export async function chooseLanguage(language: Language, deps: LanguageChoiceDeps = appDeps): Promise<boolean> {
  try {
    await prepare(language, deps);
  } catch {
    return false;
  }
  await switchLanguage(language);
  try {
    await deps.store.setItem(LANGUAGE_KEY, language);
  } catch {
    // Shown now all the same; the next start follows the phone again.
  }
  return true;
}
