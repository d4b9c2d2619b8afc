// What the store offers and needs around its operations: their results and the collaborators
// it is handed. What it keeps on the device per shop is listed in shop_storage.ts.
import type { ApiService } from '../api/api_service';
import type { AppConfig } from '../config';
import type { CounterFeedbackPlayer } from '../platform/counter_feedback_types';
import type { CounterLogWriter } from './counter_log_entry';
import type { ConnectionSource, ForegroundSource, KeyValueStore, PinKdf, SecureStorage } from '../platform/types';
import type { ShopStorage } from './shop_storage';
import { textsNow } from '../i18n/language_state';
import { storeTexts } from './store_texts';

/** The sign-in screen's message after the backend revoked the session, in the language in force. */
export function sessionExpiredText(): string {
  return textsNow(storeTexts)('sessionExpired');
}

export type OperationResult = {
  success: boolean;
  message?: string;
  otp_required?: boolean;
  error_code?: string | null;
};

/** Why a registration was refused: the message, and the form field it is about when the backend named one. */
export interface RegisterRefusal {
  readonly message: string;
  readonly field: string | null;
}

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
  /** Defaults to one over `keyValueStore` and `secureStorage`. */
  shopStorage?: ShopStorage;
  /** The device's connection; defaults to the platform's (netinfo). */
  connection?: ConnectionSource;
  /** The app's returns to the foreground; defaults to the platform's (AppState). */
  foreground?: ForegroundSource;
  /** The root navigator, handed in at the root (`main` passes `navigatorKey`). */
  navigator?: StoreNavigator;
  config?: AppConfig;
  debugLog?: (line: string) => void;
  /** The counter PIN's hash, fetched on first use; the platform's by default. */
  loadPinKdf?: () => Promise<PinKdf>;
  /** The clock, in milliseconds (tests move it). */
  now?: () => number;
  /**
   * Asked before every backend request: true means the phone is known to be offline, so the
   * request is not sent and the operation fails as `offline` with `sent` false. Without a
   * connection source every request is sent; by default the store's own connection state answers.
   */
  knownOffline?: () => boolean;
  /** Where every verification is kept; defaults to the shop's counter log on the device. */
  counterLog?: CounterLogWriter;
  /** The tones and vibration after a verification; defaults to the platform's. */
  counterFeedbackPlayer?: CounterFeedbackPlayer;
};
