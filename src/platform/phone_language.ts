// The phone's own language, which the app follows until the vendor picks one.
import { getLocales } from 'expo-localization';

/** The phone's first language as a BCP 47 tag ("hi-IN", "en-US"); empty when it says none. */
export function phoneLanguageTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
