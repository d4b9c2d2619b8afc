// The words for a verification's outcome, shared by the scanner's sheets, the redemption desk
// and the counter log, so the same state always reads the same.
//
// The counter log keeps a not-checked attempt's text with its entry in English, whatever the
// language shown: the entry is a record (exported to CSV, and compared to tell an attempt that
// never left the phone from one that may have redeemed the code). What the vendor reads is the
// entry's text in the language in force, from `shownEntryMessage`.
import { textsNow } from '../i18n/language_state';
import { fillText } from '../i18n/texts';
import { verificationTexts } from './outcome_texts';

const text = textsNow(verificationTexts);
const english = verificationTexts.en;

/** The request never left the phone, so nothing can have been redeemed (English, as kept). */
export const NOT_SENT_TEXT = english.notSent;
/** The request left, but no usable answer came back: the backend may have redeemed the code (English, as kept). */
export const NO_ANSWER_TEXT = english.noAnswer;

/** The desk's short form, as the vendor reads it now: the request never left the phone. */
export const notSentShortText = (): string => text('notSentShort');
/** NOT_SENT_TEXT and NO_ANSWER_TEXT as the vendor reads them now. */
export const notSentText = (): string => text('notSent');
export const noAnswerText = (): string => text('noAnswer');

/** A Retry refused as already redeemed: most likely the earlier attempt went through. */
export function redeemedEarlierText(hhmm: string): string {
  return text('redeemedEarlier', { time: hhmm });
}

/** The same, in English, as the counter log keeps it. */
export function keptRedeemedEarlierText(hhmm: string): string {
  return fillText('en', english.redeemedEarlier, { time: hhmm });
}

/** The desk's refusal, with the backend's reason when it gave one. */
export function deskRefusalText(message: string | undefined): string {
  return message ? text('invalidCodeBecause', { reason: message }) : text('invalidCode');
}

// The kept text around the attempt's HH:MM, to find the time in a kept entry again.
const [EARLIER_BEFORE, EARLIER_AFTER] = english.redeemedEarlier.split('{time}');

function keptEarlierAttempt(message: string): string | null {
  if (!message.startsWith(EARLIER_BEFORE) || !message.endsWith(EARLIER_AFTER)) return null;
  const time = message.slice(EARLIER_BEFORE.length, message.length - EARLIER_AFTER.length);
  return /^\d{2}:\d{2}$/.test(time) ? time : null;
}

/**
 * A kept entry's text as the vendor reads it now: the app's own texts in the language in
 * force; anything else (the backend's reason for a refusal) as it came.
 */
export function shownEntryMessage(message: string | undefined): string | undefined {
  if (message === undefined) return undefined;
  if (message === NOT_SENT_TEXT) return notSentText();
  if (message === NO_ANSWER_TEXT) return noAnswerText();
  const earlier = keptEarlierAttempt(message);
  return earlier === null ? message : redeemedEarlierText(earlier);
}
