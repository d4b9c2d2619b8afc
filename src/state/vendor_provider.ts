// The app's one store: every backend operation, the signed-in vendor's data, the token and the
// onboarding flag. Operations never reject; screens get OperationResults or Outcomes.
//
// Sign-out epochs: each operation notes the epoch when it starts, and `logout` moves to a new
// one. An answer that lands in an older epoch changes nothing, so a slow dashboard answer can
// neither bring the previous vendor's data back after a sign-out nor sign out the next vendor
// with a late 401.
//
// Reads the screens show without a network (dashboard, offers, reviews) keep their last answer
// on the device per shop; the first fetch of each in a session shows the kept one at once
// while it runs. The store also knows which of these reads the shown screens need, so that a
// returning connection, a return to the foreground or a screen shown again fetches them anew:
// never while one of the same read runs, and (but for the returning connection) at most once
// per `REFRESH_INTERVAL_MS`.
import { ApiService, TOKEN_KEY, type ApiResponse, type BusinessForm, type OfferForm } from '../api/api_service';
import { describeError, errorBody, stackTrace } from '../api/error_text';
import { config as appConfig, type AppConfig } from '../config';
import { stringifyJson, type JsonValue } from '../models/json_value';
import {
  BusinessCategory,
  BusinessInfo,
  BusinessOffer,
  PromotionPlan,
  SubscriptionOrder,
  VendorReview,
  fromJsonList,
} from '../models/vendor_models';
import { debugLog as platformDebugLog, debugLogEnabled, errorMessage } from '../platform/debug_log';
import { appForeground } from '../platform/app_foreground';
import { netInfoConnection } from '../platform/connection';
import { counterFeedback as platformCounterFeedback } from '../platform/counter_feedback';
import { keyValueStore as platformKeyValueStore } from '../platform/key_value_store';
import { secureStorage as platformSecureStorage } from '../platform/secure_storage';
import { CounterMode } from './counter_mode';
import { FormDrafts } from './form_drafts';
import type { CounterLogEntry, CounterLogWriter } from './counter_log_entry';
import { CounterFeedbackSetting } from './counter_feedback_setting';
import type { ConnectionSource, ForegroundSource, SecureStorage } from '../platform/types';
import { AnswerShapeError, bodyOrNull, objectBody, firstFieldError, firstFieldName, hasValue, textOf } from './answer_reading';
import { readDashboardAnswer } from './dashboard_answer';
import { CounterLog, deviceTime, type CounterLogBook } from './counter_log';
import { NotSentError, failureFrom, unacceptedAnswer } from './failure_table';
import { KeptAnswers, type KeptRead } from './kept_answers';
import { NotificationReadState } from './notification_read_state';
import { ShopStorage } from './shop_storage';
import {
  NO_NAVIGATOR,
  type Failure,
  type OperationResult,
  type Outcome,
  type RegisterRefusal,
  type StoreNavigator,
  type VendorProviderDeps,
} from './store_contract';
import { counterEntry, judgeRetry, readRedemption, type Redemption, type Verification, type VerifyOptions } from './verification';
import { INITIAL_STATE, SIGNED_OUT, type Draft, type StillCurrent, type VendorState } from './vendor_state';

/** What kind of work an operation guards, which decides what its failure sets off. */
interface Call {
  /** The debug log prefix of a failure; null when the operation logs its own. */
  log: string | null;
  /**
   * A backend request (not sent while the phone is known to be offline), and who answers its
   * 401: `token`, a signed-in request, whose 401 means the token was revoked and signs out;
   * `own`, sign-in, registration and sign-out, which read a 401 themselves.
   */
  request?: 'token' | 'own';
}

const signedIn = (log: string | null): Call => ({ log, request: 'token' });

/** How long a dashboard answer spares the screens' first-frame loads. */
export const DASHBOARD_FRESH_MS = 15_000;

interface LoadingOptions {
  /** Runs after the failure is logged, with what was read before it. */
  onError?: (error: unknown, draft: Draft) => void | Promise<void>;
  /** The data is not the vendor's: an answer that lands after a sign-out still counts. */
  keptAcrossSignOut?: boolean;
  /** The read whose answer is kept on the device and counted for the refresh rules. */
  read?: KeptRead;
}

/** The shortest time between two automatic fetches of one read (the sign-in's own counts). */
export const REFRESH_INTERVAL_MS = 15_000;

