// One verification at the counter: what an accepted answer names, the counter log's entry for
// each outcome, and how a Retry of a code that got no answer is judged.
import { isJsonObject, type JsonObject } from '../models/json_value';
import { textOf } from './answer_reading';
import type { CounterLogEntry } from './counter_log_entry';
import type { Failure, Outcome } from './store_contract';
import { NO_ANSWER_TEXT, NOT_SENT_TEXT, keptRedeemedEarlierText, noAnswerText, notSentText, redeemedEarlierText } from './verification_texts';

/** What the backend's acceptance carried; each field only when the answer had it. */
export interface Redemption {
  /** The redeemed offer's title: what to hand over. */
  readonly offer_title?: string;
  /** The backend's own id of the redemption. */
  readonly backend_id?: string;
  /**
   * Set when a Retry was refused as already redeemed after an attempt that got no answer: the
   * text saying that the earlier attempt most likely redeemed it.
   */
  readonly redeemedEarlier?: string;
  /** With `redeemedEarlier`: the HH:MM of that earlier attempt, for the counter log's own record. */
  readonly earlierAttempt?: string;
}

/** A verification's outcome, with the counter log's entry for it (also what a Retry refers to). */
export type Verification = Outcome<Redemption> & { readonly entry: CounterLogEntry };

export interface VerifyOptions {
  /** The entry of the earlier attempt this one retries (a not-checked one). */
  retryOf?: CounterLogEntry;
}

/** The offer title and redemption id of an accepted answer (`{ redemption: { id, offer_title } }`). */
export function readRedemption(body: JsonObject | null): Redemption {
  const redemption = body && isJsonObject(body.redemption) ? body.redemption : null;
  const read: { -readonly [K in keyof Redemption]: Redemption[K] } = {};
  const title = textOf(redemption, 'offer_title');
  if (title !== null && title !== '') read.offer_title = title;
  const id = textOf(redemption, 'id');
  if (id !== null && id !== '') read.backend_id = id;
  return read;
}

/** The not-checked text for a failure that got no verdict, as the vendor reads it now. */
export function notCheckedText(failure: Failure): string {
  return failure.sent ? noAnswerText() : notSentText();
}

/** The same text as the counter log keeps it with the entry (English, see verification_texts.ts). */
function keptNotCheckedText(failure: Failure): string {
  return failure.sent ? NO_ANSWER_TEXT : NOT_SENT_TEXT;
}

/** Whether the outcome is a verdict (accepted or refused) rather than a check that did not happen. */
export function isNotChecked(outcome: Outcome<unknown>): outcome is Failure {
  return !outcome.ok && outcome.kind !== 'refused';
}

/** The HH:MM (24-hour) of an entry's time as the device showed it then. */
export function clockOf(time: string): string {
  const match = /T(\d{2}):(\d{2})/.exec(time);
  return match ? `${match[1]}:${match[2]}` : time;
}

/** The counter log's entry for one verification. */
export function counterEntry(code: string, time: string, outcome: Outcome<Redemption>): CounterLogEntry {
  if (outcome.ok) {
    const { offer_title, backend_id, earlierAttempt } = outcome.value;
    return {
      time,
      code,
      outcome: 'accepted',
      ...(earlierAttempt ? { message: keptRedeemedEarlierText(earlierAttempt) } : {}),
      ...(backend_id ? { backend_id } : {}),
      ...(offer_title ? { offer_title } : {}),
    };
  }
  if (outcome.kind === 'refused') return { time, code, outcome: 'refused', ...(outcome.message ? { message: outcome.message } : {}) };
  // Kept with the entry: the log says which of the two it was, and a later Retry needs to know
  // whether this attempt may have redeemed the code.
  return { time, code, outcome: 'not_checked', message: keptNotCheckedText(outcome) };
}

/** An attempt that left the phone but got no verdict: it may have redeemed the code. */
export function mayHaveRedeemed(entry: CounterLogEntry): boolean {
  return entry.outcome === 'not_checked' && entry.message !== NOT_SENT_TEXT;
}

// The backend refuses a spent code with a 422 whose message says so ("This code has already
// been redeemed."); other 422s (an offer that has ended) are refusals of their own.
const ALREADY_REDEEMED = /already\s+(been\s+)?(redeemed|used)/i;

/**
 * A Retry's outcome: refused as already redeemed after an attempt that may have redeemed the
 * code reads as accepted, most likely by that attempt; every other outcome stands.
 */
export function judgeRetry(outcome: Outcome<Redemption>, retryOf: CounterLogEntry | undefined): Outcome<Redemption> {
  if (!retryOf || !mayHaveRedeemed(retryOf)) return outcome;
  if (outcome.ok || outcome.kind !== 'refused' || !ALREADY_REDEEMED.test(outcome.message ?? '')) return outcome;
  const earlierAttempt = clockOf(retryOf.time);
  return { ok: true, value: { redeemedEarlier: redeemedEarlierText(earlierAttempt), earlierAttempt } };
}

/**
 * What the next Retry refers to: the earliest attempt that may have redeemed the code, so a
 * second failed Retry does not hide it; else the latest attempt.
 */
export function retryReference(earlier: CounterLogEntry | undefined, latest: CounterLogEntry): CounterLogEntry {
  return earlier && mayHaveRedeemed(earlier) ? earlier : latest;
}
