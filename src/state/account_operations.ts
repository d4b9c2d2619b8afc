// The vendor's account: sign-in, registration with its e-mailed code, the password, and signing
// out, on the vendor's word or because the backend revoked the token.
import { TOKEN_KEY } from '../api/api_service';
import { describeError, errorBody } from '../api/error_text';
import { textsNow } from '../i18n/language_state';
import { errorMessage } from '../platform/debug_log';
import type { SecureStorage } from '../platform/types';
import { bodyOrNull, firstFieldError, firstFieldName, textOf } from './answer_reading';
import type { CounterMode } from './counter_mode';
import type { ShopStorage } from './shop_storage';
import type { StoreCore } from './store_core';
import type { OperationResult, RegisterRefusal, StoreNavigator } from './store_contract';
import { storeTexts } from './store_texts';
import { SIGNED_OUT } from './vendor_state';

// Each call reads the language in force then: a message is in the language of the moment it is built.
const text = textsNow(storeTexts);

export interface AccountDeps {
  core: StoreCore;
  secureStorage: SecureStorage;
  navigator: StoreNavigator;
  counterMode: CounterMode;
  shopStorage: ShopStorage;
  /** The store's dashboard fetch, which a sign-in ends with. */
  fetchDashboard: () => Promise<void>;
  /** Moves to a new sign-out epoch: answers to requests made before it change nothing. */
  nextEpoch: () => void;
  /** The next vendor's first fetches look for their own kept answers. */
  forgetKeptLookups: () => void;
}

export class AccountOperations {
  constructor(private readonly deps: AccountDeps) {}

  /**
   * Fetches the backend client's code ahead of the first request, so that a press on "Sign In"
   * sends at once (the sign-in screen asks for it while the vendor types).
   */
  prepareBackend(): Promise<void> {
    const { core } = this.deps;
    return core.guarded({ log: 'Error preparing the backend client: ' }, () => undefined, () => core.backend.prepare());
  }

  login(email: string, password: string, otp?: string | null): Promise<OperationResult> {
    const { core, secureStorage, fetchDashboard } = this.deps;
    return core.guarded<OperationResult>(
      { log: 'Login error: ', request: 'own' },
      (error) => {
        const body = errorBody(error);
        return { success: false, message: firstFieldError(body) ?? textOf(body, 'message') ?? text('loginFailed') };
      },
      async (current) => {
        const response = await core.backend.login(email, password, otp);
        const body = bodyOrNull(response);
        if (response.status === 200 && body?.otp_required === true) {
          return { success: true, otp_required: true, message: textOf(body, 'message') ?? text('otpSentToEmail') };
        }
        const token = body?.access_token;
        if (response.status === 200 && typeof token === 'string' && current()) {
          await secureStorage.setItem(TOKEN_KEY, token);
          await fetchDashboard();
          return { success: true, otp_required: false };
        }
        return { success: false, message: text('loginRefused') };
      },
    );
  }

  sendRegisterOtp(email: string): Promise<OperationResult> {
    const { core } = this.deps;
    return core.guarded<OperationResult>(
      { log: 'Send Register OTP error: ', request: 'own' },
      (error) => {
        const body = errorBody(error);
        // With an `errors` key (even a null one) only its first field message counts; `message`
        // is read only when the key is missing.
        const hasErrorsKey = body !== null && Object.prototype.hasOwnProperty.call(body, 'errors');
        const message = hasErrorsKey ? firstFieldError(body) : textOf(body, 'message');
        return { success: false, message: message ?? text('otpSendFailed') };
      },
      async () => {
        const response = await core.backend.sendRegisterOtp(email);
        if (response.status !== 200) return { success: false, message: text('otpSendFailedRetry') };
        const body = bodyOrNull(response);
        return { success: true, message: textOf(body, 'message') ?? text('otpSent') };
      },
    );
  }

  /**
   * Returns null on success, else the message to show and, when the backend refused one of the
   * form's fields, that field's name (`mobile_number`, `email`, …; `otp` for the code).
   */
  register(
    businessName: string,
    email: string,
    mobileNumber: string,
    fullName: string,
    otp: string,
    password: string,
  ): Promise<RegisterRefusal | null> {
    const { core, secureStorage, fetchDashboard } = this.deps;
    return core.guarded<RegisterRefusal | null>(
      // Logged only when the backend gave no message of its own.
      { log: null, request: 'own' },
      (error) => {
        const body = errorBody(error);
        const fieldMessage = firstFieldError(body);
        if (fieldMessage !== null) return { message: fieldMessage, field: firstFieldName(body) };
        const message = textOf(body, 'message');
        if (message !== null) return { message, field: null };
        core.log(`Register error: ${describeError(error)}`);
        return { message: text('registrationFailedBecause', { reason: errorMessage(error) }), field: null };
      },
      async (current) => {
        const response = await core.backend.register({
          name: fullName,
          email,
          password,
          password_confirmation: password,
          role: 'business_owner',
          otp,
          business_name: businessName,
          mobile_number: mobileNumber,
        });
        const token = bodyOrNull(response)?.access_token;
        if ((response.status === 200 || response.status === 201) && typeof token === 'string' && current()) {
          await secureStorage.setItem(TOKEN_KEY, token);
          await fetchDashboard();
          return null;
        }
        return { message: text('registrationFailed'), field: null };
      },
    );
  }

  /** Whether a sign-in token is stored; a credential store that cannot be read counts as none. */
  hasStoredToken(): Promise<boolean> {
    const { core, secureStorage } = this.deps;
    return core.guarded({ log: null }, () => false, async () => (await secureStorage.getItem(TOKEN_KEY)) !== null);
  }

  /**
   * Removes the stored token and ends the shop's session on the device (its kept keys stay for
   * its next sign-in): whoever opens the sign-in or registration screen is signed out for the
   * next start. Never rejects.
   */
  async forgetStoredToken(): Promise<void> {
    const { core, secureStorage, counterMode, shopStorage } = this.deps;
    await core.guarded({ log: 'Logout storage error: ' }, () => undefined, () => secureStorage.deleteItem(TOKEN_KEY));
    await counterMode.clear();
    await shopStorage.endSession();
  }

  async logout(): Promise<void> {
    const { core, nextEpoch, forgetKeptLookups } = this.deps;
    // A new epoch first: answers to requests made before the sign-out are ignored from here on.
    nextEpoch();
    await core.guarded({ log: 'Api logout error: ', request: 'own' }, () => undefined, async () => void (await core.backend.logout()));
    // And again once the backend has answered: a fetch started while it was being asked (a
    // pull-to-refresh just after "Logout") belongs to the vendor who is leaving too.
    nextEpoch();
    forgetKeptLookups();
    await this.forgetStoredToken();
    core.set(SIGNED_OUT);
  }

  /** The backend revoked the token: signed out, and the sign-in screen says why. */
  async signOutRevoked(): Promise<void> {
    await this.logout();
    this.openLogin({ sessionExpired: true });
  }

  private openLogin(params: { sessionExpired?: boolean }): void {
    const { core, navigator } = this.deps;
    try {
      if (!navigator.isReady()) return;
      navigator.reset({ index: 0, routes: [{ name: '/login', params }] });
    } catch (error) {
      core.log(`Error opening the sign-in screen: ${describeError(error)}`);
    }
  }
}
