// The checkout's expiry field takes digits from a number pad, which has no "/": the slash goes
// in after the month by itself, and a backspace over it is not undone again at once.

const MAX_DIGITS = 4;

/**
 * The field's next text after the vendor's edit: up to four digits as "MM/YY". Typing the
 * second digit adds the "/" at once; deleting back over the "/" leaves the month's digits.
 */
export function formatExpiry(typed: string, previous: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, MAX_DIGITS);
  if (digits.length > 2) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  // Deleting the slash itself takes it away; every other edit of a full month shows it.
  const slashDeleted = typed.length < previous.length && !typed.endsWith('/');
  if (digits.length === 2 && !slashDeleted) return `${digits}/`;
  return digits;
}

/** "MM/YY": the longest text the field holds. */
export const EXPIRY_MAX_LENGTH = 5;
