// The words for a verification's outcome, shared by the scanner's sheets, the redemption desk
// and the counter log, so the same state always reads the same.

/** The desk's short form: the request never left the phone. */
export const NOT_SENT_SHORT_TEXT = 'No connection: the code was not checked.';
/** The request never left the phone, so nothing can have been redeemed. */
export const NOT_SENT_TEXT = `${NOT_SENT_SHORT_TEXT} Nothing was redeemed.`;
/** The request left, but no usable answer came back: the backend may have redeemed the code. */
export const NO_ANSWER_TEXT = 'No answer from Kelvora: the code may or may not have been redeemed. Retry to find out.';

/** A Retry refused as already redeemed: most likely the earlier attempt went through. */
export function redeemedEarlierText(hhmm: string): string {
  return `Already redeemed, most likely by the attempt at ${hhmm} that got no answer.`;
}

/** The desk's refusal, with the backend's reason when it gave one. */
export function deskRefusalText(message: string | undefined): string {
  return message ? `Invalid or expired code: ${message}` : 'Invalid or expired code';
}
