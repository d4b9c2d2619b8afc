/**
 * Every store operation against every kind of bad answer, over real loopback HTTP: the
 * operation resolves, its result is exactly what the store's rules for failures give (for the
 * operations answering an outcome: the failure's kind, status and the backend's reasons), the
 * data shown before stays, the loading flags end false, a 401 to a signed-in request signs out,
 * and no secret reaches the debug log. One table of answers crossed with one table of
 * operations; a failing case is named "operation × answer".
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemoryKeyValueStore, MemorySecureStorage } from '../../test/fake_api';
import { ApiService } from '../api/api_service';
import { DEFAULT_SANDBOX_SIGNATURE } from '../sandbox_defaults';
import { VendorProvider } from './vendor_provider';

jest.mock('../config', () => ({ config: {} }));
jest.mock('../navigation/navigator', () => ({ navigatorKey: { isReady: () => false, reset: () => undefined } }));
jest.mock('../platform/secure_storage', () => ({ secureStorage: null }));
jest.mock('../platform/key_value_store', () => ({ keyValueStore: null }));

// What the vendor typed or was given; none of it may ever appear in a debug line.
const TOKEN = 'tok-7f3a9c-secret';
const PASSWORD = 'Pa55-word!secret';
const NEW_PASSWORD = 'N3w-word!secret';
const OTP = '481516';
const COUPON = 'KLV-COUPON-9Q';
const SECRETS = [TOKEN, PASSWORD, NEW_PASSWORD, OTP, COUPON];

const FIELD_MESSAGE = 'The first field message.';
const BACKEND_MESSAGE = 'The backend refused this.';
const ERROR_BODY = JSON.stringify({
  message: BACKEND_MESSAGE,
  errors: { email: [FIELD_MESSAGE, 'A second one.'] },
  error_code: 'LIMIT_REACHED',
});
const HTML_BODY = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
// Every key the store reads, each with a type it does not expect.
const WRONG_TYPES_BODY = JSON.stringify({
  success: 'true', message: { text: 'x' }, otp_required: 'yes', access_token: ['t'], errors: 'bad',
  error_code: 7, stats: [1], businesses: { id: 1 }, recent_offers: { id: 1 }, recent_reviews: 'none',
  notifications: 5, plan_info: 'free', reviews: { a: 1 }, categories: 'x', plans: { a: 1 }, order_id: 5,
  amount: 'x',
});

/** What an operation answering an outcome must say of a failed answer. */
type Expected = { ok: false; kind: 'offline' | 'unavailable' | 'refused'; sent: true; status?: number; message?: string; errors?: object; code?: string };

type Answer = { name: string; outcome?: Expected } & (
  | { kind: 'refused' }
  | { kind: 'silent' }
  | { kind: 'http'; status: number; body: string; type: string; errorBody: boolean }
);

const OFFLINE: Expected = { ok: false, kind: 'offline', sent: true };
const unavailable = (status?: number): Expected => ({ ok: false, kind: 'unavailable', sent: true, ...(status === undefined ? {} : { status }) });
const refused = (status: number, reasons: boolean): Expected => ({
  ok: false, kind: 'refused', sent: true, status,
  ...(reasons ? { message: BACKEND_MESSAGE, errors: { email: [FIELD_MESSAGE, 'A second one.'] }, code: 'LIMIT_REACHED' } : {}),
});

const jsonAnswer = (status: number, outcome: Expected): Answer => ({
  name: `${status} with a JSON body`, kind: 'http', status, body: ERROR_BODY, type: 'application/json', errorBody: true, outcome,
});
const htmlAnswer = (status: number, outcome: Expected): Answer => ({
  name: `${status} with an HTML body`, kind: 'http', status, body: HTML_BODY, type: 'text/html', errorBody: false, outcome,
});

