// Screens read their texts through useTexts; a change of language re-renders them in place
// (no remount, so an open form keeps its input).
import { useCallback, useSyncExternalStore } from 'react';

import { currentLanguage, subscribeLanguage, textIn } from './language_state';
import type { Language, TextCatalog, TextTable, TextValues } from './texts';

export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}

export type Texts<T extends TextTable> = (key: keyof T & string, values?: TextValues) => string;

/** The catalog's texts in the language in force. */
export function useTexts<T extends TextTable>(catalog: TextCatalog<T>): Texts<T> {
  const language = useLanguage();
  return useCallback((key, values) => textIn(language, catalog, key, values), [language, catalog]);
}
