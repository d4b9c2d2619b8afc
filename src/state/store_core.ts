// What the store's operation modules are handed of the store: its record and its one write, the
// sign-out epoch, and the skeleton every operation runs in. The store keeps these private; each
// module sees only this interface, so none of them can reach past it into another's fields.
import type { ApiService } from '../api/api_service';
import type { Failure, Outcome } from './store_contract';
import type { StillCurrent, VendorState } from './vendor_state';

/** What kind of work an operation guards, which decides what its failure sets off. */
export interface Call {
  /** The debug log prefix of a failure; null when the operation logs its own. */
  log: string | null;
  /**
   * A backend request (not sent while the phone is known to be offline), and who answers its
   * 401: `token`, a signed-in request, whose 401 means the token was revoked and signs out;
   * `own`, sign-in, registration and sign-out, which read a 401 themselves.
   */
  request?: 'token' | 'own';
}

export const signedIn = (log: string | null): Call => ({ log, request: 'token' });

export function accepted<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export interface StoreCore {
  readonly backend: ApiService;
  log(line: string): void;
  /** Whether a line reaches anyone; costly lines are only built then (never in release builds). */
  logging(): boolean;
  now(): number;
  /** The current record. */
  state(): VendorState;
  /** The one write: a new record with the patch applied, then one notification. */
  set(patch: Partial<VendorState>): void;
  /** The current sign-out epoch; a sign-out moves to the next one. */
  epoch(): number;
  /** A check, made now, of whether a sign-out has happened since. */
  stillCurrent(): StillCurrent;
  /**
   * Runs `work` with a sign-out check made at its start. A failure is logged after the call's
   * prefix, judged by the failure table, and answered by `fallback`; a revoked token (a 401 to
   * a signed-in request) then signs out.
   */
  guarded<T>(
    call: Call,
    fallback: (error: unknown, failure: Failure, current: StillCurrent) => T | Promise<T>,
    work: (current: StillCurrent) => Promise<T>,
  ): Promise<T>;
  /** A signed-in operation answered as an Outcome: its failure is the failure table's. */
  outcome<T>(logPrefix: string, work: (current: StillCurrent) => Promise<Outcome<T>>): Promise<Outcome<T>>;
}
