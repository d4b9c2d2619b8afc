// The app's one store: every backend operation, the signed-in vendor's data, the token and the
// onboarding flag. Operations never reject; screens get booleans, lists or OperationResults.
//
// Sign-out epochs: each operation notes the epoch when it starts, and `logout` moves to a new
// one. An answer that lands in an older epoch changes nothing, so a slow dashboard answer can
// neither bring the previous vendor's data back after a sign-out nor sign out the next vendor
// with a late 401.
import { config as appConfig, type AppConfig } from '../config';
import {
  BusinessCategory,
  BusinessInfo,
  BusinessOffer,
  PlanInfo,
  PromotionPlan,
  VendorNotification,
  VendorReview,
  VendorStats,
  fromJsonList,
} from '../models/vendor_models';
import { navigatorKey } from '../navigation/navigator';
import { debugLog as platformDebugLog } from '../platform/debug_log';
import { keyValueStore as platformKeyValueStore } from '../platform/key_value_store';
import { secureStorage as platformSecureStorage } from '../platform/secure_storage';
import type { KeyValueStore, SecureStorage } from '../platform/types';
import { ApiService, TOKEN_KEY, type ApiResponse, type BusinessForm, type OfferForm } from '../api/api_service';
import { describeError, errorBody, errorMessage, responseOf, stackTrace } from '../api/error_text';
import { isJsonObject, stringifyJson, textForm, type JsonObject } from '../api/json_reader';

export const ONBOARDING_KEY = 'onboarding_completed';

export type OperationResult = {
  success: boolean;
  message?: string;
  otp_required?: boolean;
  error_code?: string | null;
};

/** What the store needs of the root navigator: clearing the stack to the sign-in route. */
export interface StoreNavigator {
  isReady(): boolean;
  reset(state: { index: number; routes: { name: '/login' }[] }): void;
}

export type VendorProviderDeps = {
  api?: ApiService;
  secureStorage?: SecureStorage;
  keyValueStore?: KeyValueStore;
  navigator?: StoreNavigator;
  config?: AppConfig;
  debugLog?: (line: string) => void;
};

/** Thrown inside an operation when the answer has a shape the store cannot read. */
class AnswerShapeError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'AnswerShapeError';
  }
}

function bodyObject(response: ApiResponse, what: string): JsonObject {
  if (!isJsonObject(response.data)) throw new AnswerShapeError(`${what}: the answer is not a JSON object`);
  return response.data;
}

/** A body value, when present and not null, as text (non-text values by their text form). */
function textOf(body: JsonObject | null, key: string): string | null {
  const value = body && Object.prototype.hasOwnProperty.call(body, key) ? body[key] : null;
  return value === null ? null : textForm(value);
}

function hasValue(body: JsonObject | null, key: string): boolean {
  return body !== null && Object.prototype.hasOwnProperty.call(body, key) && body[key] !== null;
}

/** The first message of the first field of an `errors` object, when there is one. */
function firstFieldError(body: JsonObject | null): string | null {
  const errors = body?.errors;
  if (!isJsonObject(errors)) return null;
  const keys = Object.keys(errors);
  if (keys.length === 0) return null;
  const first = errors[keys[0]];
  return Array.isArray(first) && first.length > 0 ? textForm(first[0]) : null;
}

export class VendorProvider {
  // Screens read these; only the store writes them. Lists are replaced whole, never edited.
  readonly backend: ApiService;
  stats: VendorStats | null = null;
  business: BusinessInfo | null = null;
  offers: BusinessOffer[] = [];
  recent_offers: BusinessOffer[] = [];
  reviews: VendorReview[] = [];
  recent_reviews: VendorReview[] = [];
  notifications: VendorNotification[] = [];
  plan_info: PlanInfo | null = null;
  isLoading = false;
  isLoadingOffers = false;
  isLoadingReviews = false;
  onboarding_completed = false;
  categories: BusinessCategory[] = [];
  isLoadingCategories = false;

  /** Bumped by every notification; the snapshot the UI subscribes to. */
  version = 0;

  private readonly listeners = new Set<() => void>();
  private readonly secureStorage: SecureStorage;
  private readonly keyValueStore: KeyValueStore;
  private readonly navigator: StoreNavigator;
  private readonly config: AppConfig;
  private readonly log: (line: string) => void;
  private epoch = 0;

