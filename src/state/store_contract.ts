// What the store offers and needs around its operations: their results, the collaborators it
// is handed, and the keys it keeps on the device.
import type { ApiService } from '../api/api_service';
import type { AppConfig } from '../config';
import type { KeyValueStore, SecureStorage } from '../platform/types';
import { NOTIFICATION_PREFERENCES_KEY } from './notification_preferences';
import { NOTIFICATIONS_SEEN_KEY } from './notification_read_state';

export const ONBOARDING_KEY = 'onboarding_completed';

/**
 * What the device keeps for the signed-in account. None of it may outlive the token: in the
 * browser the token lives for the tab while these keys stay, so a shop registered in a new tab
 * would inherit the previous account's finished setup.
 */
export const PER_ACCOUNT_KEYS = [ONBOARDING_KEY, NOTIFICATION_PREFERENCES_KEY, NOTIFICATIONS_SEEN_KEY];

/** The sign-in screen's message after the backend revoked the session. */
export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

export type OperationResult = {
  success: boolean;
  message?: string;
  otp_required?: boolean;
  error_code?: string | null;
};

/**
 * Why an operation failed, told apart so a screen can say "offline" where the network failed
 * and the backend's reason where the backend refused:
 * - `offline`: no answer came (no connection, a refused connection, nothing before the time-out);
 * - `unavailable`: the backend answered but could not serve (5xx, 408, 429) or its answer could
 *   not be read;
 * - `refused`: the backend said no (any other 4xx), with its `message`, `errors` and `error_code`.
 */
export type FailureKind = 'offline' | 'unavailable' | 'refused';

/** A field's messages from the backend's `errors` object, in the order it gave them. */
export type FieldErrors = Readonly<Record<string, readonly string[]>>;

export interface Failure {
  readonly ok: false;
  readonly kind: FailureKind;
  /**
   * False only when the store did not send the request (the phone was known to be offline);
   * anything that went out may have been acted on, even without an answer.
   */
  readonly sent: boolean;
  readonly status?: number;
  readonly message?: string;
  readonly errors?: FieldErrors;
  readonly code?: string;
}

/** The result of an operation whose caller must tell failures apart. */
export type Outcome<T = void> = { readonly ok: true; readonly value: T } | Failure;

/** The first message of the first field the backend refused, when it named one. */
export function firstFieldMessage(outcome: Outcome<unknown>): string | null {
  if (outcome.ok || !outcome.errors) return null;
  for (const messages of Object.values(outcome.errors)) return messages[0] ?? null;
  return null;
}

/** A screen's failure text, followed by the backend's first field message when it gave one. */
export function withFieldMessage(text: string, outcome: Outcome<unknown>): string {
  const reason = firstFieldMessage(outcome);
  return reason === null ? text : `${text} ${reason}`;
}

/** What the store needs of the root navigator: clearing the stack to the sign-in route. */
export interface StoreNavigator {
  isReady(): boolean;
  reset(state: { index: number; routes: { name: '/login'; params?: { sessionExpired?: boolean } }[] }): void;
}

/** No navigator: the 401 sign-out then only clears the store. */
export const NO_NAVIGATOR: StoreNavigator = { isReady: () => false, reset: () => {} };

export type VendorProviderDeps = {
  api?: ApiService;
  secureStorage?: SecureStorage;
  keyValueStore?: KeyValueStore;
  /** The root navigator, handed in at the root (`main` passes `navigatorKey`). */
  navigator?: StoreNavigator;
  config?: AppConfig;
  debugLog?: (line: string) => void;
  /**
   * Asked before every backend request: true means the phone is known to be offline, so the
   * request is not sent and the operation fails as `offline` with `sent` false. Without a
   * connection source every request is sent.
   */
  knownOffline?: () => boolean;
};
