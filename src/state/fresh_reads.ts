// Keeping the reads the screens show fresh without a tap. The dashboard, offers and reviews
// keep their last answer on the device per shop; the first fetch of each in a session shows the
// kept one at once while it runs. This module also knows which of these reads the shown
// screens need, so that a returning connection, a return to the foreground or a screen shown
// again fetches them anew: never while one of the same read runs, and (but for the returning
// connection) at most once per `REFRESH_INTERVAL_MS`. The store follows the connection and the
// foreground and tells this module when either comes back.
import { describeError } from '../api/error_text';
import type { ForegroundSource } from '../platform/types';
import type { KeptAnswers, KeptRead } from './kept_answers';
import type { AnswerReader } from './read_answers';
import type { StoreCore } from './store_core';
import type { Draft, StillCurrent } from './vendor_state';

/** The shortest time between two automatic fetches of one read (the sign-in's own counts). */
export const REFRESH_INTERVAL_MS = 15_000;

/** The accepted answer of a read: what it said, as its text, to keep on the device. */
export type ReadAnswer = { text: string | undefined };

export interface FreshReadsDeps {
  core: StoreCore;
  keptAnswers: KeptAnswers;
  foreground: ForegroundSource;
  readAnswer: AnswerReader;
  /** Fetches `read` anew, as the store's own fetch of it does. */
  fetchRead: (read: KeptRead) => Promise<void>;
}

export class FreshReads {
  /** Fetches of each read now running, and when the last one started. */
  private readonly running: Record<KeptRead, number> = { dashboard: 0, offers: 0, reviews: 0 };
  private readonly lastStarted: Record<KeptRead, number | null> = { dashboard: null, offers: null, reviews: null };
  /** Reads whose kept answer was already looked for this session. */
  private readonly keptLookedFor = new Set<KeptRead>();
  /** The reads the screens shown now need, each with the number of screens needing it. */
  private readonly shownReads = new Map<KeptRead, number>();

  constructor(private readonly deps: FreshReadsDeps) {}

  /** Counts a fetch of `read` as running; the first of the session also shows the kept answer meanwhile. */
  startRead(read: KeptRead, current: StillCurrent): Promise<void> | null {
    this.running[read] += 1;
    this.lastStarted[read] = this.deps.core.now();
    if (this.deps.core.state().answeredAt[read] !== null || this.keptLookedFor.has(read)) return null;
    this.keptLookedFor.add(read);
    return this.showKeptAnswer(read, current);
  }

  /** A fetch of `read` counted by `startRead` has its answer (or its failure). */
  endRead(read: KeptRead): void {
    this.running[read] -= 1;
  }

  /** The next vendor's first fetches look for their own kept answers. */
  forgetKeptLookups(): void {
    this.keptLookedFor.clear();
  }

  /**
   * Shows the kept answer of `read`, read through the same model code as a fresh one, unless a
   * fresh answer came first. One that no longer reads is dropped whole. Never rejects.
   */
  private async showKeptAnswer(read: KeptRead, current: StillCurrent): Promise<void> {
    const { core, keptAnswers } = this.deps;
    const kept = await keptAnswers.read(read);
    if (kept === null || !current() || core.state().answeredAt[read] !== null) return;
    const draft: Draft = {};
    try {
      await this.deps.readAnswer(read, kept.body, draft, current);
    } catch (error) {
      await keptAnswers.discard(read, describeError(error));
      return;
    }
    if (!current() || core.state().answeredAt[read] !== null) return;
    core.set({ ...draft, answeredAt: { ...core.state().answeredAt, [read]: kept.at } });
  }

  async keepAnswer(read: KeptRead, answer: ReadAnswer, at: number): Promise<void> {
    if (answer.text === undefined) {
      this.deps.core.log(`Not keeping the ${read} answer: its text is unknown`);
      return;
    }
    await this.deps.keptAnswers.keep(read, answer.text, at);
  }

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
    const { core, foreground, fetchRead } = this.deps;
    if (core.state().isOffline || !foreground.isActive()) return;
    const now = core.now();
    const due = reads.filter((read) => {
      const last = this.lastStarted[read];
      return this.running[read] === 0 && (last === null || now - last >= REFRESH_INTERVAL_MS);
    });
    await Promise.all(due.map((read) => fetchRead(read)));
  }

  /** The connection is back: each read a shown screen needs is fetched once, unless one already runs. */
  refetchShown(): void {
    for (const read of this.shownReads.keys()) {
      if (this.running[read] === 0) void this.deps.fetchRead(read);
    }
  }

  /** The app is back in the foreground: the reads the shown screens need, where stale. */
  refreshShown(): Promise<void> {
    return this.refreshStale([...this.shownReads.keys()]);
  }
}
