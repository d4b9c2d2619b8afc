/**
 * The fake backend for store and screen tests: an ApiService whose operations answer from
 * scripted handlers instead of the network, plus in-memory storages.
 *
 * @example
 *   const { store, fake, secureStorage } = makeStore({ token: 'tok' });
 *   fake.respond('login', ([email]) => ({ status: 200, data: { access_token: `t-${email}` } }));
 *   fake.respond('getDashboard', { status: 200, data: { businesses: [{ id: 7, name: 'Chai Point' }] } });
 *   fake.respond('createOffer', () => { throw httpError(403, { message: 'Limit', error_code: 'LIMIT_REACHED' }); });
 *   fake.respond('getPlans', () => { throw networkError(); });
 *   await store.login('a@b.example', 'pw');
 *   expect(fake.callsTo('login')).toEqual([['a@b.example', 'pw', undefined]]);
 *   expect(secureStorage.values.get('auth_token')).toBe('t-a@b.example');
 *
 * Unscripted operations answer 200 with an empty body of the right shape: `{}` for most,
 * `[]` for getMyOffers, `{ reviews: [] }`, `{ categories: [] }`, `{ plans: [] }`.
 * Reals that must stay reals (15.0) are written as `new JsonReal(15)` or read with `parseJson`.
 */
import { HttpError, type RequestSummary } from '../src/api/http_transport';

import type { AppConfig } from '../src/config';
import { navigatorKey } from '../src/navigation/navigator';
import type { CounterFeedbackPlayer, FeedbackKind } from '../src/platform/counter_feedback_types';
import type { CounterLogEntry, CounterLogWriter } from '../src/state/counter_log_entry';
import type { ConnectionSource, ForegroundSource, KeyValueStore, SecureStorage } from '../src/platform/types';
import { LAST_BUSINESS_ID_KEY, ShopStorage } from '../src/state/shop_storage';
import { ApiService, type ApiResponse } from '../src/api/api_service';
import { stringifyJson, type JsonValue } from '../src/api/json_reader';
import type { StoreNavigator } from '../src/state/store_contract';
import { VendorProvider } from '../src/state/vendor_provider';

/** The names of the ApiService operations. */
export type ApiMethod = {
  [K in keyof ApiService]: ApiService[K] extends (...args: never[]) => Promise<ApiResponse> ? K : never;
}[keyof ApiService];

export type ApiArgs<M extends ApiMethod> = Parameters<ApiService[M]>;
export type Handler<M extends ApiMethod> = (args: ApiArgs<M>) => ApiResponse | Promise<ApiResponse>;
export type ApiCall = { [M in ApiMethod]: { method: M; args: ApiArgs<M> } }[ApiMethod];

const DEFAULT_ANSWERS: Partial<Record<ApiMethod, JsonValue>> = {
  getMyOffers: [],
  getReviews: { reviews: [] },
  getCategories: { categories: [] },
  getPlans: { plans: [] },
};

// The request config a real error carries; debug lines read it as "FAKE /fake -> 422: ...".
function fakeConfig(): RequestSummary {
  return { method: 'fake', url: '/fake' };
}

/** An HTTP error answer, shaped as the real client raises it (carrying status and body). */
export function httpError(status: number, body: JsonValue | string = null): HttpError {
  return new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', fakeConfig(), { status, data: body });
}

/** A failure without any answer (no connection, time-out). */
export function networkError(): HttpError {
  return new HttpError('Network Error', 'ERR_NETWORK', fakeConfig());
}

/** A promise to be settled by the test, for answers that arrive later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A map behind the storage contracts; `values` lets a test look inside. */
class MemoryStorage {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  protected async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemorySecureStorage extends MemoryStorage implements SecureStorage {
  deleteItem(key: string): Promise<void> {
    return this.remove(key);
  }
}

export class MemoryKeyValueStore extends MemoryStorage implements KeyValueStore {
  removeItem(key: string): Promise<void> {
    return this.remove(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }
}

/** A connection source the test switches: online until `set(true)`. */
export class FakeConnection implements ConnectionSource {
  private readonly listeners = new Set<(offline: boolean) => void>();
  private offline = false;

