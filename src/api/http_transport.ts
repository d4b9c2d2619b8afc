// Requests on the platform's own HTTP stack, with no library to download before the first one:
// `fetch` for JSON, and XMLHttpRequest for forms where the platform has it (React Native streams
// a `{ uri, name, type }` file part from its local file only through XHR's FormData; `fetch`
// cannot read a file:// URI reliably on Android). Every failure is an `HttpError` carrying what
// the store reads: the answer's status and decoded body when there was one, a code when there
// was none.
import { IdleTimer } from './idle_timeout';

/** What a failed request was, for the log (never its headers or body). */
export type RequestSummary = { method: string; url: string };

export type HttpAnswer<T> = { status: number; data: T };

export class HttpError<T = unknown> extends Error {
  readonly isHttpError = true;

  constructor(
    message: string,
    /** `ETIMEDOUT` (quiet too long), `ECONNABORTED` (time limit), `ERR_NETWORK`, `ERR_BAD_REQUEST` (4xx), `ERR_BAD_RESPONSE`. */
    readonly code: string,
    readonly config: RequestSummary,
    /** The backend's answer, when one came. */
    readonly response?: HttpAnswer<T>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type Decoder<T> = (text: string, status: number) => T;

export interface RequestOptions<T> {
  method: string;
  /** The full address. */
  url: string;
  /** Shown in errors and logs in place of the full address. */
  path?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** The whole request's limit, milliseconds. */
  timeout: number;
  /** A quiet spell (nothing received) this long fails the request as timed out. */
  idleTimeout?: number;
  /** Turns the answer's text into its data; may throw for an answer it cannot read. */
  decode: Decoder<T>;
}

export type TextAnswer<T> = HttpAnswer<T> & { text: string };

function statusError<T>(status: number, data: T, config: RequestSummary): HttpError<T> {
  const code = status >= 400 && status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
  return new HttpError(`Request failed with status code ${status}`, code, config, { status, data });
}

/** The answer as text, restarting the quiet spell with each piece that arrives. */
async function readText(response: Response, idle: IdleTimer | null): Promise<string> {
  const reader = idle && response.body && typeof response.body.getReader === 'function' ? response.body.getReader() : null;
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    idle!.touch();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function decoded<T>(options: RequestOptions<T>, config: RequestSummary, status: number, text: string): TextAnswer<T> {
  let data: T;
  try {
    data = options.decode(text, status);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(`The answer (status ${status}) is not readable`, 'ERR_BAD_RESPONSE', config, { status, data: text as unknown as T });
  }
  if (status < 200 || status >= 300) throw statusError(status, data, config);
  return { status, data, text };
}

/** A request through `fetch`: the answer's status, decoded data and text, or an `HttpError`. */
export async function fetchRequest<T>(options: RequestOptions<T>): Promise<TextAnswer<T>> {
  const config: RequestSummary = { method: options.method.toLowerCase(), url: options.path ?? options.url };
  const limit = new AbortController();
  let overLimit = false;
  const timer = setTimeout(() => {
    overLimit = true;
    limit.abort();
  }, options.timeout);
  const idle = options.idleTimeout !== undefined ? new IdleTimer(options.idleTimeout) : null;
  idle?.signal.addEventListener('abort', () => limit.abort());
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(options.url, { method: options.method.toUpperCase(), headers: options.headers, body: options.body, signal: limit.signal });
      idle?.touch();
      text = await readText(response, idle);
    } catch (error) {
      if (idle?.timedOut) throw new HttpError(`Nothing received for ${idle.ms} ms`, 'ETIMEDOUT', config);
      if (overLimit) throw new HttpError(`timeout of ${options.timeout}ms exceeded`, 'ECONNABORTED', config);
      throw new HttpError(error instanceof Error && error.message ? error.message : 'Network Error', 'ERR_NETWORK', config);
    }
    return decoded(options, config, response.status, text);
  } finally {
    clearTimeout(timer);
    idle?.stop();
  }
}

/** A request through XMLHttpRequest (forms with local files on the phone). */
export function xhrRequest<T>(options: RequestOptions<T>): Promise<TextAnswer<T>> {
  const config: RequestSummary = { method: options.method.toLowerCase(), url: options.path ?? options.url };
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(options.method.toUpperCase(), options.url, true);
    xhr.timeout = options.timeout;
    xhr.responseType = 'text';
    for (const [name, value] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      try {
        resolve(decoded(options, config, xhr.status, typeof xhr.responseText === 'string' ? xhr.responseText : ''));
      } catch (error) {
        reject(error);
      }
    };
    xhr.onerror = () => reject(new HttpError('Network Error', 'ERR_NETWORK', config));
    xhr.ontimeout = () => reject(new HttpError(`timeout of ${options.timeout}ms exceeded`, 'ECONNABORTED', config));
    xhr.onabort = () => reject(new HttpError('Request aborted', 'ECONNABORTED', config));
    xhr.send(options.body ?? null);
  });
}

/** Forms go through XHR where the platform has one, else (node) through `fetch`. */
export function formRequest<T>(options: RequestOptions<T>): Promise<TextAnswer<T>> {
  return typeof XMLHttpRequest === 'function' ? xhrRequest(options) : fetchRequest(options);
}

/**
 * A GET of a JSON answer from a host that is not the backend: the data parsed, or the text as
 * it came when it is not JSON (the caller decides what that means).
 */
export function getJson(url: string, options: { timeout: number; headers?: Record<string, string> }): Promise<HttpAnswer<unknown>> {
  return fetchRequest<unknown>({
    method: 'get',
    url,
    timeout: options.timeout,
    headers: { Accept: 'application/json, text/plain, */*', ...options.headers },
    decode: (text) => {
      if (text.trim() === '') return null;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return text;
      }
    },
  });
}