/** The accepted answer of a read: what it said, as its text, to keep on the device. */
type ReadAnswer = { text: string | undefined };

export class VendorProvider {
  readonly backend: ApiService;
  /** What the phone keeps per shop; every per-shop key goes through it. */
  readonly shopStorage: ShopStorage;
  /** Where each verification is recorded. */
  readonly counterLog: CounterLogWriter;
  /** The signed-in shop's counter log, as the log screen reads it. */
  readonly counterLogBook: CounterLogBook;
  /** The signed-in shop's "Mark all as read". */
  readonly notificationReadState: NotificationReadState;
  /** The phone handed to staff at the counter; it ends with the session. */
  readonly counterMode: CounterMode;
  /** The forms' unsent input, kept per shop. */
  readonly drafts: FormDrafts;
  /** The device's "Sounds at the counter" switch, and the tones and vibration it allows. */
  readonly counterFeedback: CounterFeedbackSetting;

  private state: VendorState = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();
  private readonly secureStorage: SecureStorage;
  private readonly connection: ConnectionSource;
  private readonly navigator: StoreNavigator;
  private readonly config: AppConfig;
  private readonly log: (line: string) => void;
  /** Whether a line reaches anyone; costly lines are only built then (never in release builds). */
  private readonly logging: () => boolean;
  private readonly knownOffline: () => boolean;
  private readonly foreground: ForegroundSource;
  private readonly keptAnswers: KeptAnswers;
  private epoch = 0;
  private readonly now: () => number;
  /** When a dashboard answer was last read whole, in this epoch (the sign-in's, say). */
  private dashboardReadAt: { epoch: number; at: number } | null = null;
  /** Loads on their way, joined by an identical load asked for meanwhile. */
  private readonly inFlight = new Map<string, { epoch: number; done: Promise<void> }>();
  /** Fetches of each read now running, and when the last one started. */
  private readonly running: Record<KeptRead, number> = { dashboard: 0, offers: 0, reviews: 0 };
  private readonly lastStarted: Record<KeptRead, number | null> = { dashboard: null, offers: null, reviews: null };
  /** Reads whose kept answer was already looked for this session. */
  private readonly keptLookedFor = new Set<KeptRead>();
  /** The reads the screens shown now need, each with the number of screens needing it. */
  private readonly shownReads = new Map<KeptRead, number>();

  constructor(deps: VendorProviderDeps = {}) {
    this.secureStorage = deps.secureStorage ?? platformSecureStorage;
    this.navigator = deps.navigator ?? NO_NAVIGATOR;
    this.config = deps.config ?? appConfig;
    this.log = deps.debugLog ?? platformDebugLog;
    this.logging = deps.debugLog ? () => true : debugLogEnabled;
    this.now = deps.now ?? Date.now;
    // By default the device's own connection state decides: a request it knows cannot leave is not sent.
    this.knownOffline = deps.knownOffline ?? (() => this.isKnownOffline());
    this.backend = deps.api ?? new ApiService({ baseUrl: this.config.apiUrl, secureStorage: this.secureStorage });
    this.shopStorage =
      deps.shopStorage ??
      new ShopStorage(deps.keyValueStore ?? platformKeyValueStore, this.secureStorage, this.log);
    this.notificationReadState = new NotificationReadState(this.shopStorage);
    this.counterMode = new CounterMode({ secureStorage: this.secureStorage, loadKdf: deps.loadPinKdf, now: deps.now, log: this.log });
    this.drafts = new FormDrafts(this.shopStorage, this.log);
    const counterLog = new CounterLog(this.shopStorage, this.log);
    this.counterLogBook = counterLog;
    this.counterLog = deps.counterLog ?? counterLog;
    this.connection = deps.connection ?? netInfoConnection(this.config.apiUrl);
    this.counterFeedback = new CounterFeedbackSetting(
      deps.keyValueStore ?? platformKeyValueStore,
      deps.counterFeedbackPlayer ?? platformCounterFeedback,
      this.log,
    );
    this.foreground = deps.foreground ?? appForeground;
    this.keptAnswers = new KeptAnswers(this.shopStorage, this.log);
  }

  /** The current record; a new object after every change, the same one until then. */
  getState(): VendorState {
    return this.state;
  }

