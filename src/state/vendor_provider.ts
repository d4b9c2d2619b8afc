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
// counter verification, subscriptions), each handed only a `StoreCore`. What only a signed-in
// vendor reaches is its signed-in half (signed_in_store.ts), built on first use: the browser
// build brings that code with the signed-in screens, so the sign-in page does not wait for it.
import { ApiService, type BusinessForm, type OfferForm } from '../api/api_service';
import { describeError } from '../api/error_text';
import { config as appConfig, type AppConfig } from '../config';
import type { PromotionPlan, SubscriptionOrder } from '../models/vendor_models';
import { debugLog as platformDebugLog, debugLogEnabled } from '../platform/debug_log';
import { appForeground } from '../platform/app_foreground';
import { netInfoConnection } from '../platform/connection';
import { keyValueStore as platformKeyValueStore } from '../platform/key_value_store';
import { secureStorage as platformSecureStorage } from '../platform/secure_storage';
import type { ConnectionSource, ForegroundSource } from '../platform/types';
import { AccountOperations } from './account_operations';
import { CounterMode } from './counter_mode';
import type { CounterLogBook } from './counter_log';
import type { CounterLogWriter } from './counter_log_entry';
import { NotSentError, failureFrom } from './failure_table';
import type { KeptRead } from './kept_answers';
import { ShopStorage } from './shop_storage';
import type { SignedInStore } from './signed_in_store';
import { loadSignedInStoreCode, signedInStoreCode } from './signed_in_store_code';
import { signedIn, type Call, type StoreCore } from './store_core';
import {
  NO_NAVIGATOR,
  type Failure,
  type OperationResult,
  type Outcome,
  type RegisterRefusal,
  type VendorProviderDeps,
} from './store_contract';
import type { Verification, VerifyOptions } from './verification';
import { INITIAL_STATE, type StillCurrent, type VendorState } from './vendor_state';

export class VendorProvider {
  readonly backend: ApiService;
  /** What the phone keeps per shop; every per-shop key goes through it. */
  readonly shopStorage: ShopStorage;
  /** The phone handed to staff at the counter; it ends with the session. */
  readonly counterMode: CounterMode;

