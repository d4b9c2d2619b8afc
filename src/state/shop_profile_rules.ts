// Rules for the shop record that the setup wizard and the shop editor share.
import { textsNow } from '../i18n/language_state';
import { storeTexts } from './store_texts';

/** Filled in where the record has no state or country. */
export const DEFAULT_STATE = 'Delhi';
export const DEFAULT_COUNTRY = 'India';

/** An Indian PIN code has six digits; only the length is checked, letters are not refused. */
export const PINCODE_LENGTH = 6;

/** What the vendor is told while the address or the pincode is incomplete, in the language in force. */
export function pincodeMessage(): string {
  return textsNow(storeTexts)('pincodeIncomplete');
}

/** Whether the pincode, trimmed, has the six characters a PIN code has. */
export function isCompletePincode(pincode: string): boolean {
  return pincode.trim().length === PINCODE_LENGTH;
}

/** Whether a text is empty once trimmed. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
