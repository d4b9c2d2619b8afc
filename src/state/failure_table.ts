// From what happened to a request to the kind of failure a screen is told. The store's
// `guarded` is the only caller for errors, so every operation judges failures alike.
import { isHttpError, responseOf } from '../api/error_text';
import { isJsonObject, textForm, type JsonObject } from '../models/json_value';
import type { Failure, FieldErrors } from './store_contract';
import { textOf } from './answer_reading';

/** Statuses that say "not now" rather than "no": worth trying again later. */
const UNAVAILABLE_4XX = new Set([408, 429]);

/** The request was not sent: the connection source knew the phone to be offline. */
export const NOT_SENT: Failure = Object.freeze({ ok: false, kind: 'offline', sent: false });

/** Thrown in place of sending when the phone is known to be offline; only logged. */
export class NotSentError extends Error {
  constructor() {
    super('Not sent: the phone is offline');
    this.name = 'NotSentError';
  }
}

/** A 2xx answer other than the one the operation accepts: it cannot be read as success. */
export function unacceptedAnswer(status: number): Failure {
  return { ok: false, kind: 'unavailable', sent: true, status };
}

/** The kind of failure behind a caught error. */
export function failureFrom(error: unknown): Failure {
  if (error instanceof NotSentError) return NOT_SENT;
  const response = responseOf(error);
  if (!response) {
    // The client raised it without an answer: no connection, refused, timed out.
    if (isHttpError(error)) return { ok: false, kind: 'offline', sent: true };
    // Anything else is an answer the store could not read (or a fault of its own).
    return { ok: false, kind: 'unavailable', sent: true };
  }
  const { status, data } = response;
  if (status < 400 || status >= 500 || UNAVAILABLE_4XX.has(status)) return { ok: false, kind: 'unavailable', sent: true, status };
  const body = isJsonObject(data) ? data : null;
  const refusal: { -readonly [K in keyof Failure]: Failure[K] } = { ok: false, kind: 'refused', sent: true, status };
  const message = textOf(body, 'message');
  if (message !== null) refusal.message = message;
  const errors = fieldErrors(body);
  if (errors) refusal.errors = errors;
  const code = textOf(body, 'error_code');
  if (code !== null) refusal.code = code;
  return refusal;
}

/** The `errors` object's fields that hold lists, each message as text, in the body's order. */
function fieldErrors(body: JsonObject | null): FieldErrors | undefined {
  const errors = body?.errors;
  if (!isJsonObject(errors)) return undefined;
  const read: Record<string, string[]> = {};
  for (const [field, messages] of Object.entries(errors)) {
    if (Array.isArray(messages)) read[field] = messages.map((m) => textForm(m));
  }
  return Object.keys(read).length > 0 ? read : undefined;
}
