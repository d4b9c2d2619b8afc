// The app's number and money formats, in one place so every screen writes figures alike.
// Fixed-point goes through Number.prototype.toFixed: it rounds the exact binary value, ties away
// from zero (12.25 → "12.3", 37.5 → "38", while 0.15 → "0.1" since its binary value lies just
// below). Never Math.round for display: it rounds ties towards +∞ and hides the binary value.
// Figures stay in Western digits in every language; month names follow the language shown.
import { textsNow } from '../i18n/language_state';
import { kitTexts, MONTH_KEYS } from './kit_texts';

/** Exactly one digit after the point: 7 → "7.0". */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** Rounded to a whole number, no point: 37.5 → "38". */
export function wholeNumber(value: number): string {
  return value.toFixed(0);
}

/** An integer in plain decimal digits, no grouping. */
export function integerText(value: number): string {
  return String(value);
}

/** Money: "₹" directly followed by the amount text, as given. */
export function rupees(amount: string | number): string {
  return `₹${typeof amount === 'number' ? integerText(amount) : amount}`;
}

/** Paise as rupees with two decimals: 49900 → "₹499.00". */
export function rupeesFromPaise(paise: number): string {
  return `₹${(paise / 100).toFixed(2)}`;
}

/** One decimal and "%": 2.5 → "2.5%". */
export function percentOneDecimal(value: number): string {
  return `${oneDecimal(value)}%`;
}

/** A trend pill: "+" for zero or more (a negative value shows its own minus), one decimal, "%". */
export function trendPill(trend: number): string {
  return `${trend >= 0 ? '+' : ''}${oneDecimal(trend)}%`;
}

/**
 * The shortest decimal text that reads back as the same number, with at least one digit after
 * the point: 28 → "28.0", 20.5 → "20.5".
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** A month's short name in the language shown ("Dec", "दिस॰"); `month` counts from 1. */
export function shortMonth(month: number): string {
  return textsNow(kitTexts)(MONTH_KEYS[month - 1]);
}

// An ISO-8601 calendar date, optionally with a time (after "T" or a blank), a fraction of a
// second and a zone ("Z" or an offset). Read by hand: `new Date("2024-12-31")` means UTC
// midnight, which is the previous day west of Greenwich, while a zone-less text is local time.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The calendar date a text names, or null when it is not an ISO-8601 date (or date-time). */
function isoCalendarDate(text: string): { year: number; month: number; day: number } | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[7];
  // Without a zone the time is local, so the date is the one written.
  if (zone === undefined) return { year, month, day };
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || 0);
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  // A zoned time is shown by its date in UTC.
  // setUTCFullYear, since Date.UTC reads the years 0–99 as 1900–1999.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/**
 * A review's date as "5 Mar 2025" ("5 मार्च 2025" in Hindi). A text that is not an ISO-8601 date keeps its part before
 * the first "T", or stays whole without one; no text gives "".
 */
export function formatDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const date = isoCalendarDate(text);
  if (date) return textsNow(kitTexts)('dayMonthYear', { day: date.day, month: shortMonth(date.month), year: date.year });
  const t = text.indexOf('T');
  return t >= 0 ? text.slice(0, t) : text;
}