const ANSWERS: Answer[] = [
  { name: 'connection refused', kind: 'refused', outcome: OFFLINE },
  { name: 'no answer until the time-out', kind: 'silent', outcome: OFFLINE },
  jsonAnswer(400, refused(400, true)),
  jsonAnswer(401, refused(401, true)),
  jsonAnswer(403, refused(403, true)),
  jsonAnswer(404, refused(404, true)),
  jsonAnswer(408, unavailable(408)),
  jsonAnswer(422, refused(422, true)),
  jsonAnswer(429, unavailable(429)),
  jsonAnswer(500, unavailable(500)),
  htmlAnswer(400, refused(400, false)),
  htmlAnswer(401, refused(401, false)),
  htmlAnswer(403, refused(403, false)),
  htmlAnswer(404, refused(404, false)),
  htmlAnswer(422, refused(422, false)),
  htmlAnswer(500, unavailable(500)),
  { name: 'an empty 500', kind: 'http', status: 500, body: '', type: 'application/json', errorBody: false, outcome: unavailable(500) },
  { name: 'a 503 with a JSON body', kind: 'http', status: 503, body: ERROR_BODY, type: 'application/json', errorBody: true, outcome: unavailable(503) },
  { name: 'a 200 with malformed JSON', kind: 'http', status: 200, body: '{"success": tru', type: 'application/json', errorBody: false, outcome: unavailable(200) },
  { name: 'a 200 with every field of the wrong type', kind: 'http', status: 200, body: WRONG_TYPES_BODY, type: 'application/json', errorBody: false },
  { name: 'a 200 with an array where an object belongs', kind: 'http', status: 200, body: '[[1],"x"]', type: 'application/json', errorBody: false },
];

const is401 = (answer: Answer) => answer.kind === 'http' && answer.status === 401;
const DONE = { ok: true, value: undefined };
const wrongTypes = (answer: Answer) => answer.name === 'a 200 with every field of the wrong type';
// The wrong-typed body's `message` is an object, read as its JSON text.
const MESSAGE_OBJECT_TEXT = '{"text":"x"}';

/** How the store must judge a failed call: with the error's JSON object body, or with none. */
type Failure = { body: 'object' | 'none' };

/** A 200 that the store cannot read: only the general rules apply to its result. */
const isOddSuccess = (answer: Answer) => answer.kind === 'http' && answer.status === 200 && answer.name !== 'a 200 with malformed JSON';

function failureOf(answer: Answer): Failure {
  return { body: answer.kind === 'http' && answer.errorBody ? 'object' : 'none' };
}

type Operation = {
  name: string;
  run(store: VendorProvider): Promise<unknown>;
  /** The exact result of a failed call. */
  failed(failure: Failure, answer: Answer): unknown;
  /** The exact result of a 200 the store cannot read. */
  oddSuccess(answer: Answer): unknown;
  /** Sign-in, registration and sign-out read a 401 themselves; every other request sends the token. */
  ownsItsUnauthorized?: boolean;
};

const nothing = () => undefined;
const outcomeOf = (_failure: Failure, answer: Answer) => answer.outcome;

const offerForm = { title: 'Exam week combo', business_id: '7', in_store_only: '1' };

