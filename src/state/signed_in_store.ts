// The store's signed-in half: the vendor's reads and their kept answers, the shop's writes, the
// counter (verification, log, sounds), subscriptions, the password change, the notifications'
// read state and the forms' drafts. Nothing before sign-in needs any of it, so the browser build brings it with the
// signed-in screens' code instead of the first download; the store builds it on first use.
import type { AppConfig } from '../config';
import { counterFeedback as platformCounterFeedback } from '../platform/counter_feedback';
import type { CounterFeedbackPlayer } from '../platform/counter_feedback_types';
import type { ForegroundSource, KeyValueStore } from '../platform/types';
import { CounterFeedbackSetting } from './counter_feedback_setting';
import { CounterLog, type CounterLogBook } from './counter_log';
import type { CounterLogWriter } from './counter_log_entry';
import { CounterVerification } from './counter_verification';
import { FormDrafts } from './form_drafts';
import { FreshReads } from './fresh_reads';
import { KeptAnswers, type KeptRead } from './kept_answers';
import { NotificationReadState } from './notification_read_state';
import { OnboardingFlag } from './onboarding_flag';
import { changePassword } from './password_change';
import { answerReader } from './read_answers';
import type { ShopStorage } from './shop_storage';
import { ShopWrites } from './shop_writes';
import type { StoreCore } from './store_core';
import type { OperationResult } from './store_contract';
import { SubscriptionOperations } from './subscription_operations';
import { VendorReads } from './vendor_reads';

/**
 * The last two fields are optional: without `counterLog` the constructor writes to its own
 * `CounterLog`, and without `counterFeedbackPlayer` it plays through the platform's player.
 */
export interface SignedInStoreDeps {
  core: StoreCore;
  config: AppConfig;
  keyValueStore: KeyValueStore;
  shopStorage: ShopStorage;
  foreground: ForegroundSource;
  /** Where every verification is kept; the shop's counter log by default. */
  counterLog?: CounterLogWriter;
  counterFeedbackPlayer?: CounterFeedbackPlayer;
}

/**
 * Builds the signed-in modules once around a single `core`, so that they share one record and one
 * sign-out epoch, and holds them as read-only fields.
 */
export class SignedInStore {
  readonly fresh: FreshReads;
  readonly reads: VendorReads;
  readonly onboarding: OnboardingFlag;
  readonly shopWrites: ShopWrites;
  readonly verification: CounterVerification;
  readonly subscriptions: SubscriptionOperations;
  readonly counterLog: CounterLogWriter;
  /**
   * The shop's own log on the device. It is the same object as `counterLog` unless a writer was
   * handed in; then verifications go to that writer and not through this book.
   */
  readonly counterLogBook: CounterLogBook;
  readonly notificationReadState: NotificationReadState;
  readonly drafts: FormDrafts;
  readonly counterFeedback: CounterFeedbackSetting;
  readonly changePassword: (current: string, next: string, confirmation: string) => Promise<OperationResult>;

  /**
   * The order of the steps matters. `verification` takes `this.counterLog` and
   * `this.counterFeedback` by value, and `reads` takes `this.fresh`, so those fields must be set
   * before the modules that receive them are built.
   */
  constructor(deps: SignedInStoreDeps) {
    const { core, shopStorage } = deps;
    this.notificationReadState = new NotificationReadState(shopStorage);
    this.drafts = new FormDrafts(shopStorage, core.log);
    const counterLog = new CounterLog(shopStorage, core.log);
    this.counterLogBook = counterLog;
    this.counterLog = deps.counterLog ?? counterLog;
    this.counterFeedback = new CounterFeedbackSetting(deps.keyValueStore, deps.counterFeedbackPlayer ?? platformCounterFeedback, core.log);

    // `this.reads` is looked up when the function is called, not here, where it is still unset.
    // None of the modules given this function may call it while the constructor runs.
    const fetchDashboard = () => this.reads.fetchDashboard();
    this.onboarding = new OnboardingFlag(core, shopStorage);
    // One reader serves both `fresh` and `reads`, so an answer is read the same way whichever of
    // them holds it. It settles the onboarding flag through `this.onboarding`.
    const readAnswer = answerReader((business, draft, current) => this.onboarding.settle(business, draft, current));
    // `fresh` and `reads` need each other. `fresh` is built first and gets a callback to fetch
    // with, while `reads` gets the finished `fresh` object.
    this.fresh = new FreshReads({
      core,
      keptAnswers: new KeptAnswers(shopStorage, core.log),
      foreground: deps.foreground,
      readAnswer,
      fetchRead: (read) => this.fetchRead(read),
    });
    this.reads = new VendorReads(core, this.fresh, readAnswer);
    this.shopWrites = new ShopWrites({ core, fetchOffers: () => this.reads.fetchOffers(), fetchDashboard });
    this.verification = new CounterVerification({
      core,
      shopStorage,
      counterLog: this.counterLog,
      counterFeedback: this.counterFeedback,
    });
    this.subscriptions = new SubscriptionOperations({ core, config: deps.config, fetchDashboard });
    this.changePassword = (current, next, confirmation) => changePassword(core, current, next, confirmation);
  }

  /**
   * Maps the name of a kept read to its fetch. There is no default case, so under strict null
   * checks a new `KeptRead` name without a case here does not compile.
   */
  private fetchRead(read: KeptRead): Promise<void> {
    switch (read) {
      case 'dashboard':
        return this.reads.fetchDashboard();
      case 'offers':
        return this.reads.fetchOffers();
      case 'reviews':
        return this.reads.fetchReviews();
    }
  }
}
