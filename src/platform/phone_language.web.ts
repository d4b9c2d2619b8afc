// The browser says its language itself; the web build's first download carries no
// localization module for it.
/** The browser's first language as a BCP 47 tag ("hi-IN", "en-US"); empty when it says none. */
export function phoneLanguageTag(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
}
