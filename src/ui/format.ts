// The app's number and money formats, in one place so every screen writes figures alike.
// Fixed-point goes through Number.prototype.toFixed: it rounds the exact binary value, ties away
// from zero (12.25 → "12.3", 37.5 → "38", while 0.15 → "0.1" since its binary value lies just
// below). Never Math.round for display: it rounds ties towards +∞ and hides the binary value.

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