  private state: VendorState = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();
  private readonly log: (line: string) => void;
  private readonly knownOffline: () => boolean;
  private epoch = 0;
  private readonly account: AccountOperations;
  private readonly connection: ConnectionSource;
  private readonly foreground: ForegroundSource;
  private readonly buildSignedIn: (code: typeof SignedInStore) => SignedInStore;
  private builtSignedIn: SignedInStore | null = null;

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
    this.counterMode = new CounterMode({ secureStorage, loadKdf: deps.loadPinKdf, now: deps.now, log });
    this.connection = deps.connection ?? netInfoConnection(config.apiUrl);
    this.foreground = deps.foreground ?? appForeground;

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
    this.buildSignedIn = (SignedInCode) =>
      new SignedInCode({
        core,
        config,
        keyValueStore,
        shopStorage: this.shopStorage,
        foreground: this.foreground,
        counterLog: deps.counterLog,
        counterFeedbackPlayer: deps.counterFeedbackPlayer,
      });
    this.account = new AccountOperations({
      core,
      secureStorage,
      navigator: deps.navigator ?? NO_NAVIGATOR,
      counterMode: this.counterMode,
      shopStorage: this.shopStorage,
      fetchDashboard: () => this.fetchDashboard(),
      nextEpoch: () => {
        this.epoch += 1;
      },
      // A half not built yet has looked for nothing.
      forgetKeptLookups: () => this.builtSignedIn?.fresh.forgetKeptLookups(),
    });
    // Where its code is at hand (the phone) the half is built now, so its device reads (the
    // counter sounds switch) start with the store, as they always have.
    if (signedInStoreCode()) this.signedIn();
  }

  /**
   * The signed-in half, built on first use. Only the signed-in screens reach it directly, and
   * they run only once its code is here (it comes with theirs).
   */
  private signedIn(): SignedInStore {
    if (this.builtSignedIn) return this.builtSignedIn;
    const code = signedInStoreCode();
    if (!code) throw new Error('The signed-in code has not arrived yet');
    this.builtSignedIn = this.buildSignedIn(code);
    return this.builtSignedIn;
  }

  /**
   * A read asked for before the signed-in code may be here (sign-in's own dashboard fetch):
   * waits for that code first. When it cannot be fetched the read is left undone; the
   * signed-in route then offers to load its code again, and fetches once it is in.
   */
  private whenSignedIn(read: (signedIn: SignedInStore) => Promise<void>): Promise<void> {
    if (this.builtSignedIn || signedInStoreCode()) return read(this.signedIn());
    return loadSignedInStoreCode().then(
      () => read(this.signedIn()),
      (error: unknown) => this.log(`The signed-in code did not load: ${describeError(error)}`),
    );
  }

  /** Where each verification is recorded. */
  get counterLog(): CounterLogWriter { return this.signedIn().counterLog; }
  /** The signed-in shop's counter log, as the log screen reads it. */
  get counterLogBook(): CounterLogBook { return this.signedIn().counterLogBook; }
  /** The signed-in shop's "Mark all as read". */
  get notificationReadState() { return this.signedIn().notificationReadState; }
  /** The forms' unsent input, kept per shop. */
  get drafts() { return this.signedIn().drafts; }
  /** The device's "Sounds at the counter" switch, and the tones and vibration it allows. */
  get counterFeedback() { return this.signedIn().counterFeedback; }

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

  fetchDashboardIfStale(): Promise<void> { return this.whenSignedIn((s) => s.reads.fetchDashboardIfStale()); }
  fetchDashboard(): Promise<void> { return this.whenSignedIn((s) => s.reads.fetchDashboard()); }
  fetchOffers(): Promise<void> { return this.whenSignedIn((s) => s.reads.fetchOffers()); }
  fetchReviews(): Promise<void> { return this.whenSignedIn((s) => s.reads.fetchReviews()); }
  fetchCategories(): Promise<void> { return this.whenSignedIn((s) => s.reads.fetchCategories()); }

  // ---- fresh without a tap ----

  /** See FreshReads.showReads: the reads a screen now shown needs, until the returned function runs. */
  showReads(reads: readonly KeptRead[]): () => void { return this.signedIn().fresh.showReads(reads); }
  /** See FreshReads.refreshStale. */
  refreshStale(reads: readonly KeptRead[]): Promise<void> { return this.whenSignedIn((s) => s.fresh.refreshStale(reads)); }

  // ---- connection ----

  /**
   * Follows the device's connection into `isOffline` until the returned function is called.
   * The scope calls it once, for as long as it holds the store.
   */
  watchConnection(): () => void {
    const stopConnection = this.connection.subscribe((offline) => this.connectionChanged(offline));
    // Only the signed-in screens show reads; before the half is built there are none to refresh.
    const stopForeground = this.foreground.subscribe(() => void this.builtSignedIn?.fresh.refreshShown());
    return () => {
      stopConnection();
      stopForeground();
    };
  }

  private connectionChanged(offline: boolean): void {
    if (offline === this.state.isOffline) return;
    this.set({ isOffline: offline });
    if (!offline) this.builtSignedIn?.fresh.refetchShown();
  }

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
    return this.signedIn().changePassword(current, next, confirmation);
  }
  markOnboardingCompleted(): Promise<void> { return this.whenSignedIn((s) => s.onboarding.markCompleted()); }

  // ---- offers and the shop ----

  // Only the signed-in screens ask for these, so the half is here.
  createOffer(form: OfferForm): Promise<OperationResult> { return this.signedIn().shopWrites.createOffer(form); }
  updateOffer(id: number, form: OfferForm): Promise<OperationResult> { return this.signedIn().shopWrites.updateOffer(id, form); }
  deleteOffer(id: number): Promise<Outcome> { return this.signedIn().shopWrites.deleteOffer(id); }
  updateBusiness(form: BusinessForm): Promise<Outcome> { return this.signedIn().shopWrites.updateBusiness(form); }

  // ---- counter and billing ----

  /** See CounterVerification.verifyQR. */
  verifyQR(code: string, options: VerifyOptions = {}): Promise<Verification> { return this.signedIn().verification.verifyQR(code, options); }
  fetchAllPlans(): Promise<Outcome<PromotionPlan[]>> { return this.signedIn().subscriptions.fetchAllPlans(); }
  createSubscriptionOrder(planId: number): Promise<Outcome<SubscriptionOrder>> {
    return this.signedIn().subscriptions.createSubscriptionOrder(planId);
  }
  verifySubscriptionPayment(orderId: string, paymentId: string, planId: number): Promise<Outcome> {
    return this.signedIn().subscriptions.verifySubscriptionPayment(orderId, paymentId, planId);
  }
}
