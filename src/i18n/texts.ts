// The app's texts, one typed table per screen group. English tables sit beside their screens (so
// a route chunk carries its own English texts); the Hindi tables live under hi/ and are loaded
// only when Hindi is chosen. A text with values names them: "Hello {name}".
export type Language = 'en' | 'hi';

export const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** Each language by its own name, the same in every language (so a reader finds their own). */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', hi: 'हिन्दी' };

/** The page's language tag for each (spelling, speech, the browser's own Hindi fallback face). */
export const LANGUAGE_TAGS: Readonly<Record<Language, string>> = { en: 'en-US', hi: 'hi' };

/** A text that changes with a count; the form is chosen by the language's plural rules. */
export interface PluralText {
  readonly one: string;
  readonly other: string;
}

export type TextEntry = string | PluralText;

export type TextTable = Readonly<Record<string, TextEntry>>;

/** A screen group's English texts under a name unique in the app. */
export interface TextCatalog<T extends TextTable> {
  readonly id: string;
  readonly en: T;
}

/** What a Hindi table must hold for a catalog: every key, plural where the English is plural. */
export type HindiTable<C extends TextCatalog<TextTable>> = {
  readonly [K in keyof C['en']]: C['en'][K] extends string ? string : PluralText;
};

export type TextValues = Readonly<Record<string, string | number>>;

export function defineTexts<T extends TextTable>(id: string, en: T): TextCatalog<T> {
  return { id, en };
}

// Hermes may lack Intl.PluralRules; these are the two languages' rules for whole counts
// (Hindi counts 0 and 1 as "one").
const FALLBACK_PLURAL: Record<Language, (n: number) => 'one' | 'other'> = {
  en: (n) => (n === 1 ? 'one' : 'other'),
  hi: (n) => (n === 0 || n === 1 ? 'one' : 'other'),
};

const pluralRules = new Map<Language, Intl.PluralRules>();

export function pluralForm(language: Language, count: number): 'one' | 'other' {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return FALLBACK_PLURAL[language](count);
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules.select(count) === 'one' ? 'one' : 'other';
}

/** The placeholders a text names, in order of first appearance. */
export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]))];
}

/**
 * A text with its values put in. A plural text picks its form by `values.count`. A placeholder
 * without a value stays as written, so a missing value shows rather than vanishing.
 */
export function fillText(language: Language, entry: TextEntry, values?: TextValues): string {
  const template =
    typeof entry === 'string' ? entry : entry[pluralForm(language, Number(values?.count ?? 0))];
  if (!values) return template;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
