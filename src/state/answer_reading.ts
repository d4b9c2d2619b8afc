// Reading the backend's answer bodies: the shape checks and the message rules every store
// operation shares.
import type { ApiResponse } from '../api/api_service';
import { isJsonObject, textForm, type JsonObject } from '../models/json_value';

/** Thrown inside an operation when the answer has a shape the store cannot read. */
export class AnswerShapeError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'AnswerShapeError';
  }
}

export function bodyObject(response: ApiResponse, what: string): JsonObject {
  if (!isJsonObject(response.data)) throw new AnswerShapeError(`${what}: the answer is not a JSON object`);
  return response.data;
}

/** The answer's body when it is a JSON object, else null (nothing to read from it). */
export function bodyOrNull(response: ApiResponse): JsonObject | null {
  return isJsonObject(response.data) ? response.data : null;
}

/** A member that must be an object when it holds a value. */
export function objectMember(body: JsonObject, key: string, what: string): JsonObject {
  const member = body[key];
  if (!isJsonObject(member)) throw new AnswerShapeError(`${what}.${key}: expected an object`);
  return member;
}

/** A body value, when present and not null, as text (non-text values by their text form). */
export function textOf(body: JsonObject | null, key: string): string | null {
  const value = body && Object.prototype.hasOwnProperty.call(body, key) ? body[key] : null;
  return value === null ? null : textForm(value);
}

export function hasValue(body: JsonObject | null, key: string): boolean {
  return body !== null && Object.prototype.hasOwnProperty.call(body, key) && body[key] !== null;
}

/** The first message of the first field of an `errors` object, when there is one. */
export function firstFieldError(body: JsonObject | null): string | null {
  const errors = body?.errors;
  if (!isJsonObject(errors)) return null;
  const keys = Object.keys(errors);
  if (keys.length === 0) return null;
  const first = errors[keys[0]];
  return Array.isArray(first) && first.length > 0 ? textForm(first[0]) : null;
}

/** The name of the field whose message `firstFieldError` reads; null when there is none. */
export function firstFieldName(body: JsonObject | null): string | null {
  const errors = body?.errors;
  if (!isJsonObject(errors)) return null;
  const [first] = Object.keys(errors);
  return first === undefined || firstFieldError(body) === null ? null : first;
}
