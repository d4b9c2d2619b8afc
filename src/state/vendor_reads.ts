// The store's reads of the vendor's data: each raises its loading flag while it runs and applies
// what it read in one write when it ends, unless a sign-out happened meanwhile.
import { stackTrace } from '../api/error_text';
import { stringifyJson } from '../models/json_value';
import { BusinessCategory, fromJsonList } from '../models/vendor_models';
import { objectBody } from './answer_reading';
import type { FreshReads, ReadAnswer } from './fresh_reads';
import type { KeptRead } from './kept_answers';
import type { AnswerReader } from './read_answers';
import { signedIn, type StoreCore } from './store_core';
import type { Failure } from './store_contract';
import type { Draft, StillCurrent } from './vendor_state';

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

type LoadingFlag = 'isLoading' | 'isLoadingOffers' | 'isLoadingReviews' | 'isLoadingCategories';

export class VendorReads {
  /** When a dashboard answer was last read whole, in this epoch (the sign-in's, say). */
  private dashboardReadAt: { epoch: number; at: number } | null = null;
  /** Loads on their way, joined by an identical load asked for meanwhile. */
  private readonly inFlight = new Map<string, { epoch: number; done: Promise<void> }>();

  constructor(
    private readonly core: StoreCore,
    private readonly fresh: FreshReads,
    private readonly readAnswer: AnswerReader,
  ) {}

  /**
   * A screen's first-frame load of the dashboard: skipped when an answer was read less than
   * `DASHBOARD_FRESH_MS` before (the one sign-in just fetched), so that a sign-in asks once.
   * Pull-to-refresh and retries ask `fetchDashboard` itself.
   */
  fetchDashboardIfStale(): Promise<void> {
    const read = this.dashboardReadAt;
    if (read && read.epoch === this.core.epoch() && this.core.now() - read.at < DASHBOARD_FRESH_MS) return Promise.resolve();
    return this.fetchDashboard();
  }

  fetchDashboard(): Promise<void> {
    return this.joined('dashboard', () => this.loadDashboard());
  }

  fetchOffers(): Promise<void> {
    return this.joined('offers', () => this.loadOffers());
  }

  fetchReviews(): Promise<void> {
    return this.loadList('reviews', 'isLoadingReviews', 'Error fetching reviews: ', () => this.core.backend.getReviews());
  }

  /** Categories are not the vendor's data: they survive sign-out and are never discarded. */
  fetchCategories(): Promise<void> {
    return this.loading(
      'isLoadingCategories',
      'Error fetching categories: ',
      async (draft) => {
        const response = await this.core.backend.getCategories();
        if (response.status !== 200) return;
        draft.categories = fromJsonList(objectBody(response.data, 'categories').categories, BusinessCategory.fromJson, 'categories');
      },
      { keptAcrossSignOut: true },
    );
  }

  /**
   * One request for a load asked for twice at once (the main screen's tab pages each ask for
   * their data on their first frame): the second caller waits for the first one's answer. A
   * sign-out in between starts a fresh one.
   */
  private joined(key: string, load: () => Promise<void>): Promise<void> {
    const running = this.inFlight.get(key);
    if (running && running.epoch === this.core.epoch()) return running.done;
    const done = load().finally(() => {
      if (this.inFlight.get(key)?.done === done) this.inFlight.delete(key);
    });
    this.inFlight.set(key, { epoch: this.core.epoch(), done });
    return done;
  }

  private loadDashboard(): Promise<void> {
    const { core } = this;
    const epoch = core.epoch();
    return this.loading(
      'isLoading',
      'Error fetching dashboard: ',
      async (draft, current) => {
        // Raised until an answer has been read whole; a failure part-way leaves it raised.
        draft.dashboardFailed = true;
        const response = await core.backend.getDashboard();
        if (response.status !== 200 || !current()) return;
        // The whole answer as text, on every fetch: only where someone reads it.
        if (core.logging()) core.log(`Dashboard data received: ${stringifyJson(response.data)}`);
        await this.readAnswer('dashboard', response.data, draft, current);
        draft.dashboardFailed = false;
        this.dashboardReadAt = { epoch, at: core.now() };
        return { text: response.text };
      },
      {
        read: 'dashboard',
        // Also when nothing was sent: the dashboard shows its failed state.
        onError: (error, draft) => {
          draft.dashboardFailed = true;
          core.log(stackTrace(error));
        },
      },
    );
  }

  private loadOffers(): Promise<void> {
    return this.loadList('offers', 'isLoadingOffers', 'Error fetching offers: ', () => this.core.backend.getMyOffers());
  }

  /** A list the vendor reads whose answer is kept on the device for the next start. */
  private loadList(
    read: Exclude<KeptRead, 'dashboard'>,
    flag: LoadingFlag,
    log: string,
    request: StoreCore['backend']['getReviews'],
  ): Promise<void> {
    return this.loading(
      flag,
      log,
      async (draft, current) => {
        const response = await request();
        if (response.status !== 200) return;
        await this.readAnswer(read, response.data, draft, current);
        return { text: response.text };
      },
      { read },
    );
  }

  /**
   * A fetch that raises `flag` while it runs: `work` fills `draft`, which is applied together
   * with lowering the flag, unless a sign-out happened meanwhile (and the data is the vendor's);
   * a failure part-way keeps what was read before it.
   */
  private async loading(
    flag: LoadingFlag,
    logPrefix: string,
    work: (draft: Draft, current: StillCurrent) => Promise<ReadAnswer | void>,
    { onError = () => {}, keptAcrossSignOut = false, read }: LoadingOptions = {},
  ): Promise<void> {
    const { core, fresh } = this;
    const draft: Draft = {};
    const current = core.stillCurrent();
    const showingKept = read ? fresh.startRead(read, current) : null;
    core.set({ [flag]: true });
    const failed: { kind?: Failure['kind'] } = {};
    const answer = await core.guarded<ReadAnswer | void>(
      signedIn(logPrefix),
      async (error, failure) => {
        failed.kind = failure.kind;
        await onError(error, draft);
      },
      (now) => work(draft, now),
    );
    if (!read) {
      core.set({ ...(keptAcrossSignOut || current() ? draft : {}), [flag]: false });
      return;
    }
    fresh.endRead(read);
    await showingKept;
    if (!current()) {
      core.set({ [flag]: false });
      return;
    }
    const patch: Draft = { ...draft, [flag]: false };
    const at = core.now();
    if (answer) {
      patch.answeredAt = { ...core.state().answeredAt, [read]: at };
      patch.connectionLost = false;
    } else if (failed.kind === 'offline') {
      patch.connectionLost = true;
    }
    core.set(patch);
    if (answer) await fresh.keepAnswer(read, answer, at);
  }
}
