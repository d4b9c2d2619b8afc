// The one client of the backend REST API. It sends requests and hands back status and decoded
// body; judging the answers is the store's job. Screens never use it directly.
import { textForm, type JsonValue } from '../models/json_value';
import type { SecureStorage } from '../platform/types';
import { isApiFile, type ApiFile } from './file_types';
import { fetchRequest, formRequest } from './http_transport';

export type { ApiFile } from './file_types';

/** A dead connection on a phone network must end in a failure rather than a spinner forever. */
export const JSON_TIMEOUT_MS = 30_000;
/**
 * A read that has received nothing for this long fails as cut off, well before the whole-answer
 * limit: the vendor sees the kept figures and the offline banner instead of a spinner.
 */
export const READ_IDLE_TIMEOUT_MS = 15_000;
/** Uploads may carry several pictures over a slow link. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export const TOKEN_KEY = 'auth_token';
const ROLE = 'business_owner';

export type ApiResponse = {
  status: number;
  data: JsonValue;
  /** The answer's text as it came, when it had one (the store keeps some answers as they came). */
  text?: string;
};

/** A form value: text, a number (sent as its text form), null (an empty part), or files. */
export type FormValue = string | number | null | ApiFile | ApiFile[];
/** Part order is the insertion order of the keys. */
export type OfferForm = Record<string, FormValue>;
export type BusinessForm = Record<string, FormValue>;

export type RegisterBody = {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
  role: string;
  otp: string;
  business_name: string;
  mobile_number: string;
};

export type PasswordBody = {
  current_password: string;
  new_password: string;
  new_password_confirmation: string;
};

export type PaymentVerificationBody = {
  plan_id: number;
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
};

// No platform defaults here: the store, which builds the one client, passes the deployment
// setting and the credential store, and the client stays loadable in plain node tests.
export type ApiServiceOptions = {
  /** The backend host (`https://api.example.com`); `/api/v1` is appended. */
  baseUrl: string;
  /** Where the bearer token is read from before every request. */
  secureStorage: SecureStorage;
  /** Overrides of the request time-outs, in milliseconds (`readIdle`: a read's longest quiet spell). */
  timeouts?: { json?: number; upload?: number; readIdle?: number };
};

// Every body goes through the integer-preserving reader. An empty body is null. A successful
// answer that is not JSON fails like any other bad answer; an error answer that is not JSON
// (a proxy's HTML page) keeps its raw text, which callers treat as "no usable body".
function bodyDecoder(parseJson: (text: string) => JsonValue) {
  return (text: string, status: number): JsonValue => {
    if (text.trim() === '') return null;
    try {
      return parseJson(text);
    } catch (error) {
      if (status >= 200 && status < 300) throw error;
      return text;
    }
  };
}

async function readToken(storage: SecureStorage): Promise<string | null> {
  try {
    return await storage.getItem(TOKEN_KEY);
  } catch {
    // An unreadable credential store counts as signed out; the backend then answers 401.
    return null;
  }
}

function idText(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError('An id must be an integer');
  return String(id);
}

async function appendValue(form: FormData, key: string, value: FormValue | boolean | undefined): Promise<void> {
  if (value === null || value === undefined) {
    form.append(key, '');
  } else if (Array.isArray(value)) {
    for (const element of value) await appendValue(form, key, element);
  } else if (isApiFile(value)) {
    // The upload code (and its content-type table) is fetched with the first file sent.
    const { appendFilePart } = await import('./multipart');
    await appendFilePart(form, key, value);
  } else {
    form.append(key, typeof value === 'string' ? value : textForm(value));
  }
}

async function buildForm(fields: Record<string, FormValue>, spoofPut: boolean): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) await appendValue(form, key, value);
  // The backend only parses multipart bodies on POST, so updates travel as POST + `_method`.
  if (spoofPut) form.append('_method', 'PUT');
  return form;
}

export class ApiService {
  private readonly options: ApiServiceOptions;
  private readonly baseUrl: string;
  private readonly uploadTimeout: number;
  private reader: Promise<(text: string) => JsonValue> | null = null;

  constructor(options: ApiServiceOptions) {
    this.options = options;
    this.baseUrl = `${options.baseUrl.replace(/\/+$/, '')}/api/v1`;
    this.uploadTimeout = options.timeouts?.upload ?? UPLOAD_TIMEOUT_MS;
  }