  subscribe(onChange: (offline: boolean) => void): () => void {
    this.listeners.add(onChange);
    onChange(this.offline);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  /** Reports a change to every subscriber, as the platform does. */
  set(offline: boolean): void {
    this.offline = offline;
    this.listeners.forEach((listener) => listener(offline));
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}

/** The app's foreground as the test moves it: in front until `background()`. */
export class FakeForeground implements ForegroundSource {
  private readonly listeners = new Set<() => void>();
  private active = true;

  isActive(): boolean {
    return this.active;
  }

  subscribe(onForeground: () => void): () => void {
    this.listeners.add(onForeground);
    return () => {
      this.listeners.delete(onForeground);
    };
  }

  background(): void {
    this.active = false;
  }

  /** Back in front: every subscriber is told. */
  resume(): void {
    this.active = true;
    this.listeners.forEach((listener) => listener());
  }
}

/** A clock the test moves by hand (milliseconds since the epoch). */
export class FakeClock {
  constructor(public time = Date.UTC(2026, 11, 20, 13, 10)) {}

  readonly now = (): number => this.time;

  advance(ms: number): void {
    this.time += ms;
  }
}

/** A shop storage over memory, with `businessId` as the session's shop (as after a sign-in). */
export function memoryShopStorage(businessId = 1, keyValueStore = new MemoryKeyValueStore()): ShopStorage {
  return new ShopStorage(keyValueStore, new MemorySecureStorage({ [LAST_BUSINESS_ID_KEY]: String(businessId) }), () => {});
}

export class FakeApi extends ApiService {
  /** Every operation called, in order. */
  readonly calls: ApiCall[] = [];
  private readonly handlers = new Map<ApiMethod, Handler<ApiMethod>>();

  constructor() {
    super({ baseUrl: 'http://fake.invalid', secureStorage: new MemorySecureStorage() });
  }

  /** Scripts an operation: a handler (may throw httpError/networkError) or a fixed answer. */
  respond<M extends ApiMethod>(method: M, answer: Handler<M> | ApiResponse): this {
    const handler = typeof answer === 'function' ? answer : () => answer;
    this.handlers.set(method, handler as Handler<ApiMethod>);
    return this;
  }

  /** The argument lists of every call to one operation, in order. */
  callsTo<M extends ApiMethod>(method: M): ApiArgs<M>[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args as ApiArgs<M>);
  }

  private async answer<M extends ApiMethod>(method: M, args: ApiArgs<M>): Promise<ApiResponse> {
    this.calls.push({ method, args } as ApiCall);
    const handler = this.handlers.get(method) as Handler<M> | undefined;
    const answer: ApiResponse = handler ? await handler(args) : { status: 200, data: DEFAULT_ANSWERS[method] ?? {} };
    // As the real client does, the answer carries the text it was read from.
    return answer.text === undefined ? { ...answer, text: stringifyJson(answer.data) } : answer;
  }

  override login(...args: ApiArgs<'login'>) {
    return this.answer('login', args);
  }
  override logout(...args: ApiArgs<'logout'>) {
    return this.answer('logout', args);
  }
  override sendRegisterOtp(...args: ApiArgs<'sendRegisterOtp'>) {
    return this.answer('sendRegisterOtp', args);
  }
  override register(...args: ApiArgs<'register'>) {
    return this.answer('register', args);
  }
  override getDashboard(...args: ApiArgs<'getDashboard'>) {
    return this.answer('getDashboard', args);
  }
  override getMyOffers(...args: ApiArgs<'getMyOffers'>) {
    return this.answer('getMyOffers', args);
  }
  override getReviews(...args: ApiArgs<'getReviews'>) {
    return this.answer('getReviews', args);
  }
  override getCategories(...args: ApiArgs<'getCategories'>) {
    return this.answer('getCategories', args);
  }
  override getPlans(...args: ApiArgs<'getPlans'>) {
    return this.answer('getPlans', args);
  }
  override createOffer(...args: ApiArgs<'createOffer'>) {
    return this.answer('createOffer', args);
  }
  override updateOffer(...args: ApiArgs<'updateOffer'>) {
    return this.answer('updateOffer', args);
  }
  override deleteOffer(...args: ApiArgs<'deleteOffer'>) {
    return this.answer('deleteOffer', args);
  }
  override updateBusiness(...args: ApiArgs<'updateBusiness'>) {
    return this.answer('updateBusiness', args);
  }
  override updatePassword(...args: ApiArgs<'updatePassword'>) {
    return this.answer('updatePassword', args);
  }
  override verifyRedemption(...args: ApiArgs<'verifyRedemption'>) {
    return this.answer('verifyRedemption', args);
  }
  override createSubscriptionOrder(...args: ApiArgs<'createSubscriptionOrder'>) {
    return this.answer('createSubscriptionOrder', args);
  }
  override verifySubscriptionPayment(...args: ApiArgs<'verifySubscriptionPayment'>) {
    return this.answer('verifySubscriptionPayment', args);
  }
}

export type MakeStoreOptions = {
  fake?: FakeApi;
  /** A stored bearer token (signed in). */
  token?: string;
  /** Initial key-value store contents, e.g. `{ onboarding_completed: 'true' }`. */
  keyValues?: Record<string, string>;
  /** Defaults to the app's navigatorKey, so a 401 resets the rendered navigator. */
  navigator?: StoreNavigator;
  config?: AppConfig;
  /** Defaults to a fake that stays online. */
  connection?: FakeConnection;
  /** Where verifications are kept; none by default. */
  counterLog?: CounterLogWriter;
  /** Defaults to a fake that stays in front. */
  foreground?: FakeForeground;
  /** Defaults to a fake clock. */
  clock?: FakeClock;
};

/** The counter's tones and vibration, recorded instead of played. */
export class FakeFeedbackPlayer implements CounterFeedbackPlayer {
  readonly played: FeedbackKind[] = [];
  prepared = 0;
  prepare(): void {
    this.prepared += 1;
  }
  play(kind: FeedbackKind): void {
    this.played.push(kind);
  }
}

/** A counter log in memory: every entry recorded, with its shop. */
export class MemoryCounterLog implements CounterLogWriter {
  readonly entries: { businessId: string; entry: CounterLogEntry }[] = [];
  async record(businessId: string, entry: CounterLogEntry): Promise<void> {
    this.entries.push({ businessId, entry });
  }
}

/** A real VendorProvider over a FakeApi and in-memory storages. */
export function makeStore(options: MakeStoreOptions = {}) {
  const fake = options.fake ?? new FakeApi();
  const secureStorage = new MemorySecureStorage(options.token !== undefined ? { auth_token: options.token } : {});
  const keyValueStore = new MemoryKeyValueStore(options.keyValues);
  const connection = options.connection ?? new FakeConnection();
  const feedback = new FakeFeedbackPlayer();
  const foreground = options.foreground ?? new FakeForeground();
  const clock = options.clock ?? new FakeClock();
  const deps = {
    counterFeedbackPlayer: feedback,
    counterLog: options.counterLog,
    api: fake,
    secureStorage,
    keyValueStore,
    navigator: options.navigator ?? navigatorKey,
    config: options.config,
    connection,
    foreground,
    now: clock.now,
  };
  const store = new VendorProvider(deps);
  // `deps` lets a test build a second store over the same fakes with one collaborator changed.
  return { store, fake, secureStorage, keyValueStore, connection, foreground, clock, deps, feedback };
}
