/*
 * Checks text filling, plural choice and placeholder listing as direct calls, then the language
 * state through a real switch to Hindi. That state is module-level, so a switch would outlast its
 * test; the second group puts English back after each one.
 */
import { fillText, placeholdersOf, pluralForm, defineTexts } from './texts';
import { currentLanguage, switchLanguage, textIn, textsNow } from './language_state';

describe('texts', () => {
  // A count of 0 separates the two languages: English takes "other" and reads "0 claims", Hindi
  // takes "one".
  it.each([
    ['en', 'Hello {name}', { name: 'Asha' }, 'Hello Asha'],
    ['en', '{a} of {b}', { a: 1, b: 3 }, '1 of 3'],
    ['en', 'Hello {name}', {}, 'Hello {name}'],
    ['en', { one: '{count} claim', other: '{count} claims' }, { count: 1 }, '1 claim'],
    ['en', { one: '{count} claim', other: '{count} claims' }, { count: 0 }, '0 claims'],
    ['hi', { one: '{count} दावा', other: '{count} दावे' }, { count: 0 }, '0 दावा'],
    ['hi', { one: '{count} दावा', other: '{count} दावे' }, { count: 5 }, '5 दावे'],
  ] as const)('%s %j with %j reads %j', (language, entry, values, expected) => {
    expect(fillText(language, entry, values)).toBe(expected);
  });

  it('follows each language’s plural rule', () => {
    expect([0, 1, 2].map((n) => pluralForm('en', n))).toEqual(['other', 'one', 'other']);
    expect([0, 1, 2].map((n) => pluralForm('hi', n))).toEqual(['one', 'one', 'other']);
  });

  it('lists placeholders once each', () => {
    expect(placeholdersOf('{a} and {b} and {a}')).toEqual(['a', 'b']);
  });
});

describe('language state', () => {
  // textIn looks up the Hindi table by this id, so an id with a real Hindi table could hide the
  // fallback.
  const catalog = defineTexts('__test_only', { hello: 'Hello {name}' });

  afterEach(() => switchLanguage('en'));

  it('falls back to English where a Hindi table lacks the catalog', async () => {
    await switchLanguage('hi');
    expect(currentLanguage()).toBe('hi');
    expect(textIn('hi', catalog, 'hello', { name: 'Asha' })).toBe('Hello Asha');
    expect(textsNow(catalog)('hello', { name: 'Ravi' })).toBe('Hello Ravi');
  });
});
