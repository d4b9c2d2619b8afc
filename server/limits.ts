// Limits on guessing: how often an e-mailed code may be asked for, and how quickly wrong
// passwords may follow each other. Kept in memory: a restart forgets them, which is fine for a
// sandbox and costs an attacker a restart they cannot cause.
import { HttpError } from './errors';

/** `relaxed` is for test suites that sign in many times from one address; never the default. */
export type LimitMode = 'standard' | 'relaxed';

interface Window {
  max: number;
  ms: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Codes per e-mail address and per client address. */
const CODE_WINDOWS = {
  email: [{ max: 1, ms: MINUTE }, { max: 5, ms: HOUR }],
  address: [{ max: 5, ms: MINUTE }, { max: 30, ms: HOUR }],
};

/** Wrong passwords allowed before each further try must wait, per account and per client address. */
const FREE_FAILURES = { account: 5, address: 20 };
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 15 * MINUTE;
/** A quiet hour forgives earlier failures. */
const FAILURE_MEMORY_MS = HOUR;
/** Relaxed limits are the standard ones this many times over. */
const RELAXED_FACTOR = 1000;

const tooMany = (message: string, retryAfterMs: number): HttpError =>
  new HttpError(429, { message }, { 'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))) });

/** Times of past events per key within the longest window. */
class EventLog {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly windows: Window[]) {}

  /** How long until one more event fits every window; 0 if it fits now. */
  waitMs(key: string, now: number): number {
    const recent = this.recent(key, now);
    let wait = 0;
    for (const w of this.windows) {
      const inWindow = recent.filter((t) => t > now - w.ms);
      if (inWindow.length >= w.max) wait = Math.max(wait, inWindow[inWindow.length - w.max] + w.ms - now);
    }
    return wait;
  }

  add(key: string, now: number): void {
    this.times.set(key, [...this.recent(key, now), now]);
  }

  private recent(key: string, now: number): number[] {
    const longest = Math.max(...this.windows.map((w) => w.ms));
    const kept = (this.times.get(key) ?? []).filter((t) => t > now - longest);
    if (kept.length) this.times.set(key, kept);
    else this.times.delete(key);
    return kept;
  }
}

/** Failures in a row per key, each one after the free ones doubling the wait before the next try. */
class FailureLog {
  private readonly failures = new Map<string, { count: number; last: number }>();

  constructor(private readonly free: number) {}

  waitMs(key: string, now: number): number {
    const entry = this.current(key, now);
    if (!entry || entry.count < this.free) return 0;
    const delay = Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (entry.count - this.free));
    return Math.max(0, entry.last + delay - now);
  }

  add(key: string, now: number): void {
    const count = (this.current(key, now)?.count ?? 0) + 1;
    this.failures.set(key, { count, last: now });
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private current(key: string, now: number) {
    const entry = this.failures.get(key);
    if (entry && now - entry.last > FAILURE_MEMORY_MS) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }
}

const scaled = (windows: Window[], factor: number) => windows.map((w) => ({ ...w, max: w.max * factor }));

export class Limits {
  private readonly codesByEmail: EventLog;
  private readonly codesByAddress: EventLog;
  private readonly failuresByAccount: FailureLog;
  private readonly failuresByAddress: FailureLog;

  constructor(mode: LimitMode, private readonly now: () => number) {
    const factor = mode === 'relaxed' ? RELAXED_FACTOR : 1;
    this.codesByEmail = new EventLog(scaled(CODE_WINDOWS.email, factor));
    this.codesByAddress = new EventLog(scaled(CODE_WINDOWS.address, factor));
    this.failuresByAccount = new FailureLog(FREE_FAILURES.account * factor);
    this.failuresByAddress = new FailureLog(FREE_FAILURES.address * factor);
  }

  /** Counts a code about to be e-mailed, or refuses it with 429. */
  takeCode(email: string, address: string): void {
    const now = this.now();
    const wait = Math.max(this.codesByEmail.waitMs(email, now), this.codesByAddress.waitMs(address, now));
    if (wait > 0) throw tooMany('Too many codes were requested. Wait a moment before asking for another one.', wait);
    this.codesByEmail.add(email, now);
    this.codesByAddress.add(address, now);
  }

  /** Refuses a sign-in attempt with 429 while earlier failures make it wait. */
  checkSignIn(email: string, address: string): void {
    const now = this.now();
    const wait = Math.max(this.failuresByAccount.waitMs(email, now), this.failuresByAddress.waitMs(address, now));
    if (wait > 0) throw tooMany('Too many failed sign-in attempts. Wait a moment and try again.', wait);
  }

  signInFailed(email: string, address: string): void {
    const now = this.now();
    this.failuresByAccount.add(email, now);
    this.failuresByAddress.add(address, now);
  }

  /** A correct sign-in forgives the account's failures (not the address's: it may be guessing others). */
  signedIn(email: string): void {
    this.failuresByAccount.clear(email);
  }
}
