// The app's one store: every backend operation, the signed-in vendor's data, the token and the
// onboarding flag. Operations never reject; screens get OperationResults or Outcomes.
//
// Sign-out epochs: each operation notes the epoch when it starts, and `logout` moves to a new
// one. An answer that lands in an older epoch changes nothing, so a slow dashboard answer can
// neither bring the previous vendor's data back after a sign-out nor sign out the next vendor
// with a late 401.
//
// The store holds the record, its one write, the epoch and the operation skeleton; the
// operations themselves live in modules of their own (reads, fresh reads, account, shop writes,
// counter verification, subscriptions), each handed only a `StoreCore`.
import { ApiService, type BusinessForm, type OfferForm } from '../api/api_service';
import { describeError } from '../api/error_text';
import { config as appConfig, type AppConfig } from '../config';
import type { PromotionPlan, SubscriptionOrder } from '../models/vendor_models';
import { debugLog as platformDebugLog, debugLogEnabled } from '../platform/debug_log';
import { appForeground } from '../platform/app_foreground';
import { netInfoConnection } from '../platform/connection';
import { counterFeedback as platformCounterFeedback } from '../platform/counter_feedback';
import { keyValueStore as platformKeyValueStore } from '../platform/key_value_store';
import { secureStorage as platformSecureStorage } from '../platform/secure_storage';
import { AccountOperations } from './account_operations';
import { CounterMode } from './counter_mode';
import { FormDrafts } from './form_drafts';
import type { CounterLogWriter } from './counter_log_entry';
import { CounterFeedbackSetting } from './counter_feedback_setting';
import { CounterVerification } from './counter_verification';
import { CounterLog, type CounterLogBook } from './counter_log';
import { NotSentError, failureFrom } from './failure_table';
import { FreshReads } from './fresh_reads';
import { KeptAnswers, type KeptRead } from './kept_answers';
import { NotificationReadState } from './notification_read_state';
import { OnboardingFlag } from './onboarding_flag';
import { answerReader } from './read_answers';
import { ShopStorage } from './shop_storage';
import { ShopWrites } from './shop_writes';
import { signedIn, type Call, type StoreCore } from './store_core';
import {
  NO_NAVIGATOR,
  type Failure,
  type OperationResult,
  type Outcome,
  type RegisterRefusal,
  type VendorProviderDeps,
} from './store_contract';
import { SubscriptionOperations } from './subscription_operations';
import type { Verification, VerifyOptions } from './verification';
import { INITIAL_STATE, type StillCurrent, type VendorState } from './vendor_state';
import { VendorReads } from './vendor_reads';