const OPERATIONS: Operation[] = [
  {
    name: 'login',
    run: (s) => s.login('vendor@kelvora.example', PASSWORD, OTP),
    failed: ({ body }) => ({ success: false, message: body === 'object' ? FIELD_MESSAGE : 'Login failed.' }),
    // No `otp_required: true` and no token text: an answer that is not a sign-in.
    oddSuccess: () => ({ success: false, message: 'Login failed. Please check your credentials.' }),
    ownsItsUnauthorized: true,
  },
  {
    name: 'sendRegisterOtp',
    run: (s) => s.sendRegisterOtp('new@kelvora.example'),
    failed: ({ body }) => ({ success: false, message: body === 'object' ? FIELD_MESSAGE : 'Failed to send OTP.' }),
    oddSuccess: (answer) => ({ success: true, message: wrongTypes(answer) ? MESSAGE_OBJECT_TEXT : 'OTP sent successfully.' }),
    ownsItsUnauthorized: true,
  },
  {
    name: 'register',
    run: (s) => s.register('Neha Bakes', 'neha@example.com', '+91 90000 11111', 'Neha Sahu', OTP, PASSWORD),
    failed: ({ body }) => ({
      message: body === 'object' ? FIELD_MESSAGE : expect.stringMatching(/^Registration failed: .+/),
      field: body === 'object' ? expect.any(String) : null,
    }),
    oddSuccess: () => ({ message: 'Registration failed. Please try again.', field: null }),
    ownsItsUnauthorized: true,
  },
  { name: 'logout', run: (s) => s.logout(), failed: nothing, oddSuccess: nothing, ownsItsUnauthorized: true },
  {
    name: 'changePassword',
    run: (s) => s.changePassword(PASSWORD, NEW_PASSWORD, NEW_PASSWORD),
    failed: ({ body }) => ({ success: false, message: body === 'object' ? BACKEND_MESSAGE : 'Failed to update password' }),
    oddSuccess: (answer) => ({ success: true, message: wrongTypes(answer) ? MESSAGE_OBJECT_TEXT : 'Password updated successfully' }),
  },
  { name: 'fetchDashboard', run: (s) => s.fetchDashboard(), failed: nothing, oddSuccess: nothing },
  { name: 'fetchOffers', run: (s) => s.fetchOffers(), failed: nothing, oddSuccess: nothing },
  { name: 'fetchReviews', run: (s) => s.fetchReviews(), failed: nothing, oddSuccess: nothing },
  { name: 'fetchCategories', run: (s) => s.fetchCategories(), failed: nothing, oddSuccess: nothing },
  // A plans answer of the wrong shape is unreadable; its status was not the trouble.
  { name: 'fetchAllPlans', run: (s) => s.fetchAllPlans(), failed: outcomeOf, oddSuccess: () => unavailable() },
  {
    name: 'createOffer',
    run: (s) => s.createOffer(offerForm),
    failed: ({ body }) =>
      body === 'object'
        ? { success: false, message: BACKEND_MESSAGE, error_code: 'LIMIT_REACHED' }
        : { success: false, message: 'Failed to create offer.', error_code: null },
    oddSuccess: () => ({ success: true }),
  },
  {
    name: 'updateOffer',
    run: (s) => s.updateOffer(11, offerForm),
    failed: ({ body }) =>
      body === 'object'
        ? { success: false, message: BACKEND_MESSAGE, error_code: 'LIMIT_REACHED' }
        : { success: false, message: 'Failed to update offer.', error_code: null },
    oddSuccess: () => ({ success: true }),
  },
  // A 200 is accepted whatever its body; the refresh that follows fails and keeps the old data.
  { name: 'deleteOffer', run: (s) => s.deleteOffer(11), failed: outcomeOf, oddSuccess: () => DONE },
  { name: 'updateBusiness', run: (s) => s.updateBusiness({ name: 'Kelvora Cafe' }), failed: outcomeOf, oddSuccess: () => DONE },
  // Its counter log entry is checked in verify_qr.test.ts; here only the outcome.
  {
    name: 'verifyQR',
    run: async (s) => {
      const { entry: _entry, ...outcome } = await s.verifyQR(COUPON);
      return outcome;
    },
    failed: outcomeOf,
    oddSuccess: () => ({ ok: true, value: {} }),
  },
  // Both need `success` to be true itself; "true" and a list are not.
  { name: 'createSubscriptionOrder', run: (s) => s.createSubscriptionOrder(2), failed: outcomeOf, oddSuccess: () => unavailable(200) },
  {
    name: 'verifySubscriptionPayment', run: (s) => s.verifySubscriptionPayment('order_1', 'pay_1', 2),
    failed: outcomeOf, oddSuccess: () => unavailable(200),
  },
];

// The answers that fill the store before each case, so that "kept" can be checked.
const GOOD: Record<string, unknown> = {
  'GET /api/v1/vendor/dashboard': {
    stats: { total_redemptions: 37, profile_views: 120 },
    businesses: [{ id: 7, name: 'Kelvora Cafe', onboarding_completed: true, is_verified: true }],
    recent_offers: [{ id: 11, title: 'Chai and a samosa' }],
    recent_reviews: [{ id: 1, rating: 4, comment: 'Lovely', user: { name: 'Asha' } }],
    notifications: [{ title: 'New claim', message: 'A student claimed an offer', time: '2 min ago' }],
    plan_info: { name: 'Free Plan', limit: 3, used: 2, remaining: 1 },
  },
  'GET /api/v1/vendor/my-offers': [{ id: 11, title: 'Chai and a samosa' }],
  'GET /api/v1/vendor/reviews': { reviews: [{ id: 1, rating: 5, comment: 'Great', user: { name: 'Ravi' } }] },
  'GET /api/v1/vendor/categories': { categories: [{ id: 1, name: 'Cafe' }] },
};