  constructor(deps: VendorProviderDeps = {}) {
    this.secureStorage = deps.secureStorage ?? platformSecureStorage;
    this.keyValueStore = deps.keyValueStore ?? platformKeyValueStore;
    this.navigator = deps.navigator ?? navigatorKey;
    this.config = deps.config ?? appConfig;
    this.log = deps.debugLog ?? platformDebugLog;
    this.backend = deps.api ?? new ApiService({ baseUrl: this.config.apiUrl, secureStorage: this.secureStorage });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // A failing screen must not turn a store operation into a rejection.
        this.log(`Store listener error: ${describeError(error)}`);
      }
    }
  }

  private logError(prefix: string, error: unknown): void {
    this.log(`${prefix}${describeError(error)}`);
  }

  /** Whether a sign-out happened since `epoch` was noted. */
  private stale(epoch: number): boolean {
    return epoch !== this.epoch;
  }

  // ---- account ----

  async login(email: string, password: string, otp?: string | null): Promise<OperationResult> {
    const epoch = this.epoch;
    try {
      const response = await this.backend.login(email, password, otp);
      const body = isJsonObject(response.data) ? response.data : null;
      if (response.status === 200 && body?.otp_required === true) {
        return { success: true, otp_required: true, message: textOf(body, 'message') ?? 'OTP sent to your email.' };
      }
      const token = body?.access_token;
      if (response.status === 200 && typeof token === 'string' && !this.stale(epoch)) {
        await this.secureStorage.setItem(TOKEN_KEY, token);
        await this.fetchDashboard();
        return { success: true, otp_required: false };
      }
      return { success: false, message: 'Login failed. Please check your credentials.' };
    } catch (error) {
      this.logError('Login error: ', error);
      const body = errorBody(error);
      return { success: false, message: firstFieldError(body) ?? textOf(body, 'message') ?? 'Login failed.' };
    }
  }

  async sendRegisterOtp(email: string): Promise<OperationResult> {
    try {
      const response = await this.backend.sendRegisterOtp(email);
      if (response.status !== 200) return { success: false, message: 'Failed to send OTP. Please try again.' };
      const body = isJsonObject(response.data) ? response.data : null;
      return { success: true, message: textOf(body, 'message') ?? 'OTP sent successfully.' };
    } catch (error) {
      this.logError('Send Register OTP error: ', error);
      const body = errorBody(error);
      const fallback = 'Failed to send OTP.';
      // With an `errors` key (even a null one) only its first field message counts; `message`
      // is read only when the key is missing.
      const hasErrorsKey = body !== null && Object.prototype.hasOwnProperty.call(body, 'errors');
      const message = hasErrorsKey ? firstFieldError(body) : textOf(body, 'message');
      return { success: false, message: message ?? fallback };
    }
  }

  /** Returns null on success, else the message to show. */
  async register(
    businessName: string,
    email: string,
    mobileNumber: string,
    fullName: string,
    otp: string,
    password: string,
  ): Promise<string | null> {
    const epoch = this.epoch;
    try {
      const response = await this.backend.register({
        name: fullName,
        email,
        password,
        password_confirmation: password,
        role: 'business_owner',
        otp,
        business_name: businessName,
        mobile_number: mobileNumber,
      });
      const token = isJsonObject(response.data) ? response.data.access_token : null;
      if ((response.status === 200 || response.status === 201) && typeof token === 'string' && !this.stale(epoch)) {
        await this.secureStorage.setItem(TOKEN_KEY, token);
        await this.fetchDashboard();
        return null;
      }
      return 'Registration failed. Please try again.';
    } catch (error) {
      const body = errorBody(error);
      const fromBody = firstFieldError(body) ?? textOf(body, 'message');
      if (fromBody !== null) return fromBody;
      this.logError('Register error: ', error);
      return `Registration failed: ${errorMessage(error)}`;
    }
  }

  /** Whether a sign-in token is stored; a credential store that cannot be read counts as none. */
  async hasStoredToken(): Promise<boolean> {
    try {
      return (await this.secureStorage.getItem(TOKEN_KEY)) !== null;
    } catch {
      return false;
    }
  }

  /**
   * Removes the stored token, and only that: whoever opens the sign-in or registration screen
   * is signed out for the next start. Never rejects.
   */
  async forgetStoredToken(): Promise<void> {
    try {
      await this.secureStorage.deleteItem(TOKEN_KEY);
    } catch (error) {
      this.logError('Logout storage error: ', error);
    }
  }

  async logout(): Promise<void> {
    // A new epoch first: answers to requests made before the sign-out are ignored from here on.
    this.epoch += 1;
    try {
      await this.backend.logout();
    } catch (error) {
      this.logError('Api logout error: ', error);
    }
    // And again once the backend has answered: a fetch started while it was being asked (a
    // pull-to-refresh just after "Logout") belongs to the vendor who is leaving too.
    this.epoch += 1;
    await this.forgetStoredToken();
    try {
      await this.keyValueStore.removeItem(ONBOARDING_KEY);
    } catch (error) {
      this.logError('Logout storage error: ', error);
    }
    this.stats = null;
    this.business = null;
    this.plan_info = null;
    this.offers = [];
    this.recent_offers = [];
    this.reviews = [];
    this.recent_reviews = [];
    this.notifications = [];
    this.onboarding_completed = false;
    this.notifyListeners();
  }

  async changePassword(current: string, next: string, confirmation: string): Promise<OperationResult> {
    try {
      const response = await this.backend.updatePassword({
        current_password: current,
        new_password: next,
        new_password_confirmation: confirmation,
      });
      const body = isJsonObject(response.data) ? response.data : null;
      return { success: response.status === 200, message: textOf(body, 'message') ?? 'Password updated successfully' };
    } catch (error) {
      this.logError('Change password error: ', error);
      const body = errorBody(error);
      const fallback = hasValue(body, 'errors') ? 'Please check your inputs' : 'Failed to update password';
      return { success: false, message: textOf(body, 'message') ?? fallback };
    }
  }

  // ---- loading ----

  async fetchDashboard(): Promise<void> {
    const epoch = this.epoch;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await this.backend.getDashboard();
      if (response.status === 200 && !this.stale(epoch)) await this.applyDashboard(response, epoch);
    } catch (error) {
      this.log(`Error fetching dashboard: ${describeError(error)}`);
      this.log(stackTrace(error));
      if (responseOf(error)?.status === 401 && !this.stale(epoch)) {
        await this.logout();
        this.openLogin();
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  // Fields are replaced one by one, each only when its key holds a value; a failure part-way
  // keeps what was already replaced.
  private async applyDashboard(response: ApiResponse, epoch: number): Promise<void> {
    this.log(`Dashboard data received: ${stringifyJson(response.data)}`);
    const body = bodyObject(response, 'dashboard');
    if (hasValue(body, 'stats')) {
      const stats = body.stats;
      if (!isJsonObject(stats)) throw new AnswerShapeError('dashboard.stats: expected an object');
      this.stats = VendorStats.fromJson(stats);
    }
    if (hasValue(body, 'businesses')) {
      const businesses = fromJsonList(body.businesses, BusinessInfo.fromJson, 'dashboard.businesses');
      if (businesses.length > 0) {
        const business = businesses[0];
        this.business = business;
        const stored = (await this.keyValueStore.getItem(ONBOARDING_KEY)) === 'true';
        if (this.stale(epoch)) return;
        if (stored || business.onboarding_completed) {
          this.onboarding_completed = true;
          if (!stored) await this.keyValueStore.setItem(ONBOARDING_KEY, 'true');
          if (this.stale(epoch)) return;
        }
      }
    }
    if (hasValue(body, 'recent_offers')) {
      this.recent_offers = fromJsonList(body.recent_offers, BusinessOffer.fromJson, 'dashboard.recent_offers');
    }
    if (hasValue(body, 'recent_reviews')) {
      this.recent_reviews = fromJsonList(body.recent_reviews, VendorReview.fromJson, 'dashboard.recent_reviews');
    }
    if (hasValue(body, 'notifications')) {
      this.notifications = fromJsonList(body.notifications, VendorNotification.fromJson, 'dashboard.notifications');
    }
    if (hasValue(body, 'plan_info')) {
      const plan = body.plan_info;
      if (!isJsonObject(plan)) throw new AnswerShapeError('dashboard.plan_info: expected an object');
      this.plan_info = PlanInfo.fromJson(plan);
    }
  }

  private openLogin(): void {
    try {
      if (!this.navigator.isReady()) return;
      this.navigator.reset({ index: 0, routes: [{ name: '/login' }] });
    } catch (error) {
      this.log(`Error opening the sign-in screen: ${describeError(error)}`);
    }
  }

  async fetchOffers(): Promise<void> {
    const epoch = this.epoch;
    this.isLoadingOffers = true;
    this.notifyListeners();
    try {
      const response = await this.backend.getMyOffers();
      if (response.status === 200) {
        if (!Array.isArray(response.data)) throw new AnswerShapeError('offers: the answer is not a JSON list');
        const offers = fromJsonList(response.data, BusinessOffer.fromJson, 'offers');
        if (!this.stale(epoch)) this.offers = offers;
      }
    } catch (error) {
      this.logError('Error fetching offers: ', error);
    } finally {
      this.isLoadingOffers = false;
      this.notifyListeners();
    }
  }

  async fetchReviews(): Promise<void> {
    const epoch = this.epoch;
    this.isLoadingReviews = true;
    this.notifyListeners();
    try {
      const response = await this.backend.getReviews();
      if (response.status === 200) {
        const reviews = fromJsonList(bodyObject(response, 'reviews').reviews, VendorReview.fromJson, 'reviews');
        if (!this.stale(epoch)) this.reviews = reviews;
      }
    } catch (error) {
      this.logError('Error fetching reviews: ', error);
    } finally {
      this.isLoadingReviews = false;
      this.notifyListeners();
    }
  }

  /** Categories are not the vendor's data: they survive sign-out and are never discarded. */
  async fetchCategories(): Promise<void> {
    this.isLoadingCategories = true;
    this.notifyListeners();
    try {
      const response = await this.backend.getCategories();
      if (response.status === 200) {
        const body = bodyObject(response, 'categories');
        this.categories = fromJsonList(body.categories, BusinessCategory.fromJson, 'categories');
      }
    } catch (error) {
      this.logError('Error fetching categories: ', error);
    } finally {
      this.isLoadingCategories = false;
      this.notifyListeners();
    }
  }

  async fetchAllPlans(): Promise<PromotionPlan[]> {
    try {
      const response = await this.backend.getPlans();
      if (response.status !== 200) return [];
      return fromJsonList(bodyObject(response, 'plans').plans, PromotionPlan.fromJson, 'plans');
    } catch (error) {
      this.logError('Error fetching plans: ', error);
      return [];
    }
  }

  // ---- offers ----

  createOffer(form: OfferForm): Promise<OperationResult> {
    return this.saveOffer(() => this.backend.createOffer(form), [200, 201], 'Failed to create offer.', 'Error creating offer: ');
  }

  updateOffer(id: number, form: OfferForm): Promise<OperationResult> {
    return this.saveOffer(() => this.backend.updateOffer(id, form), [200], 'Failed to update offer.', 'Error updating offer: ');
  }

  private async saveOffer(
    send: () => Promise<ApiResponse>,
    accepted: number[],
    fallback: string,
    logPrefix: string,
  ): Promise<OperationResult> {
    const epoch = this.epoch;
    try {
      const response = await send();
      if (!accepted.includes(response.status)) return { success: false, message: fallback };
      if (!this.stale(epoch)) await this.refreshAfterOfferWrite();
      return { success: true };
    } catch (error) {
      this.logError(logPrefix, error);
      const body = errorBody(error);
      return {
        success: false,
        message: textOf(body, 'message') ?? fallback,
        error_code: textOf(body, 'error_code'),
      };
    }
  }

  /**
   * After an offer is written, the offer list and the dashboard (its recent deals and the
   * plan's used count) are reloaded together, so every tab shows the change without a pull.
   */
  private async refreshAfterOfferWrite(): Promise<void> {
    await Promise.all([this.fetchOffers(), this.fetchDashboard()]);
  }

  async deleteOffer(id: number): Promise<boolean> {
    const epoch = this.epoch;
    try {
      const response = await this.backend.deleteOffer(id);
      if (response.status !== 200) return false;
      if (!this.stale(epoch)) await this.refreshAfterOfferWrite();
      return true;
    } catch (error) {
      this.logError('Error deleting offer: ', error);
      return false;
    }
  }

  // ---- business, redemption, billing ----

  async updateBusiness(form: BusinessForm): Promise<boolean> {
    const epoch = this.epoch;
    try {
      const response = await this.backend.updateBusiness(form);
      if (response.status !== 200) return false;
      if (!this.stale(epoch)) await this.fetchDashboard();
      return true;
    } catch (error) {
      this.logError('Error updating business: ', error);
      return false;
    }
  }

  async verifyQR(code: string): Promise<boolean> {
    try {
      const response = await this.backend.verifyRedemption(code);
      return response.status === 200;
    } catch (error) {
      this.logError('Error verifying QR: ', error);
      return false;
    }
  }

  async createSubscriptionOrder(planId: number): Promise<JsonObject | null> {
    try {
      const response = await this.backend.createSubscriptionOrder(planId);
      const body = isJsonObject(response.data) ? response.data : null;
      return response.status === 200 && body?.success === true ? body : null;
    } catch (error) {
      this.logError('Error creating subscription order: ', error);
      return null;
    }
  }

  async verifySubscriptionPayment(orderId: string, paymentId: string, planId: number): Promise<boolean> {
    const epoch = this.epoch;
    try {
      const response = await this.backend.verifySubscriptionPayment({
        plan_id: planId,
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: this.config.sandboxSignature,
      });
      const body = isJsonObject(response.data) ? response.data : null;
      const accepted = response.status === 201 || (response.status === 200 && body?.success === true);
      if (!accepted) return false;
      if (!this.stale(epoch)) await this.fetchDashboard();
      return true;
    } catch (error) {
      this.logError('Error verifying subscription payment: ', error);
      return false;
    }
  }

  async markOnboardingCompleted(): Promise<void> {
    const epoch = this.epoch;
    try {
      await this.keyValueStore.setItem(ONBOARDING_KEY, 'true');
    } catch (error) {
      // The flag still holds for this run; only its persistence failed.
      this.log(`Error storing the onboarding flag: ${describeError(error)}`);
    }
    if (this.stale(epoch)) return;
    this.onboarding_completed = true;
    this.notifyListeners();
  }
}