  /** The integer-preserving JSON reader, loaded with the first request (not with the first screens). */
  private jsonReader(): Promise<(text: string) => JsonValue> {
    this.reader ??= import('./json_reader').then(
      ({ parseJson }) => parseJson,
      (error: unknown) => {
        this.reader = null;
        throw error;
      },
    );
    return this.reader;
  }

  /** Loads the JSON reader ahead of the first request; never rejects (that request tries again). */
  prepare(): Promise<void> {
    return this.jsonReader().then(
      () => undefined,
      () => undefined,
    );
  }

  private async headers(json: boolean): Promise<Record<string, string>> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (json) headers['Content-Type'] = 'application/json';
    // Read afresh each time, so a token stored by sign-in is used by the very next request.
    const token = await readToken(this.options.secureStorage);
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private async send(method: 'get' | 'post' | 'put' | 'delete', path: string, body?: object): Promise<ApiResponse> {
    const [parseJson, headers] = await Promise.all([this.jsonReader(), this.headers(body !== undefined)]);
    const { status, data, text } = await fetchRequest<JsonValue>({
      method,
      url: this.baseUrl + path,
      path,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      timeout: this.options.timeouts?.json ?? JSON_TIMEOUT_MS,
      idleTimeout: method === 'get' ? (this.options.timeouts?.readIdle ?? READ_IDLE_TIMEOUT_MS) : undefined,
      decode: bodyDecoder(parseJson),
    });
    return { status, data, text };
  }

  private async sendForm(path: string, fields: Record<string, FormValue>, spoofPut: boolean): Promise<ApiResponse> {
    const [parseJson, headers, form] = await Promise.all([this.jsonReader(), this.headers(false), buildForm(fields, spoofPut)]);
    // No content type of our own: the platform adds multipart/form-data with its boundary.
    const { status, data } = await formRequest<JsonValue>({
      method: 'post',
      url: this.baseUrl + path,
      path,
      headers,
      body: form,
      timeout: this.uploadTimeout,
      decode: bodyDecoder(parseJson),
    });
    return { status, data };
  }

  login(email: string, password: string, otp?: string | null): Promise<ApiResponse> {
    const body: Record<string, string> = { email: email.trim().toLowerCase(), password, role: ROLE };
    if (otp !== undefined && otp !== null) body.otp = otp;
    return this.send('post', '/auth/login', body);
  }

  logout(): Promise<ApiResponse> {
    return this.send('post', '/auth/logout');
  }

  sendRegisterOtp(email: string): Promise<ApiResponse> {
    return this.send('post', '/auth/register/send-otp', { email, role: ROLE });
  }

  register(body: RegisterBody): Promise<ApiResponse> {
    return this.send('post', '/auth/register', body);
  }

  getDashboard(): Promise<ApiResponse> {
    return this.send('get', '/vendor/dashboard');
  }

  getMyOffers(): Promise<ApiResponse> {
    return this.send('get', '/vendor/my-offers');
  }

  getReviews(): Promise<ApiResponse> {
    return this.send('get', '/vendor/reviews');
  }

  getCategories(): Promise<ApiResponse> {
    return this.send('get', '/vendor/categories');
  }

  getPlans(): Promise<ApiResponse> {
    return this.send('get', '/vendor/plans');
  }

  createOffer(form: OfferForm): Promise<ApiResponse> {
    return this.sendForm('/vendor/offers', form, false);
  }

  async updateOffer(offerId: number, form: OfferForm): Promise<ApiResponse> {
    return this.sendForm(`/vendor/offers/${idText(offerId)}`, form, true);
  }

  async deleteOffer(offerId: number): Promise<ApiResponse> {
    return this.send('delete', `/vendor/offers/${idText(offerId)}`);
  }

  updateBusiness(form: BusinessForm): Promise<ApiResponse> {
    return this.sendForm('/vendor/profile', form, true);
  }

  updatePassword(body: PasswordBody): Promise<ApiResponse> {
    return this.send('put', '/vendor/password', body);
  }

  verifyRedemption(code: string): Promise<ApiResponse> {
    return this.send('post', '/vendor/verify-redemption', { qr_code: code });
  }

  createSubscriptionOrder(planId: number): Promise<ApiResponse> {
    return this.send('post', '/subscriptions/create-order', { plan_id: planId });
  }

  verifySubscriptionPayment(body: PaymentVerificationBody): Promise<ApiResponse> {
    return this.send('post', '/subscriptions/verify', body);
  }
}