export { REFRESH_INTERVAL_MS } from './fresh_reads';
export { DASHBOARD_FRESH_MS } from './vendor_reads';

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
  private readonly log: (line: string) => void;
  private readonly knownOffline: () => boolean;
  private epoch = 0;
  private readonly fresh: FreshReads;
  private readonly reads: VendorReads;
  private readonly onboarding: OnboardingFlag;
  private readonly account: AccountOperations;
  private readonly shopWrites: ShopWrites;
  private readonly verification: CounterVerification;
  private readonly subscriptions: SubscriptionOperations;

  constructor(deps: VendorProviderDeps = {}) {
    const secureStorage = deps.secureStorage ?? platformSecureStorage;
    const config: AppConfig = deps.config ?? appConfig;
    const keyValueStore = deps.keyValueStore ?? platformKeyValueStore;
    const log = deps.debugLog ?? platformDebugLog;
    const logging = deps.debugLog ? () => true : debugLogEnabled;
    const now = deps.now ?? Date.now;
    this.log = log;
    // By default the device's own connection state decides: a request it knows cannot leave is not sent.
    this.knownOffline = deps.knownOffline ?? (() => this.isKnownOffline());
    this.backend = deps.api ?? new ApiService({ baseUrl: config.apiUrl, secureStorage });
    this.shopStorage = deps.shopStorage ?? new ShopStorage(keyValueStore, secureStorage, log);
    this.notificationReadState = new NotificationReadState(this.shopStorage);
    this.counterMode = new CounterMode({ secureStorage, loadKdf: deps.loadPinKdf, now: deps.now, log });
    this.drafts = new FormDrafts(this.shopStorage, log);
    const counterLog = new CounterLog(this.shopStorage, log);
    this.counterLogBook = counterLog;
    this.counterLog = deps.counterLog ?? counterLog;
    this.counterFeedback = new CounterFeedbackSetting(keyValueStore, deps.counterFeedbackPlayer ?? platformCounterFeedback, log);

    // The operation modules see the store only through this.
    const core: StoreCore = {
      backend: this.backend,
      log,
      logging,
      now,
      state: () => this.state,
      set: (patch) => this.set(patch),
      epoch: () => this.epoch,
      stillCurrent: () => this.stillCurrent(),
      guarded: (call, fallback, work) => this.guarded(call, fallback, work),
      outcome: (logPrefix, work) => this.guarded(signedIn(logPrefix), (_error, failure) => failure, work),
    };
    const fetchDashboard = () => this.fetchDashboard();
    this.onboarding = new OnboardingFlag(core, this.shopStorage);
    const readAnswer = answerReader((business, draft, current) => this.onboarding.settle(business, draft, current));
    this.fresh = new FreshReads({
      core,
      keptAnswers: new KeptAnswers(this.shopStorage, log),
      connection: deps.connection ?? netInfoConnection(config.apiUrl),
      foreground: deps.foreground ?? appForeground,
      readAnswer,
      fetchRead: (read) => this.fetchRead(read),
    });
    this.reads = new VendorReads(core, this.fresh, readAnswer);
    this.account = new AccountOperations({
      core,
      secureStorage,
      navigator: deps.navigator ?? NO_NAVIGATOR,
      counterMode: this.counterMode,
      shopStorage: this.shopStorage,
      fetchDashboard,
      nextEpoch: () => {
        this.epoch += 1;
      },
      forgetKeptLookups: () => this.fresh.forgetKeptLookups(),
    });
    this.shopWrites = new ShopWrites({ core, fetchOffers: () => this.fetchOffers(), fetchDashboard });
    this.verification = new CounterVerification({
      core,
      shopStorage: this.shopStorage,
      counterLog: this.counterLog,
      counterFeedback: this.counterFeedback,
    });
    this.subscriptions = new SubscriptionOperations({ core, config, fetchDashboard });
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
      if (call.request === 'token' && failure.status === 401 && current()) await this.account.signOutRevoked();
      return result;
    }
  }

  // ---- reads ----

  fetchDashboardIfStale(): Promise<void> { return this.reads.fetchDashboardIfStale(); }
  fetchDashboard(): Promise<void> { return this.reads.fetchDashboard(); }
  fetchOffers(): Promise<void> { return this.reads.fetchOffers(); }
  fetchReviews(): Promise<void> { return this.reads.fetchReviews(); }
  fetchCategories(): Promise<void> { return this.reads.fetchCategories(); }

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

  /** See FreshReads.showReads: the reads a screen now shown needs, until the returned function runs. */
  showReads(reads: readonly KeptRead[]): () => void { return this.fresh.showReads(reads); }
  /** See FreshReads.refreshStale. */
  refreshStale(reads: readonly KeptRead[]): Promise<void> { return this.fresh.refreshStale(reads); }

  // ---- connection ----

  /**
   * Follows the device's connection into `isOffline` until the returned function is called.
   * The scope calls it once, for as long as it holds the store.
   */
  watchConnection(): () => void { return this.fresh.watchConnection(); }

  /**
   * Whether the device is known to have no connection right now, so that a request asked for
   * now cannot reach the backend and need not be sent. False while the state is unknown: only
   * the platform's word counts, never a guess from an earlier failure.
   */
  isKnownOffline(): boolean {
    return this.state.isOffline;
  }

  // ---- account ----

  prepareBackend(): Promise<void> { return this.account.prepareBackend(); }
  login(email: string, password: string, otp?: string | null): Promise<OperationResult> {
    return this.account.login(email, password, otp);
  }
  sendRegisterOtp(email: string): Promise<OperationResult> { return this.account.sendRegisterOtp(email); }
  /** See AccountOperations.register: null on success, else the refusal. */
  register(...form: Parameters<AccountOperations['register']>): Promise<RegisterRefusal | null> {
    return this.account.register(...form);
  }
  hasStoredToken(): Promise<boolean> { return this.account.hasStoredToken(); }
  forgetStoredToken(): Promise<void> { return this.account.forgetStoredToken(); }
  logout(): Promise<void> { return this.account.logout(); }
  changePassword(current: string, next: string, confirmation: string): Promise<OperationResult> {
    return this.account.changePassword(current, next, confirmation);
  }
  markOnboardingCompleted(): Promise<void> { return this.onboarding.markCompleted(); }

  // ---- offers and the shop ----

  createOffer(form: OfferForm): Promise<OperationResult> { return this.shopWrites.createOffer(form); }
  updateOffer(id: number, form: OfferForm): Promise<OperationResult> { return this.shopWrites.updateOffer(id, form); }
  deleteOffer(id: number): Promise<Outcome> { return this.shopWrites.deleteOffer(id); }
  updateBusiness(form: BusinessForm): Promise<Outcome> { return this.shopWrites.updateBusiness(form); }

  // ---- counter and billing ----

  /** See CounterVerification.verifyQR. */
  verifyQR(code: string, options: VerifyOptions = {}): Promise<Verification> { return this.verification.verifyQR(code, options); }
  fetchAllPlans(): Promise<Outcome<PromotionPlan[]>> { return this.subscriptions.fetchAllPlans(); }
  createSubscriptionOrder(planId: number): Promise<Outcome<SubscriptionOrder>> {
    return this.subscriptions.createSubscriptionOrder(planId);
  }
  verifySubscriptionPayment(orderId: string, paymentId: string, planId: number): Promise<Outcome> {
    return this.subscriptions.verifySubscriptionPayment(orderId, paymentId, planId);
  }
}
