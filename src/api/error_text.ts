// Turns caught errors into texts that are safe to log or show. Only method, path, status and
// message of a failed request are kept: never its headers (the bearer token) or body
// (passwords and codes).
import type { HttpError } from './http_transport';

import { errorLine } from '../platform/debug_log';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json_value';

export type ErrorResponse = { status: number; data: JsonValue };

/** Whether the error came from the HTTP client (which marks its own errors). */
export function isHttpError(error: unknown): error is HttpError {
  return typeof error === 'object' && error !== null && (error as { isHttpError?: unknown }).isHttpError === true;
}

/** The backend's answer carried by an HTTP error, or null (network failure, time-out, bug). */
export function responseOf(error: unknown): ErrorResponse | null {
  if (!isHttpError(error) || !error.response) return null;
  return { status: error.response.status, data: (error.response.data ?? null) as JsonValue };
}

/** The error's answer body when it is a JSON object. */
export function errorBody(error: unknown): JsonObject | null {
  const data = responseOf(error)?.data;
  return isJsonObject(data) ? data : null;
}


/** One line for the debug log: "POST /auth/login -> 422: Request failed with status code 422". */
export function describeError(error: unknown): string {
  if (isHttpError(error)) {
    const method = (error.config?.method ?? 'request').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0];
    const status = error.response ? ` -> ${error.response.status}` : '';
    return `${method} ${path}${status}: ${error.message}`;
  }
  return errorLine(error);
}

/** The stack frames of an error, without its message line. */
export function stackTrace(error: unknown): string {
  if (!(error instanceof Error) || !error.stack) return '(no stack trace)';
  const head = `${error.name}: ${error.message}`;
  const frames = error.stack.startsWith(head) ? error.stack.slice(head.length) : error.stack;
  return frames.replace(/^\s*\n/, '') || '(no stack trace)';
}
