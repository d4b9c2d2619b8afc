// The records the backend sends, each built only by its fromJson and read-only afterwards.
// Field names are the JSON keys. A strict field of the wrong type fails the whole record, so the
// store keeps its previous data rather than showing half-read values.
import {
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  jsonNumber,
  textForm,
  type JsonObject,
  type JsonValue,
} from './json_value';

/** A backend record whose shape does not match what the app reads. */
export class ModelFormatError extends Error {
  constructor(model: string, key: string, expected: string, value: JsonValue) {
    // The value itself is left out: it is backend data, and the message goes to the debug log.
    super(`${model}.${key}: expected ${expected}, got ${kindOf(value)}`);
    this.name = 'ModelFormatError';
  }
}

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonInteger(value)) return 'an integer';
  if (isJsonReal(value)) return 'a real';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return 'an object';
}

/** Reads the fields of one JSON object for one model, failing with the model's name. */
class Reader {
  constructor(
    private readonly model: string,
    private readonly json: JsonObject,
  ) {}

  private value(key: string): JsonValue {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : null;
  }

  private fail(key: string, expected: string): never {
    throw new ModelFormatError(this.model, key, expected, this.value(key));
  }

  /** An integer JavaScript holds exactly: an id past 2^53 would silently name another record. */
  int(key: string): number | null {
    const v = this.value(key);
    if (v === null || (isJsonInteger(v) && Number.isSafeInteger(v))) return v;
    return this.fail(key, isJsonInteger(v) ? 'an integer within ±2^53' : 'an integer');
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v === null || typeof v === 'string') return v;
    return this.fail(key, 'a text');
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v === null || typeof v === 'boolean') return v;
    return this.fail(key, 'a boolean');
  }

  /** Any integer or real, as a number. */
  number(key: string): number | null {
    const v = this.value(key);
    if (v === null) return null;
    const n = jsonNumber(v);
    return n !== null ? n : this.fail(key, 'a number');
  }

  /** The text form of whatever was sent, or null. */
  textOf(key: string): string | null {
    const v = this.value(key);
    return v === null ? null : textForm(v);
  }

  /** An inner object, which must be an object or null. */
  inner(key: string, model: string): Reader | null {
    const v = this.value(key);
    if (v === null) return null;
    if (isJsonObject(v)) return new Reader(`${this.model}.${model}`, v);
    return this.fail(key, 'an object');
  }

  /** A list (or null, read as empty) whose elements are kept as their text forms. */
  textList(key: string): string[] {
    const v = this.value(key);
    if (v === null) return [];
    if (Array.isArray(v)) return v.map(textForm);
    return this.fail(key, 'a list');
  }

  raw(key: string): JsonValue {
    return this.value(key);
  }
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL_REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text parsed as a decimal integer, or null when it is not one ("25.5", "five", past 2^53). */
function parseInteger(text: string): number | null {
  if (!DECIMAL_INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The text parsed as a decimal real, or null when it is not one. */
function parseReal(text: string): number | null {
  return DECIMAL_REAL.test(text) ? Number(text) : null;
}

/** The text form of a value parsed as an integer: 5 and "5" give 5; 5.0 and "five" give null. */
function integerFromTextForm(value: JsonValue): number | null {
  return value === null ? null : parseInteger(textForm(value));
}

function realFromTextForm(value: JsonValue): number | null {
  return value === null ? null : parseReal(textForm(value));
}

/** Builds a list of records from a JSON list; absent or null gives an empty list. */
export function fromJsonList<T>(value: JsonValue | undefined, build: (json: JsonObject) => T, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ModelFormatError(what, '[]', 'a list', value);
  return value.map((element) => {
    if (!isJsonObject(element)) throw new ModelFormatError(what, '[]', 'an object', element);
    return build(element);
  });
}

type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export class BusinessOffer {
  readonly id!: number;
  readonly title!: string;
  readonly description!: string | null;
  readonly discount_percentage!: string | null;
  readonly discount_amount!: string | null;
  readonly image_url!: string | null;
  readonly image!: string | null;
  readonly status!: string;
  readonly views!: number;
  readonly clicks!: number;
  readonly redemption_count!: number;
  /** 0 or 1 (another integer when the backend sends one). */
  readonly in_store_only!: number;
  readonly start_date!: string | null;
  readonly end_date!: string | null;
  readonly quantity!: number | null;
  readonly coupon_code!: string | null;

  private constructor(fields: Fields<BusinessOffer>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BusinessOffer {
    const r = new Reader('BusinessOffer', json);
    return new BusinessOffer({
      id: r.int('id') ?? 0,
      title: r.text('title') ?? 'Special Offer',
      description: r.text('description'),
      discount_percentage: r.textOf('discount_percentage'),
      discount_amount: r.textOf('discount_amount'),
      image_url: r.text('image_url'),
      image: r.text('image'),
      status: r.text('status') ?? 'active',
      views: r.int('views') ?? 0,
      clicks: r.int('clicks') ?? 0,
      redemption_count: r.int('redemption_count') ?? 0,
      in_store_only: inStoreFlag(r.raw('in_store_only')),
      start_date: r.text('start_date'),
      end_date: r.text('end_date'),
      quantity: integerFromTextForm(r.raw('quantity')),
      coupon_code: r.text('coupon_code'),
    });
  }
}

// Backends send this flag as an integer, a boolean or a text; only true and "1" mean 1.
function inStoreFlag(value: JsonValue): number {
  if (isJsonInteger(value) && Number.isSafeInteger(value)) return value;
  return value === true || value === '1' ? 1 : 0;
}

export class BusinessInfo {
  readonly id!: number;
  readonly name!: string;
  /** The `name` of the inner `category` object. */
  readonly category!: string | null;
  readonly description!: string | null;
  readonly logo!: string | null;
  readonly address!: string | null;
  readonly pincode!: string | null;
  /** `location.lat`, sent as a number or as a text holding one. */
  readonly lat!: number | null;
  readonly lng!: number | null;
  readonly email!: string | null;
  readonly phone!: string | null;
  readonly website!: string | null;
  readonly city!: string | null;
  readonly state!: string | null;
  readonly country!: string | null;
  readonly is_verified!: boolean;
  readonly onboarding_completed!: boolean;
  readonly images!: readonly string[];
  /** The business document on file: its type, number, and whether its picture was sent. */
  readonly document_type!: string | null;
  readonly document_number!: string | null;
  readonly document_uploaded!: boolean;

  private constructor(fields: Fields<BusinessInfo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BusinessInfo {
    const r = new Reader('BusinessInfo', json);
    const category = r.inner('category', 'category');
    // Coordinates are read leniently: a location that is not an object gives none.
    const locationValue = r.raw('location');
    const location = isJsonObject(locationValue) ? locationValue : null;
    return new BusinessInfo({
      id: r.int('id') ?? 0,
      name: r.text('name') ?? 'Shop',
      category: category ? category.text('name') : null,
      description: r.text('description'),
      logo: r.text('logo'),
      address: r.text('address'),
      pincode: r.text('pincode'),
      lat: location ? realFromTextForm(location.lat ?? null) : null,
      lng: location ? realFromTextForm(location.lng ?? null) : null,
      email: r.text('email'),
      phone: r.text('phone'),
      website: r.text('website'),
      city: r.text('city'),
      state: r.text('state'),
      country: r.text('country'),
      is_verified: r.bool('is_verified') ?? false,
      onboarding_completed: r.bool('onboarding_completed') ?? false,
      images: Object.freeze(r.textList('images')),
      document_type: r.text('document_type'),
      document_number: r.text('document_number'),
      document_uploaded: r.bool('document_uploaded') ?? false,
    });
  }
}

/** The dashboard's counters; read leniently, so a wrong type gives 0 rather than a failure. */
export class VendorStats {
  readonly profile_views!: number;
  readonly total_reviews!: number;
  readonly active_offers!: number;
  readonly average_rating!: number;
  readonly total_redemptions!: number;
  readonly conversion_rate!: number;
  readonly claims_today!: number;
  readonly claims_trend!: number;
  readonly revenue_today!: number;
  readonly new_customers_today!: number;
  readonly customers_trend!: number;

  private constructor(fields: Fields<VendorStats>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VendorStats {
    const int = (key: string) => VendorStats._toInt(json[key]);
    const real = (key: string) => VendorStats._toDouble(json[key]);
    return new VendorStats({
      profile_views: int('profile_views'),
      total_reviews: int('total_reviews'),
      active_offers: int('active_offers'),
      average_rating: real('average_rating'),
      total_redemptions: int('total_redemptions'),
      conversion_rate: real('conversion_rate'),
      claims_today: int('claims_today'),
      claims_trend: real('claims_trend'),
      revenue_today: real('revenue_today'),
      new_customers_today: int('new_customers_today'),
      customers_trend: real('customers_trend'),
    });
  }

  /** Integer as is, real truncated toward zero, text parsed (0 when it does not parse), else 0. */
  private static _toInt(value: JsonValue | undefined): number {
    if (value === undefined || value === null) return 0;
    if (typeof value === 'string') return parseInteger(value) ?? 0;
    const n = typeof value === 'boolean' ? null : jsonNumber(value);
    // `+ 0` turns the -0 of Math.trunc(-0.5) into 0.
    return n !== null && Number.isFinite(n) ? Math.trunc(n) + 0 : 0;
  }

  /** Any number as a real, text parsed (0 when it does not parse), else 0. */
  private static _toDouble(value: JsonValue | undefined): number {
    if (value === undefined || value === null) return 0;
    if (typeof value === 'string') return parseReal(value) ?? 0;
    const n = typeof value === 'boolean' ? null : jsonNumber(value);
    return n ?? 0;
  }
}

export class PlanInfo {
  readonly name!: string;
  /** The most offers the plan allows; null means no limit. */
  readonly limit!: number | null;
  readonly used!: number;
  /** Offers still allowed; null when the backend sends none, as it does for a plan without a limit. */
  readonly remaining!: number | null;
  readonly expiry!: string | null;

  private constructor(fields: Fields<PlanInfo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlanInfo {
    const r = new Reader('PlanInfo', json);
    return new PlanInfo({
      name: r.text('name') ?? 'Free Plan',
      limit: r.int('limit'),
      used: r.int('used') ?? 0,
      remaining: r.int('remaining'),
      expiry: r.text('expiry'),
    });
  }
}

/** What a notification shows when the backend sent no title or time (screens may translate these). */
export const NOTIFICATION_DEFAULTS = { title: 'Notification', time: 'Just now' } as const;

export class VendorNotification {
  readonly title!: string;
  readonly message!: string;
  /** A display text prepared by the backend ("2 hours ago"). */
  readonly time!: string;
  readonly type!: string;

  private constructor(fields: Fields<VendorNotification>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VendorNotification {
    const r = new Reader('VendorNotification', json);
    return new VendorNotification({
      title: r.text('title') ?? NOTIFICATION_DEFAULTS.title,
      message: r.text('message') ?? '',
      time: r.text('time') ?? NOTIFICATION_DEFAULTS.time,
      type: r.text('type') ?? 'info',
    });
  }
}

export class VendorReview {
  /** The `name` of the inner `user` object. */
  readonly user_name!: string | null;
  readonly rating!: number;
  readonly comment!: string | null;
  readonly created_at!: string | null;

  private constructor(fields: Fields<VendorReview>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VendorReview {
    const r = new Reader('VendorReview', json);
    r.int('id'); // checked, not kept
    const user = r.inner('user', 'user');
    return new VendorReview({
      user_name: user ? user.text('name') : null,
      rating: r.number('rating') ?? 0,
      comment: r.text('comment'),
      created_at: r.text('created_at'),
    });
  }
}

export class BusinessCategory {
  readonly name!: string;

  private constructor(fields: Fields<BusinessCategory>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BusinessCategory {
    const r = new Reader('BusinessCategory', json);
    // Categories are shown and sent by name only; the other keys are checked, not kept.
    r.int('id');
    r.text('slug');
    return new BusinessCategory({ name: r.text('name') ?? '' });
  }
}

export class PromotionPlan {
  readonly id!: number;
  readonly name!: string;
  /** The text form of what the backend sent: 499, 499.0 or "499.00" stay as written. */
  readonly price!: string;
  readonly duration_days!: number;
  readonly features!: readonly string[];

  private constructor(fields: Fields<PromotionPlan>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PromotionPlan {
    const r = new Reader('PromotionPlan', json);
    r.text('description');
    r.int('offer_limit');
    return new PromotionPlan({
      id: r.int('id') ?? 0,
      name: r.text('name') ?? '',
      price: r.textOf('price') ?? '0',
      duration_days: r.int('duration_days') ?? 30,
      features: Object.freeze(r.textList('features')),
    });
  }
}

/**
 * The backend's answer to a plan purchase: the gateway order the checkout pays. Read leniently
 * (it never fails): `order_id` is the text form of what was sent, `amount` the paise as sent
 * when it is a JSON number, else null; the answer's other keys (currency, gateway key, plan) are
 * not used by the app.
 */
export class SubscriptionOrder {
  /** Always true: an answer without `success: true` is no order. */
  readonly success!: true;
  readonly order_id!: string | null;
  /** In paise; a real is kept as sent (49900.0 reads 49900). */
  readonly amount!: number | null;

  private constructor(fields: Fields<SubscriptionOrder>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The order in a successful answer body (`success` already checked by the caller). */
  static fromJson(json: JsonObject): SubscriptionOrder {
    const r = new Reader('SubscriptionOrder', json);
    return new SubscriptionOrder({ success: true, order_id: r.textOf('order_id'), amount: jsonNumber(r.raw('amount')) });
  }
}
