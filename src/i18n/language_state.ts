// The language in force and the Hindi tables once loaded. One module-level state, so texts
// built outside React (messages, dates) and the screens read the same language; the provider
// in language.tsx re-renders the screens when it changes.
import { fillText, type Language, type TextCatalog, type TextTable, type TextValues } from './texts';

type Tables = Readonly<Record<string, TextTable>>;

let current: Language = 'en';
let hindi: Tables | null = null;
let hindiLoading: Promise<Tables> | null = null;
const listeners = new Set<() => void>();

export function currentLanguage(): Language {
  return current;
}

/** Loads what a language needs before it can be shown (the Hindi tables; English is built in). */
export async function prepareLanguage(language: Language): Promise<void> {
  if (language !== 'hi' || hindi) return;
  hindiLoading ??= import('./hi').then((module) => module.HINDI_TABLES);
  try {
    hindi = await hindiLoading;
  } catch (error) {
    hindiLoading = null;
    throw error;
  }
}

/** Switches the language once it is prepared; listeners hear the change. */
export async function switchLanguage(language: Language): Promise<void> {
  await prepareLanguage(language);
  if (language === current) return;
  current = language;
  listeners.forEach((listener) => listener());
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A catalog's text in a language; English when the Hindi table lacks it (never a blank). */
export function textIn<T extends TextTable>(
  language: Language,
  catalog: TextCatalog<T>,
  key: keyof T & string,
  values?: TextValues,
): string {
  const own = language === 'hi' ? hindi?.[catalog.id]?.[key] : undefined;
  return own ? fillText(language, own, values) : fillText('en', catalog.en[key], values);
}

/** The catalog's texts in the language in force now, for code outside React. */
export function textsNow<T extends TextTable>(catalog: TextCatalog<T>) {
  return (key: keyof T & string, values?: TextValues): string => textIn(current, catalog, key, values);
}
