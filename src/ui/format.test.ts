/*
 * Compares each formatter's result with the exact text shown, mostly in tables of input and
 * expected output. The language is module state that formatDate reads at the moment of the call,
 * so the Hindi block switches it first and sets it back to English after each test.
 */
import {
  formatDate,
  oneDecimal,
  rupees,
  rupeesFromPaise,
  shortestDecimal,
  trendPill,
  wholeNumber,
} from './format';
import { switchLanguage } from '../i18n/language_state';

// 12.25 and -2.5 are exact in binary, so they are true ties and move away from zero, to "12.3" and
// "-3"; Math.round would turn -2.5 into -2.
describe('fixed-point formats round the binary value, ties away from zero', () => {
  it.each`
    value    | one        | whole
    ${7}     | ${'7.0'}   | ${'7'}
    ${12.25} | ${'12.3'}  | ${'12'}
    ${37.5}  | ${'37.5'}  | ${'38'}
    ${-2.5}  | ${'-2.5'}  | ${'-3'}
    ${0.15}  | ${'0.1'}   | ${'0'}
    ${695.8} | ${'695.8'} | ${'696'}
  `('$value → $one / $whole', ({ value, one, whole }) => {
    expect(oneDecimal(value)).toBe(one);
    expect(wholeNumber(value)).toBe(whole);
  });
});

// Zero counts as not negative and takes the "+"; the minus of -4 comes from toFixed.
it.each`
  trend    | pill
  ${-4}    | ${'-4.0%'}
  ${0}     | ${'+0.0%'}
  ${12.34} | ${'+12.3%'}
`('trend $trend reads $pill', ({ trend, pill }) => {
  expect(trendPill(trend)).toBe(pill);
});

describe('money', () => {
  it('keeps an amount text as received and shows paise with two decimals', () => {
    expect(rupees('499.00')).toBe('₹499.00');
    expect(rupeesFromPaise(49900)).toBe('₹499.00');
    expect(rupeesFromPaise(0)).toBe('₹0.00');
  });
});

it.each`
  value     | text
  ${28}     | ${'28.0'}
  ${20.5}   | ${'20.5'}
  ${-85.82} | ${'-85.82'}
`('shortest decimal of $value is $text', ({ value, text }) => {
  expect(shortestDecimal(value)).toBe(text);
});

// A zoned time is moved to UTC before its date is taken: 23:30 at -02:00 is 01:30 the next day,
// and 01:00 at +0530 is 19:30 the day before. An impossible date such as 29 February 2023 falls
// back to its own text, cut at the first "T".
describe('formatDate reads ISO-8601 texts by hand', () => {
  it.each`
    text                               | shown
    ${'2024-12-31'}                    | ${'31 Dec 2024'}
    ${'2025-03-05T10:30:00Z'}          | ${'5 Mar 2025'}
    ${'2025-01-09 08:15:30.123456'}    | ${'9 Jan 2025'}
    ${'2024-12-31T23:30:00-02:00'}     | ${'1 Jan 2025'}
    ${'2025-01-01T01:00:00+0530'}      | ${'31 Dec 2024'}
    ${'2024-02-29T12:00'}              | ${'29 Feb 2024'}
    ${'2023-02-29'}                    | ${'2023-02-29'}
    ${'2024-12-31Tnoon'}               | ${'2024-12-31'}
    ${'2024-13-01T10:00:00Z'}          | ${'2024-13-01'}
    ${'31/12/2024'}                    | ${'31/12/2024'}
    ${'yesterday'}                     | ${'yesterday'}
    ${''}                              | ${''}
    ${null}                            | ${''}
  `('$text → "$shown"', ({ text, shown }) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('in Hindi', () => {
  afterEach(() => switchLanguage('en'));

  it('dates take Hindi month names and keep Western digits; money stays as in English', async () => {
    // Awaited, so that the Hindi texts are in place before formatDate looks up a month.
    await switchLanguage('hi');
    expect(['2024-12-31', '2025-03-05T10:00:00Z', '2025-05-01'].map(formatDate)).toEqual(['31 दिस॰ 2024', '5 मार्च 2025', '1 मई 2025']);
    expect(rupees(450)).toBe('₹450');
  });
});