let fault: Answer | null = null;
const server = http.createServer((request, response) => {
  // One request per connection: a kept-alive socket would outlive the "refused" case's restart.
  response.setHeader('Connection', 'close');
  request.resume();
  request.on('end', () => {
    if (fault?.kind === 'silent') return; // never answers; the client's time-out ends it
    if (fault?.kind === 'http') {
      response.writeHead(fault.status, { 'Content-Type': fault.type });
      response.end(fault.body);
      return;
    }
    const good = GOOD[`${request.method} ${request.url}`];
    response.writeHead(good === undefined ? 404 : 200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(good ?? { message: 'Not found.' }));
  });
});
let port = 0;

function listen(): Promise<void> {
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
}

/** Stops listening and drops kept-alive sockets, so the next request is refused. */
function stopListening(): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

beforeAll(async () => {
  await listen();
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function filledStore() {
  const secureStorage = new MemorySecureStorage({ auth_token: TOKEN });
  const keyValueStore = new MemoryKeyValueStore();
  const log: string[] = [];
  const url = `http://127.0.0.1:${port}`;
  const store = new VendorProvider({
    api: new ApiService({ baseUrl: url, secureStorage, timeouts: { json: 1500, upload: 1500 } }),
    config: {
      apiUrl: url, nominatimUrl: url, avatarUrl: url, siteUrl: url,
      supportEmail: 'support@kelvora.example', sandboxSignature: DEFAULT_SANDBOX_SIGNATURE,
    },
    secureStorage,
    keyValueStore,
    navigator: { isReady: () => false, reset: () => undefined },
    debugLog: (line) => log.push(line),
  });
  fault = null;
  // The short time-out that keeps the silent cases quick can also cut a good answer short on a
  // busy machine, so the filling is tried again before it counts as broken.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    log.length = 0;
    await Promise.all([store.fetchDashboard(), store.fetchOffers(), store.fetchReviews(), store.fetchCategories()]);
    if (log.length === 1 && store.offers.length === 1 && store.reviews.length === 1 && store.categories.length === 1) break;
  }
  expect([log, !!(store.stats && store.business && store.plan_info)]).toEqual([[expect.any(String)], true]);
  expect([store.offers.length, store.reviews.length, store.categories.length]).toEqual([1, 1, 1]);
  return { store, secureStorage, log };
}

const FIELDS = ['stats', 'business', 'offers', 'recent_offers', 'reviews', 'recent_reviews', 'notifications', 'plan_info', 'categories', 'onboarding_completed'] as const;
const FLAGS = ['isLoading', 'isLoadingOffers', 'isLoadingReviews', 'isLoadingCategories'] as const;

const CASES = OPERATIONS.flatMap((operation) => ANSWERS.map((answer) => [`${operation.name} × ${answer.name}`, operation, answer] as const));

describe('every operation under every bad answer', () => {
  test.each(CASES)('%s', async (_name, operation, answer) => {
    const { store, secureStorage, log } = await filledStore();
    const before = Object.fromEntries(FIELDS.map((field) => [field, store[field]]));
    log.length = 0;

    fault = answer;
    if (answer.kind === 'refused') await stopListening();
    let outcome: { resolved: unknown } | { rejected: unknown };
    try {
      outcome = { resolved: await operation.run(store) };
    } catch (error) {
      outcome = { rejected: error };
    } finally {
      if (answer.kind === 'refused') await listen();
      fault = null;
    }

    expect(outcome).toHaveProperty('resolved');
    const result = (outcome as { resolved: unknown }).resolved;
    expect(result).toEqual(isOddSuccess(answer) ? operation.oddSuccess(answer) : operation.failed(failureOf(answer), answer));

    for (const flag of FLAGS) expect([flag, store[flag]]).toEqual([flag, false]);
    const signsOut = operation.name === 'logout' || (!operation.ownsItsUnauthorized && is401(answer));
    if (signsOut) {
      expect(secureStorage.values.has('auth_token')).toBe(false);
      expect([store.stats, store.business, store.offers]).toEqual([null, null, []]);
      expect(store.categories).toBe(before.categories);
    } else if (operation.name !== 'login' && operation.name !== 'register') {
      // Nothing already shown is lost or half-replaced (sign-in may replace it on a token).
      const replaced = FIELDS.filter((field) => store[field] !== before[field]);
      expect(replaced).toEqual([]);
    }

    const leaked = SECRETS.filter((secret) => log.some((line) => line.includes(secret)));
    expect(leaked).toEqual([]);
  }, 10_000);
});
