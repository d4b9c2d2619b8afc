// Counter mode: the phone handed to staff verifies codes and nothing else, until the owner's
// 4-digit PIN ends it. Everything it keeps lives in the credential storage beside the token and
// goes with it at sign-out: the flag, a salted slow hash of the PIN (never the PIN), and the
// wrong tries in a row with the lock they earned. The lock is a time on the clock, so it holds
// across a restart.
import { describeError } from '../api/error_text';
import type { PinKdf, SecureStorage } from '../platform/types';

export const COUNTER_KEYS = {
  mode: 'counter_mode',
  pinHash: 'counter_pin_hash',
  failures: 'counter_pin_failures',
  lockedUntil: 'counter_pin_locked_until',
} as const;

export const PIN_LENGTH = 4;
/** Wrong tries in a row that lock the pad; each further as many double the wait. */
export const TRIES_PER_LOCK = 5;
export const FIRST_LOCK_MS = 30_000;
const SALT_BYTES = 16;

export function isPin(text: string): boolean {
  return new RegExp(`^\\d{${PIN_LENGTH}}$`).test(text);
}

/** The wait earned by `failures` wrong tries in a row: none until 5, 30 s at 5, 60 s at 10, … */
export function lockDuration(failures: number): number {
  if (failures < TRIES_PER_LOCK || failures % TRIES_PER_LOCK !== 0) return 0;
  return FIRST_LOCK_MS * 2 ** (failures / TRIES_PER_LOCK - 1);
}

export type PinCheck =
  | { readonly kind: 'right' }
  | { readonly kind: 'wrong'; readonly lockedUntil: number | null }
  | { readonly kind: 'locked'; readonly lockedUntil: number }
  /** The credential storage could not be read or written; nothing was decided. */
  | { readonly kind: 'failed' };

export interface CounterModeDeps {
  secureStorage: SecureStorage;
  /** The hash's code, fetched on first use (WebCrypto in the browser, JavaScript on the phone). */
  loadKdf?: () => Promise<PinKdf>;
  now?: () => number;
  log?: (line: string) => void;
}

const defaultKdf = async (): Promise<PinKdf> => (await import('../platform/pin_kdf')).pinKdf;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array | null {
  if (!/^(?:[0-9a-f]{2})+$/.test(text)) return null;
  return Uint8Array.from(text.match(/../g)!, (pair) => parseInt(pair, 16));
}

/** Compares without stopping at the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export class CounterMode {
  private readonly storage: SecureStorage;
  private readonly loadKdf: () => Promise<PinKdf>;
  /** The clock the lock is kept on; the pad counts down on the same one. */
  readonly now: () => number;
  private readonly log: (line: string) => void;
  // One step at a time, so two quick tries cannot both read the same count of wrong ones.
  private tail: Promise<unknown> = Promise.resolve();

  constructor({ secureStorage, loadKdf = defaultKdf, now = () => Date.now(), log = () => {} }: CounterModeDeps) {
    this.storage = secureStorage;
    this.loadKdf = loadKdf;
    this.now = now;
    this.log = log;
  }

  /** Whether the mode is on; a storage that cannot be read counts as off. */
  isOn(): Promise<boolean> {
    return this.serial(false, 'Error reading counter mode: ', async () => (await this.storage.getItem(COUNTER_KEYS.mode)) === 'on');
  }

  /** Turns the mode on with `pin` as its key; false when it could not be stored. */
  enter(pin: string): Promise<boolean> {
    if (!isPin(pin)) return Promise.resolve(false);
    return this.serial(false, 'Error entering counter mode: ', async () => {
      const kdf = await this.loadKdf();
      const salt = await kdf.randomSalt(SALT_BYTES);
      const hash = await kdf.derive(pin, salt, kdf.iterations);
      await this.storage.setItem(COUNTER_KEYS.pinHash, `pbkdf2-sha256$${kdf.iterations}$${hex(salt)}$${hex(hash)}`);
      await this.storage.deleteItem(COUNTER_KEYS.failures);
      await this.storage.deleteItem(COUNTER_KEYS.lockedUntil);
      await this.storage.setItem(COUNTER_KEYS.mode, 'on');
      return true;
    });
  }

  /** The time the pad opens again, or null when it is not locked now. */
  lockedUntil(): Promise<number | null> {
    return this.serial(null, 'Error reading the PIN lock: ', () => this.readLock());
  }

  /**
   * Checks a PIN typed on the exit pad. The right one ends the mode; a wrong one counts, and
   * every fifth in a row locks the pad. While locked, nothing is checked.
   */
  exit(pin: string): Promise<PinCheck> {
    return this.serial<PinCheck>({ kind: 'failed' }, 'Error checking the PIN: ', async () => {
      const lockedUntil = await this.readLock();
      if (lockedUntil !== null) return { kind: 'locked', lockedUntil };
      if (await this.matches(pin)) {
        await this.clearKeys();
        return { kind: 'right' };
      }
      const failures = (Number(await this.storage.getItem(COUNTER_KEYS.failures)) || 0) + 1;
      await this.storage.setItem(COUNTER_KEYS.failures, String(failures));
      const wait = lockDuration(failures);
      if (wait === 0) return { kind: 'wrong', lockedUntil: null };
      const until = this.now() + wait;
      await this.storage.setItem(COUNTER_KEYS.lockedUntil, String(until));
      return { kind: 'wrong', lockedUntil: until };
    });
  }

  /** Removes every trace of the mode (sign-out). Never rejects. */
  clear(): Promise<void> {
    return this.serial(undefined, 'Error clearing counter mode: ', () => this.clearKeys());
  }

  private async clearKeys(): Promise<void> {
    for (const key of Object.values(COUNTER_KEYS)) await this.storage.deleteItem(key);
  }

  private async readLock(): Promise<number | null> {
    const until = Number(await this.storage.getItem(COUNTER_KEYS.lockedUntil));
    if (!Number.isFinite(until) || until <= 0) return null;
    const now = this.now();
    if (until <= now) return null;
    // A clock set back must not stretch the wait past what the tries earned.
    const failures = Number(await this.storage.getItem(COUNTER_KEYS.failures)) || 0;
    const earned = lockDuration(failures) || FIRST_LOCK_MS;
    return Math.min(until, now + earned);
  }

  private async matches(pin: string): Promise<boolean> {
    if (!isPin(pin)) return false;
    const stored = await this.storage.getItem(COUNTER_KEYS.pinHash);
    const [scheme, rounds, saltHex, hashHex] = (stored ?? '').split('$');
    const iterations = Number(rounds);
    const salt = fromHex(saltHex ?? '');
    const expected = fromHex(hashHex ?? '');
    if (scheme !== 'pbkdf2-sha256' || !Number.isInteger(iterations) || iterations < 1 || !salt || !expected) return false;
    const kdf = await this.loadKdf();
    return sameBytes(await kdf.derive(pin, salt, iterations), expected);
  }

  private serial<T>(fallback: T, logPrefix: string, work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work).catch((error: unknown) => {
      this.log(`${logPrefix}${describeError(error)}`);
      return fallback;
    });
    this.tail = run;
    return run;
  }
}
