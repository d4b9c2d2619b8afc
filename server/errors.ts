// Refusals travel as HttpError and are answered in the shapes the app reads:
// `message`, `errors` (field -> list of messages) and `error_code`.

export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    /** Extra answer headers, such as a refusal's Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export function refuse(status: number, message: string, extra: Record<string, unknown> = {}): HttpError {
  return new HttpError(status, { message, ...extra });
}

/** 422 with every field error; the message repeats the first one, as clients show that. */
export function invalid(errors: FieldErrors, extra: Record<string, unknown> = {}): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new HttpError(422, { message: first, errors, ...extra });
}

export function fieldError(field: string, message: string, extra: Record<string, unknown> = {}): HttpError {
  return invalid({ [field]: [message] }, extra);
}

export const unauthenticated = (): HttpError => refuse(401, 'Unauthenticated.');
export const notFound = (what = 'Resource'): HttpError => refuse(404, `${what} not found.`);

/** A write that failed because the disk (or the user's quota) is full. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

export const diskFull = (): HttpError =>
  refuse(507, 'The server has no room left to store this. Nothing was saved; try again once space is freed.');
