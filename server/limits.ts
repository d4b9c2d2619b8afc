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
/** Registrations tried per client address: each code allows a few typing mistakes. */
const REGISTER_WINDOWS = [{ max: 10, ms: MINUTE }, { max: 50, ms: HOUR }];

/**
 * Wrong passwords allowed before each further try must wait. The waits of one account are
 * kept apart per client address, so guesses from elsewhere do not hold up the owner; only past
 * the account's ceiling does it wait from every address. The address's own count limits
 * guessing across many accounts.
 */
const FREE_FAILURES = { pair: 5, address: 20, accountCeiling: 100 };
/** Wrong current passwords on a password change, per account, before each try must wait. */
const FREE_PASSWORD_CHANGE_FAILURES = 5;
/** Wrong current passwords one token may send in an hour before it is revoked. */
export const WRONG_CURRENT_PASSWORDS_BEFORE_REVOKE = 10;
/** Password checks running at once; the rest are refused at once rather than queued. */
const IN_FLIGHT = { pair: 2, address: 4, account: 2 };
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 15 * MINUTE;
/** A quiet hour forgives earlier failures. */
const FAILURE_MEMORY_MS = HOUR;
/** Relaxed limits are the standard ones this many times over. */
const RELAXED_FACTOR = 1000;

const tooMany = (message: string, retryAfterMs: number): HttpError =>
  new HttpError(429, { message }, { 'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))) });

const TOO_MANY_FAILURES = 'Too many failed sign-in attempts. Wait a moment and try again.';
const TOO_MANY_AT_ONCE = 'Too many sign-in attempts at the same time. Wait a moment and try again.';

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

  add(key: string, now: number): number {
    const times = [...this.recent(key, now), now];
    this.times.set(key, times);
    return times.length;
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
    const delay = Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** Math.min(30, entry.count - this.free));
    return Math.max(0, entry.last + delay - now);
  }

  add(key: string, now: number): void {
    const count = (this.current(key, now)?.count ?? 0) + 1;
    this.failures.set(key, { count, last: now });
  }

  /** Takes back one counted attempt that turned out not to be a failure. */
  release(key: string): void {
    const entry = this.failures.get(key);
    if (!entry) return;
    if (entry.count <= 1) this.failures.delete(key);
    else entry.count -= 1;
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

/** Checks running now per key. */
class InFlight {
  private readonly running = new Map<string, number>();

  constructor(private readonly max: number) {}

  full(key: string): boolean {
    return (this.running.get(key) ?? 0) >= this.max;
  }

  enter(key: string): void {
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
  }

  leave(key: string): void {
    const n = (this.running.get(key) ?? 1) - 1;
    if (n > 0) this.running.set(key, n);
    else this.running.delete(key);
  }
}

/** How a counted password check ended. */
export type CheckOutcome = 'wrong' | 'right' | 'signed-in' | 'not-checked';

/**
 * A password check that has been counted as a failure before its hash ran, so that parallel
 * requests cannot all pass the limit while their hashes are computed. `end` says how it went
 * and must be called exactly once.
 */
export interface CountedCheck {
  end(outcome: CheckOutcome): void;
}

const scaled = (windows: Window[], factor: number) => windows.map((w) => ({ ...w, max: w.max * factor }));
const pairKey = (account: string, address: string) => `${account}\n${address}`;

export class Limits {
  private readonly codesByEmail: EventLog;
  private readonly codesByAddress: EventLog;
  private readonly registersByAddress: EventLog;
  private readonly failuresByPair: FailureLog;
  private readonly failuresByAddress: FailureLog;
  private readonly failuresByAccount: FailureLog;
  private readonly checksByPair: InFlight;
  private readonly checksByAddress: InFlight;
  private readonly passwordChangeFailures: FailureLog;
  private readonly passwordChangeChecks: InFlight;
  private readonly wrongCurrentByToken: EventLog;

  constructor(mode: LimitMode, private readonly now: () => number) {
    const factor = mode === 'relaxed' ? RELAXED_FACTOR : 1;
    this.codesByEmail = new EventLog(scaled(CODE_WINDOWS.email, factor));
    this.codesByAddress = new EventLog(scaled(CODE_WINDOWS.address, factor));
    this.registersByAddress = new EventLog(scaled(REGISTER_WINDOWS, factor));
    this.failuresByPair = new FailureLog(FREE_FAILURES.pair * factor);
    this.failuresByAddress = new FailureLog(FREE_FAILURES.address * factor);
    this.failuresByAccount = new FailureLog(FREE_FAILURES.accountCeiling * factor);
    this.checksByPair = new InFlight(IN_FLIGHT.pair * factor);
    this.checksByAddress = new InFlight(IN_FLIGHT.address * factor);
    this.passwordChangeFailures = new FailureLog(FREE_PASSWORD_CHANGE_FAILURES * factor);
    this.passwordChangeChecks = new InFlight(IN_FLIGHT.account * factor);
    // Revocation protects a stolen token; relaxed suites never send ten wrong passwords.
    this.wrongCurrentByToken = new EventLog([{ max: WRONG_CURRENT_PASSWORDS_BEFORE_REVOKE, ms: HOUR }]);
  }

  /**
   * Counts a code about to be e-mailed, or refuses it with 429. `email` is null when no code
   * will be sent (the address is taken): the request still counts for the client address, so
   * that asking is no free way to learn which addresses have accounts.
   */
  takeCode(email: string | null, address: string): void {
    const now = this.now();
    const wait = Math.max(email === null ? 0 : this.codesByEmail.waitMs(email, now), this.codesByAddress.waitMs(address, now));
    if (wait > 0) throw tooMany('Too many codes were requested. Wait a moment before asking for another one.', wait);
    if (email !== null) this.codesByEmail.add(email, now);
    this.codesByAddress.add(address, now);
  }

  /** Counts a registration about to check its code, or refuses it with 429. */
  takeRegistration(address: string): void {
    const now = this.now();
    const wait = this.registersByAddress.waitMs(address, now);
    if (wait > 0) throw tooMany('Too many registration attempts. Wait a moment and try again.', wait);
    this.registersByAddress.add(address, now);
  }

  /**
   * Starts a sign-in password check: refused with 429 at once while too many run for this
   * account and address, or while earlier failures make it wait; otherwise counted as a
   * failure until `end` says otherwise.
   */
  beginSignIn(email: string, address: string): CountedCheck {
    const now = this.now();
    const pair = pairKey(email, address);
    if (this.checksByPair.full(pair) || this.checksByAddress.full(address)) throw tooMany(TOO_MANY_AT_ONCE, 1000);
    const wait = Math.max(
      this.failuresByPair.waitMs(pair, now),
      this.failuresByAddress.waitMs(address, now),
      this.failuresByAccount.waitMs(email, now),
    );
    if (wait > 0) throw tooMany(TOO_MANY_FAILURES, wait);
    this.failuresByPair.add(pair, now);
    this.failuresByAddress.add(address, now);
    this.failuresByAccount.add(email, now);
    this.checksByPair.enter(pair);
    this.checksByAddress.enter(address);
    let ended = false;
    return {
      end: (outcome) => {
        if (ended) return;
        ended = true;
        this.checksByPair.leave(pair);
        this.checksByAddress.leave(address);
        if (outcome === 'wrong') return;
        this.failuresByPair.release(pair);
        this.failuresByAddress.release(address);
        this.failuresByAccount.release(email);
        // The owner at this address is forgiven; the address may be guessing other accounts,
        // and the account's ceiling counts guesses from everywhere, so neither is cleared.
        if (outcome === 'signed-in') this.failuresByPair.clear(pair);
      },
    };
  }

  /**
   * Starts a check of the current password on a password change, limited per account as
   * sign-ins are. `end('wrong')` answers how many wrong passwords this token sent in the last
   * hour, so the caller can revoke it.
   */
  beginPasswordChange(userId: number, tokenHash: string): CountedCheck & { wrongByToken(): number } {
    const now = this.now();
    const key = String(userId);
    if (this.passwordChangeChecks.full(key)) throw tooMany('Too many password changes at the same time. Wait a moment and try again.', 1000);
    const wait = this.passwordChangeFailures.waitMs(key, now);
    if (wait > 0) throw tooMany('Too many wrong current passwords. Wait a moment and try again.', wait);
    this.passwordChangeFailures.add(key, now);
    this.passwordChangeChecks.enter(key);
    let ended = false;
    let wrong = 0;
    return {
      end: (outcome) => {
        if (ended) return;
        ended = true;
        this.passwordChangeChecks.leave(key);
        if (outcome === 'wrong') wrong = this.wrongCurrentByToken.add(tokenHash, this.now());
        else this.passwordChangeFailures.release(key);
      },
      wrongByToken: () => wrong,
    };
  }
}