  // The fields screens read, from the current record. Lists are replaced whole, never edited.
  get stats() { return this.state.stats; }
  get business() { return this.state.business; }
  get offers() { return this.state.offers; }
  get recent_offers() { return this.state.recent_offers; }
  get reviews() { return this.state.reviews; }
  get recent_reviews() { return this.state.recent_reviews; }
  get notifications() { return this.state.notifications; }
  get plan_info() { return this.state.plan_info; }
  get isLoading() { return this.state.isLoading; }
  get dashboardFailed() { return this.state.dashboardFailed; }
  get isLoadingOffers() { return this.state.isLoadingOffers; }
  get isLoadingReviews() { return this.state.isLoadingReviews; }
  get onboarding_completed() { return this.state.onboarding_completed; }
  get categories() { return this.state.categories; }
  get isLoadingCategories() { return this.state.isLoadingCategories; }
  get isOffline() { return this.state.isOffline; }
  get connectionLost() { return this.state.connectionLost; }
  get answeredAt() { return this.state.answeredAt; }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // A failing screen must not turn a store operation into a rejection.
        this.log(`Store listener error: ${describeError(error)}`);
      }
    }
  }

  /** The one write: a new record with the patch applied, then one notification. */
  private set(patch: Partial<VendorState>): void {
    this.state = Object.freeze({ ...this.state, ...patch });
    this.notifyListeners();
  }

  /** A check, made now, of whether a sign-out has happened since. */
  private stillCurrent(): StillCurrent {
    const epoch = this.epoch;
    return () => epoch === this.epoch;
  }

  /**
   * The skeleton of every operation: runs `work` with a sign-out check made at its start. A
   * failure is logged after the call's prefix, judged by the failure table, and answered by
   * `fallback`; a revoked token (a 401 to a signed-in request) then signs out, as the
   * dashboard's 401 always has, so that it cannot read as a refusal for ever.
   */
  private async guarded<T>(
    call: Call,
    fallback: (error: unknown, failure: Failure, current: StillCurrent) => T | Promise<T>,
    work: (current: StillCurrent) => Promise<T>,
  ): Promise<T> {
    const current = this.stillCurrent();
    try {
      if (call.request && this.knownOffline()) throw new NotSentError();
      return await work(current);
    } catch (error) {
      if (call.log !== null) this.log(`${call.log}${describeError(error)}`);
      const failure = failureFrom(error);
      const result = await fallback(error, failure, current);
      if (call.request === 'token' && failure.status === 401 && current()) await this.signOutRevoked();
      return result;
    }
  }

  /** A signed-in operation answered as an Outcome: its failure is the failure table's. */
  private outcome<T>(logPrefix: string, work: (current: StillCurrent) => Promise<Outcome<T>>): Promise<Outcome<T>> {
    return this.guarded<Outcome<T>>(signedIn(logPrefix), (_error, failure) => failure, work);
  }

  private async signOutRevoked(): Promise<void> {
    await this.logout();
    this.openLogin({ sessionExpired: true });
  }

  /**
   * A fetch that raises `flag` while it runs: `work` fills `draft`, which is applied together
   * with lowering the flag, unless a sign-out happened meanwhile (and the data is the vendor's);
   * a failure part-way keeps what was read before it.
   */
  private async loading(
    flag: 'isLoading' | 'isLoadingOffers' | 'isLoadingReviews' | 'isLoadingCategories',
    logPrefix: string,
    work: (draft: Draft, current: StillCurrent) => Promise<ReadAnswer | void>,
    { onError = () => {}, keptAcrossSignOut = false, read }: LoadingOptions = {},
  ): Promise<void> {
    const draft: Draft = {};
    const current = this.stillCurrent();
    const showingKept = read ? this.startRead(read, current) : null;
    this.set({ [flag]: true });
    const failed: { kind?: Failure['kind'] } = {};
    const answer = await this.guarded<ReadAnswer | void>(
      signedIn(logPrefix),
      async (error, failure) => {
        failed.kind = failure.kind;
        await onError(error, draft);
      },
      (now) => work(draft, now),
    );
    if (!read) {
      this.set({ ...(keptAcrossSignOut || current() ? draft : {}), [flag]: false });
      return;
    }
    this.running[read] -= 1;
    await showingKept;
    if (!current()) {
      this.set({ [flag]: false });
      return;
    }
    const patch: Draft = { ...draft, [flag]: false };
    const at = this.now();
    if (answer) {
      patch.answeredAt = { ...this.state.answeredAt, [read]: at };
      patch.connectionLost = false;
    } else if (failed.kind === 'offline') {
      patch.connectionLost = true;
    }
    this.set(patch);
    if (answer) await this.keepAnswer(read, answer, at);
  }

  /** Counts a fetch of `read` as running; the first of the session also shows the kept answer meanwhile. */
  private startRead(read: KeptRead, current: StillCurrent): Promise<void> | null {
    this.running[read] += 1;
    this.lastStarted[read] = this.now();
    if (this.state.answeredAt[read] !== null || this.keptLookedFor.has(read)) return null;
    this.keptLookedFor.add(read);
    return this.showKeptAnswer(read, current);
  }

  /**
   * Shows the kept answer of `read`, read through the same model code as a fresh one, unless a
   * fresh answer came first. One that no longer reads is dropped whole. Never rejects.
   */
  private async showKeptAnswer(read: KeptRead, current: StillCurrent): Promise<void> {
    const kept = await this.keptAnswers.read(read);
    if (kept === null || !current() || this.state.answeredAt[read] !== null) return;
    const draft: Draft = {};
    try {
      await this.readAnswer(read, kept.body, draft, current);
    } catch (error) {
      await this.keptAnswers.discard(read, describeError(error));
      return;
    }
    if (!current() || this.state.answeredAt[read] !== null) return;
    this.set({ ...draft, answeredAt: { ...this.state.answeredAt, [read]: kept.at } });
  }

  private async keepAnswer(read: KeptRead, answer: ReadAnswer, at: number): Promise<void> {
    if (answer.text === undefined) {
      this.log(`Not keeping the ${read} answer: its text is unknown`);
      return;
    }
    await this.keptAnswers.keep(read, answer.text, at);
  }

  /** Reads an accepted answer body of `read` into `draft`; throws when it does not read. */
  private async readAnswer(read: KeptRead, body: JsonValue, draft: Draft, current: StillCurrent): Promise<void> {
    switch (read) {
      case 'dashboard':
        await readDashboardAnswer(objectBody(body, 'dashboard'), draft, (business) => this.settleOnboarding(business, draft, current));
        return;
      case 'offers':
        if (!Array.isArray(body)) throw new AnswerShapeError('offers: the answer is not a JSON list');
        draft.offers = fromJsonList(body, BusinessOffer.fromJson, 'offers');
        return;
      case 'reviews':
        draft.reviews = fromJsonList(objectBody(body, 'reviews').reviews, VendorReview.fromJson, 'reviews');
        return;
    }
  }

  private fetchRead(read: KeptRead): Promise<void> {
    switch (read) {
      case 'dashboard':
        return this.fetchDashboard();
      case 'offers':
        return this.fetchOffers();
      case 'reviews':
        return this.fetchReviews();
    }
  }

  // ---- fresh without a tap ----

  /**
   * A screen now shown needs `reads`, until the returned function is called: a returning
   * connection or a return to the foreground fetches them again.
   */
  showReads(reads: readonly KeptRead[]): () => void {
    for (const read of reads) this.shownReads.set(read, (this.shownReads.get(read) ?? 0) + 1);
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      for (const read of reads) {
        const count = (this.shownReads.get(read) ?? 1) - 1;
        if (count > 0) this.shownReads.set(read, count);
        else this.shownReads.delete(read);
      }
    };
  }

  /**
   * Fetches again those of `reads` that may be stale: none while the phone is offline or the
   * app is in the background, none while a fetch of the same read runs, none fetched less than
   * `REFRESH_INTERVAL_MS` ago. Resolves when the fetches it started end; never rejects.
   */
  async refreshStale(reads: readonly KeptRead[]): Promise<void> {
    if (this.isKnownOffline() || !this.foreground.isActive()) return;
    const now = this.now();
    const due = reads.filter((read) => {
      const last = this.lastStarted[read];
      return this.running[read] === 0 && (last === null || now - last >= REFRESH_INTERVAL_MS);
    });
    await Promise.all(due.map((read) => this.fetchRead(read)));
  }

  /** The connection is back: each read a shown screen needs is fetched once, unless one already runs. */
  private refetchShown(): void {
    for (const read of this.shownReads.keys()) {
      if (this.running[read] === 0) void this.fetchRead(read);
    }
  }

  // ---- connection ----

  /**
   * Follows the device's connection into `isOffline` until the returned function is called.
   * The scope calls it once, for as long as it holds the store.
   */
  watchConnection(): () => void {
    const stopConnection = this.connection.subscribe((offline) => this.connectionChanged(offline));
    const stopForeground = this.foreground.subscribe(() => void this.refreshStale([...this.shownReads.keys()]));
    return () => {
      stopConnection();
      stopForeground();
    };
  }

  /**
   * Whether the device is known to have no connection right now, so that a request asked for
   * now cannot reach the backend and need not be sent. False while the state is unknown: only
   * the platform's word counts, never a guess from an earlier failure.
   */
  isKnownOffline(): boolean {
    return this.state.isOffline;
  }

  private connectionChanged(offline: boolean): void {
    if (offline === this.state.isOffline) return;
    this.set({ isOffline: offline });
    if (!offline) this.refetchShown();
  }

  // ---- account ----

  /**
   * Fetches the backend client's code ahead of the first request, so that a press on "Sign In"
   * sends at once (the sign-in screen asks for it while the vendor types).
   */
  prepareBackend(): Promise<void> {
    return this.guarded({ log: 'Error preparing the backend client: ' }, () => undefined, () => this.backend.prepare());
  }

  login(email: string, password: string, otp?: string | null): Promise<OperationResult> {
    return this.guarded<OperationResult>(
      { log: 'Login error: ', request: 'own' },
      (error) => {
        const body = errorBody(error);
        return { success: false, message: firstFieldError(body) ?? textOf(body, 'message') ?? 'Login failed.' };
      },
      async (current) => {
        const response = await this.backend.login(email, password, otp);
        const body = bodyOrNull(response);
        if (response.status === 200 && body?.otp_required === true) {
          return { success: true, otp_required: true, message: textOf(body, 'message') ?? 'OTP sent to your email.' };
        }
        const token = body?.access_token;
        if (response.status === 200 && typeof token === 'string' && current()) {
          await this.secureStorage.setItem(TOKEN_KEY, token);
          await this.fetchDashboard();
          return { success: true, otp_required: false };
        }
        return { success: false, message: 'Login failed. Please check your credentials.' };
      },
    );
  }

  sendRegisterOtp(email: string): Promise<OperationResult> {
    return this.guarded<OperationResult>(
      { log: 'Send Register OTP error: ', request: 'own' },
      (error) => {
        const body = errorBody(error);
        // With an `errors` key (even a null one) only its first field message counts; `message`
        // is read only when the key is missing.
        const hasErrorsKey = body !== null && Object.prototype.hasOwnProperty.call(body, 'errors');
        const message = hasErrorsKey ? firstFieldError(body) : textOf(body, 'message');
        return { success: false, message: message ?? 'Failed to send OTP.' };
      },
      async () => {
        const response = await this.backend.sendRegisterOtp(email);
        if (response.status !== 200) return { success: false, message: 'Failed to send OTP. Please try again.' };
        const body = bodyOrNull(response);
        return { success: true, message: textOf(body, 'message') ?? 'OTP sent successfully.' };
      },
    );
  }

  /**
   * Returns null on success, else the message to show and, when the backend refused one of the
   * form's fields, that field's name (`mobile_number`, `email`, …; `otp` for the code).
   */
  register(
    businessName: string,
    email: string,
    mobileNumber: string,
    fullName: string,
    otp: string,
    password: string,
  ): Promise<RegisterRefusal | null> {
    return this.guarded<RegisterRefusal | null>(
      // Logged only when the backend gave no message of its own.
      { log: null, request: 'own' },
      (error) => {
        const body = errorBody(error);
        const fieldMessage = firstFieldError(body);
        if (fieldMessage !== null) return { message: fieldMessage, field: firstFieldName(body) };
        const message = textOf(body, 'message');
        if (message !== null) return { message, field: null };
        this.log(`Register error: ${describeError(error)}`);
        return { message: `Registration failed: ${errorMessage(error)}`, field: null };
      },
      async (current) => {
        const response = await this.backend.register({
          name: fullName,
          email,
          password,
          password_confirmation: password,
          role: 'business_owner',
          otp,
          business_name: businessName,
          mobile_number: mobileNumber,
        });
        const token = bodyOrNull(response)?.access_token;
        if ((response.status === 200 || response.status === 201) && typeof token === 'string' && current()) {
          await this.secureStorage.setItem(TOKEN_KEY, token);
          await this.fetchDashboard();
          return null;
        }
        return { message: 'Registration failed. Please try again.', field: null };
      },
    );
  }

  /** Whether a sign-in token is stored; a credential store that cannot be read counts as none. */
  hasStoredToken(): Promise<boolean> {
    return this.guarded({ log: null }, () => false, async () => (await this.secureStorage.getItem(TOKEN_KEY)) !== null);
  }

  /**
   * Removes the stored token and ends the shop's session on the device (its kept keys stay for
   * its next sign-in): whoever opens the sign-in or registration screen is signed out for the
   * next start. Never rejects.
   */
  async forgetStoredToken(): Promise<void> {
    await this.guarded({ log: 'Logout storage error: ' }, () => undefined, () => this.secureStorage.deleteItem(TOKEN_KEY));
    await this.counterMode.clear();
    await this.shopStorage.endSession();
  }

  async logout(): Promise<void> {
    // A new epoch first: answers to requests made before the sign-out are ignored from here on.
    this.epoch += 1;
    await this.guarded({ log: 'Api logout error: ', request: 'own' }, () => undefined, async () => void (await this.backend.logout()));
    // And again once the backend has answered: a fetch started while it was being asked (a
    // pull-to-refresh just after "Logout") belongs to the vendor who is leaving too.
    this.epoch += 1;
    // The next vendor's first fetches look for their own kept answers.
    this.keptLookedFor.clear();
    await this.forgetStoredToken();
    this.set(SIGNED_OUT);
  }

  changePassword(current: string, next: string, confirmation: string): Promise<OperationResult> {
    return this.guarded<OperationResult>(
      signedIn('Change password error: '),
      (error) => {
        const body = errorBody(error);
        const fallback = hasValue(body, 'errors') ? 'Please check your inputs' : 'Failed to update password';
        return { success: false, message: textOf(body, 'message') ?? fallback };
      },
      async () => {
        const response = await this.backend.updatePassword({
          current_password: current,
          new_password: next,
          new_password_confirmation: confirmation,
        });
        const body = bodyOrNull(response);
        return { success: response.status === 200, message: textOf(body, 'message') ?? 'Password updated successfully' };
      },
    );
  }

  // ---- loading ----

  /**
   * One request for a load asked for twice at once (the main screen's tab pages each ask for
   * their data on their first frame): the second caller waits for the first one's answer. A
   * sign-out in between starts a fresh one.
   */
  private joined(key: string, load: () => Promise<void>): Promise<void> {
    const running = this.inFlight.get(key);
    if (running && running.epoch === this.epoch) return running.done;
    const done = load().finally(() => {
      if (this.inFlight.get(key)?.done === done) this.inFlight.delete(key);
    });
    this.inFlight.set(key, { epoch: this.epoch, done });
    return done;
  }

  /**
   * A screen's first-frame load of the dashboard: skipped when an answer was read less than
   * `DASHBOARD_FRESH_MS` before (the one sign-in just fetched), so that a sign-in asks once.
   * Pull-to-refresh and retries ask `fetchDashboard` itself.
   */
  fetchDashboardIfStale(): Promise<void> {
    const read = this.dashboardReadAt;
    if (read && read.epoch === this.epoch && this.now() - read.at < DASHBOARD_FRESH_MS) return Promise.resolve();
    return this.fetchDashboard();
  }

  fetchDashboard(): Promise<void> {
    return this.joined('dashboard', () => this.loadDashboard());
  }

  private loadDashboard(): Promise<void> {
    const epoch = this.epoch;
    return this.loading(
      'isLoading',
      'Error fetching dashboard: ',
      async (draft, current) => {
        // Raised until an answer has been read whole; a failure part-way leaves it raised.
        draft.dashboardFailed = true;
        const response = await this.backend.getDashboard();
        if (response.status !== 200 || !current()) return;
        // The whole answer as text, on every fetch: only where someone reads it.
        if (this.logging()) this.log(`Dashboard data received: ${stringifyJson(response.data)}`);
        await this.readAnswer('dashboard', response.data, draft, current);
        draft.dashboardFailed = false;
        this.dashboardReadAt = { epoch, at: this.now() };
        return { text: response.text };
      },
      {
        read: 'dashboard',
        // Also when nothing was sent: the dashboard shows its failed state.
        onError: (error, draft) => {
          draft.dashboardFailed = true;
          this.log(stackTrace(error));
        },
      },
    );
  }

  /**
   * The shop just read becomes the one whose keys the device reads and writes; then its
   * onboarding flag is settled: the stored flag or the shop's own one sets it, and it is stored
   * when it was not yet. A device store that cannot be read or written costs only the
   * remembered flag, never the rest of the answer. False when a sign-out happened meanwhile
   * (nothing more of the answer is read).
   */
  private async settleOnboarding(business: BusinessInfo, draft: Draft, current: StillCurrent): Promise<boolean> {
    if (!current()) return false;
    await this.shopStorage.enterShop(business.id);
    const stored = await this.guarded({ log: 'Error reading the onboarding flag: ' }, () => false, async () =>
      (await this.shopStorage.getItem('onboarding_completed')) === 'true',
    );
    if (!current()) return false;
    if (stored || business.onboarding_completed) {
      draft.onboarding_completed = true;
      if (!stored) await this.storeOnboardingFlag();
    }
    return current();
  }

  private openLogin(params: { sessionExpired?: boolean }): void {
    try {
      if (!this.navigator.isReady()) return;
      this.navigator.reset({ index: 0, routes: [{ name: '/login', params }] });
    } catch (error) {
      this.log(`Error opening the sign-in screen: ${describeError(error)}`);
    }
  }

  fetchOffers(): Promise<void> {
    return this.joined('offers', () => this.loadOffers());
  }

  private loadOffers(): Promise<void> {
    return this.loading(
      'isLoadingOffers',
      'Error fetching offers: ',
      async (draft, current) => {
        const response = await this.backend.getMyOffers();
        if (response.status !== 200) return;
        await this.readAnswer('offers', response.data, draft, current);
        return { text: response.text };
      },
      { read: 'offers' },
    );
  }

  fetchReviews(): Promise<void> {
    return this.loading(
      'isLoadingReviews',
      'Error fetching reviews: ',
      async (draft, current) => {
        const response = await this.backend.getReviews();
        if (response.status !== 200) return;
        await this.readAnswer('reviews', response.data, draft, current);
        return { text: response.text };
      },
      { read: 'reviews' },
    );
  }

  /** Categories are not the vendor's data: they survive sign-out and are never discarded. */
  fetchCategories(): Promise<void> {
    return this.loading(
      'isLoadingCategories',
      'Error fetching categories: ',
      async (draft) => {
        const response = await this.backend.getCategories();
        if (response.status !== 200) return;
        draft.categories = fromJsonList(objectBody(response.data, 'categories').categories, BusinessCategory.fromJson, 'categories');
      },
      { keptAcrossSignOut: true },
    );
  }

  /** The plans on offer; neither stored nor notified. */
  fetchAllPlans(): Promise<Outcome<PromotionPlan[]>> {
    return this.outcome('Error fetching plans: ', async () => {
      const response = await this.backend.getPlans();
      if (response.status !== 200) return unacceptedAnswer(response.status);
      return accepted(fromJsonList(objectBody(response.data, 'plans').plans, PromotionPlan.fromJson, 'plans'));
    });
  }

  // ---- offers ----

  createOffer(form: OfferForm): Promise<OperationResult> {
    return this.saveOffer(() => this.backend.createOffer(form), [200, 201], 'Failed to create offer.', 'Error creating offer: ');
  }

  updateOffer(id: number, form: OfferForm): Promise<OperationResult> {
    return this.saveOffer(() => this.backend.updateOffer(id, form), [200], 'Failed to update offer.', 'Error updating offer: ');
  }

  private saveOffer(
    send: () => Promise<ApiResponse>,
    accepted: number[],
    fallback: string,
    logPrefix: string,
  ): Promise<OperationResult> {
    return this.guarded<OperationResult>(
      signedIn(logPrefix),
      (error) => {
        const body = errorBody(error);
        return { success: false, message: textOf(body, 'message') ?? fallback, error_code: textOf(body, 'error_code') };
      },
      async (current) => {
        const response = await send();
        if (!accepted.includes(response.status)) return { success: false, message: fallback };
        if (current()) await this.refreshAfterOfferWrite();
        return { success: true };
      },
    );
  }

  /**
   * After an offer is written, the offer list and the dashboard (its recent deals and the
   * plan's used count) are reloaded together, so every tab shows the change without a pull.
   */
  private async refreshAfterOfferWrite(): Promise<void> {
    await Promise.all([this.fetchOffers(), this.fetchDashboard()]);
  }

  deleteOffer(id: number): Promise<Outcome> {
    return this.outcome('Error deleting offer: ', async (current) => {
      const response = await this.backend.deleteOffer(id);
      if (response.status !== 200) return unacceptedAnswer(response.status);
      if (current()) await this.refreshAfterOfferWrite();
      return accepted(undefined);
    });
  }

  // ---- business, redemption, billing ----

  updateBusiness(form: BusinessForm): Promise<Outcome> {
    return this.outcome('Error updating business: ', async (current) => {
      const response = await this.backend.updateBusiness(form);
      if (response.status !== 200) return unacceptedAnswer(response.status);
      if (current()) await this.fetchDashboard();
      return accepted(undefined);
    });
  }

  /**
   * Verifies a student's code, typed or scanned, and hands the outcome to the counter log.
   * Accepted carries the answer's offer title and redemption id when it has them; refused, the
   * backend's message; a check that did not happen is `offline` (`sent` false: nothing left the
   * phone) or `unavailable`/`offline` with `sent` true (no usable answer: it may have been
   * redeemed). `retryOf` is the entry of the not-checked attempt this one retries: a refusal
   * as already redeemed then reads as accepted, most likely by that attempt. The returned
   * `entry` is what was recorded, and what a further Retry refers to.
   */
  async verifyQR(code: string, { retryOf }: VerifyOptions = {}): Promise<Verification> {
    const time = deviceTime(new Date());
    // Taken now: a sign-out while the answer is awaited must not file it under the next shop.
    const shop = this.shopStorage.currentShop();
    const answered = await this.outcome<Redemption>('Error verifying QR: ', async () => {
      const response = await this.backend.verifyRedemption(code);
      return response.status === 200 ? accepted(readRedemption(bodyOrNull(response))) : unacceptedAnswer(response.status);
    });
    const outcome = judgeRetry(answered, retryOf);
    const entry = counterEntry(code, time, outcome);
    this.recordVerification(shop, entry);
    this.counterFeedback.outcome(outcome);
    return { ...outcome, entry };
  }

  /** Hands the entry to the counter log without waiting: a failed write is only logged. */
  private recordVerification(shop: Promise<number | null>, entry: CounterLogEntry): void {
    const writer = this.counterLog;
    if (!writer) return;
    void shop
      .then((businessId) => {
        if (businessId === null) {
          this.log('Counter log: no shop is known, the verification is not kept');
          return;
        }
        return writer.record(String(businessId), entry);
      })
      .catch((error: unknown) => this.log(`Error keeping the verification: ${describeError(error)}`));
  }

  /** The gateway order for a plan; only an answer with `success` true holds one. */
  createSubscriptionOrder(planId: number): Promise<Outcome<SubscriptionOrder>> {
    return this.outcome('Error creating subscription order: ', async () => {
      const response = await this.backend.createSubscriptionOrder(planId);
      const body = bodyOrNull(response);
      return response.status === 200 && body?.success === true ? accepted(SubscriptionOrder.fromJson(body)) : unacceptedAnswer(response.status);
    });
  }

  verifySubscriptionPayment(orderId: string, paymentId: string, planId: number): Promise<Outcome> {
    return this.outcome('Error verifying subscription payment: ', async (current) => {
      const response = await this.backend.verifySubscriptionPayment({
        plan_id: planId,
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: this.config.sandboxSignature,
      });
      const body = bodyOrNull(response);
      if (!(response.status === 201 || (response.status === 200 && body?.success === true))) return unacceptedAnswer(response.status);
      if (current()) await this.fetchDashboard();
      return accepted(undefined);
    });
  }

  async markOnboardingCompleted(): Promise<void> {
    const current = this.stillCurrent();
    await this.storeOnboardingFlag();
    if (current()) this.set({ onboarding_completed: true });
  }

  /** Persists the shop's flag; on failure it still holds for this run, only its persistence failed. */
  private storeOnboardingFlag(): Promise<void> {
    return this.guarded({ log: 'Error storing the onboarding flag: ' }, () => undefined, async () => {
      await this.shopStorage.setItem('onboarding_completed', 'true');
    });
  }
}

function accepted<T>(value: T): Outcome<T> {
  return { ok: true, value };
}
