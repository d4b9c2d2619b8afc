/*
 * Checks which language the app starts in and what happens when the vendor changes it. Each start
 * or change case gets its own in-memory store, phone tag and font loader from `deps`, then checks
 * the result, the language in force or the stored value. The language in force is module state
 * shared by the cases, so it is set back to English after each one.
 */
import { chooseLanguage, LANGUAGE_KEY, languageOfTag, restoreLanguage, type LanguageChoiceDeps } from './language_choice';
import { currentLanguage, switchLanguage } from './language_state';

function deps(stored: string | null, phone: string, fonts: () => Promise<void> = async () => {}) {
  // A `null` leaves the map empty, so `getItem` answers null as on a first start.
  const values = new Map<string, string>(stored === null ? [] : [[LANGUAGE_KEY, stored]]);
  const loadFonts = jest.fn(fonts);
  const made: LanguageChoiceDeps = {
    store: { getItem: async (key) => values.get(key) ?? null, setItem: async (key, value) => void values.set(key, value) },
    phoneLanguage: () => phone,
    loadFonts,
  };
  return { made, values, loadFonts };
}

afterEach(() => switchLanguage('en'));

// Case and separator do not matter, but the whole language part must match: `hil` is another
// language's code and falls back to English.
it.each([
  ['hi', 'hi'],
  ['hi-IN', 'hi'],
  ['HI_in', 'hi'],
  ['en-IN', 'en'],
  ['hil', 'en'],
  ['', 'en'],
] as const)('reads the phone tag %j as %s', (tag, language) => {
  expect(languageOfTag(tag)).toBe(language);
});

// The columns are the kept value, the phone's tag, the expected language and whether fonts load.
it.each([
  ['first start, phone in Hindi', null, 'hi-IN', 'hi', true],
  ['first start, phone in English', null, 'en-US', 'en', false],
  ['kept English over a Hindi phone', 'en', 'hi-IN', 'en', false],
  ['kept Hindi over an English phone', 'hi', 'en-GB', 'hi', true],
  ['an unknown kept value follows the phone', 'fr', 'hi', 'hi', true],
] as const)('at start, %s: %s', async (_case, stored, phone, expected, fontsLoaded) => {
  const { made, loadFonts } = deps(stored, phone);
  await expect(restoreLanguage(made)).resolves.toBe(expected);
  expect(currentLanguage()).toBe(expected);
  // English loads nothing before the first screen.
  expect(loadFonts).toHaveBeenCalledTimes(fontsLoaded ? 1 : 0);
});

it('starts in English when Hindi cannot be loaded', async () => {
  const { made } = deps('hi', 'hi-IN', () => Promise.reject(new Error('offline')));
  await expect(restoreLanguage(made)).resolves.toBe('en');
});

it('keeps the vendor’s choice on the device and applies it at once', async () => {
  const { made, values } = deps(null, 'en-US');
  await expect(chooseLanguage('hi', made)).resolves.toBe(true);
  expect(currentLanguage()).toBe('hi');
  expect(values.get(LANGUAGE_KEY)).toBe('hi');
  await expect(chooseLanguage('en', made)).resolves.toBe(true);
  expect(values.get(LANGUAGE_KEY)).toBe('en');
});

it('stays in the language it had, and keeps nothing, when Hindi fails to load', async () => {
  // English is already stored, so the last check would catch `hi` being written before the load
  // succeeded.
  const { made, values } = deps('en', 'en-US', () => Promise.reject(new Error('chunk failed')));
  await expect(chooseLanguage('hi', made)).resolves.toBe(false);
  expect(currentLanguage()).toBe('en');
  expect(values.get(LANGUAGE_KEY)).toBe('en');
});
