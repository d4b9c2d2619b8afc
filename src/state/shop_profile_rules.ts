// Rules for the shop record that the setup wizard and the shop editor share.

/** Filled in where the record has no state or country. */
export const DEFAULT_STATE = 'Delhi';
export const DEFAULT_COUNTRY = 'India';

/** An Indian PIN code has six digits; only the length is checked, letters are not refused. */
export const PINCODE_LENGTH = 6;

export const PINCODE_MESSAGE = 'Please complete your shop address and 6-digit pincode.';

/** Whether the pincode, trimmed, has the six characters a PIN code has. */
export function isCompletePincode(pincode: string): boolean {
  return pincode.trim().length === PINCODE_LENGTH;
}

/** Whether a text is empty once trimmed. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
