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
};
