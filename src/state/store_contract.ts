// What the store offers and needs around its operations: their results and the collaborators
// it is handed. What it keeps on the device per shop is listed in shop_storage.ts.
import type { ApiService } from '../api/api_service';
import type { AppConfig } from '../config';
import type { ConnectionSource, KeyValueStore, SecureStorage } from '../platform/types';
import type { ShopStorage } from './shop_storage';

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
  /** Defaults to one over `keyValueStore` and `secureStorage`. */
  shopStorage?: ShopStorage;
  /** The device's connection; defaults to the platform's (netinfo). */
  connection?: ConnectionSource;
  /** The root navigator, handed in at the root (`main` passes `navigatorKey`). */
  navigator?: StoreNavigator;
  config?: AppConfig;
  debugLog?: (line: string) => void;
};
