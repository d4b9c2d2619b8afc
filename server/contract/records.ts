// The records the API answers with, as the app's models read them. Each carries a `title` (the
// app's model name, under which the document lists it once) and examples the app's models are
// tested against.
import { Type, type TSchema } from 'typebox';

/**
 * Describes the JSON shapes of the API's answers as TypeBox schemas, usable both as JSON Schema at
 * run time and as a source of static types. Small helpers build the parts: a nullable field still
 * has to be present, it may only hold null. `record` then attaches the title and example to a
 * finished object schema. The objects are closed with `additionalProperties: false`, nested ones
 * included, so a new field must be declared here. A new titled record is moved under components
 * only if `SHARED_TITLES` in openapi.ts lists its title too.
 */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * Spreads into a new object, so the schema passed in is not changed, and casts back to `T` to keep
 * its static type. The example is `unknown`, so the compiler does not notice when it no longer
 * fits the schema.
 */
const record = <T extends TSchema>(title: string, schema: T, example: unknown): T =>
  ({ ...schema, title, examples: [example] }) as T;

/**
 * Sets no format or pattern, so any string satisfies it. Whether a time is local or UTC is told
 * only by the description, and differs between fields of the same record.
 */
const DateTime = (description: string) => Type.String({ description });

/**
 * The two discounts are nullable independently; the example has 25 per cent and a null amount.
 * `image` and `image_url` name the same picture: 'uploads/3f2a9c.png' is the address without the
 * server's root. `status` is a plain string, so its three values are documented, not enforced.
 * `in_store_only` is 0 or 1, not a boolean like the flags of `BusinessInfo`. The start and end
 * carry no zone, while `created_at` and `updated_at` end in Z.
 */
export const BusinessOffer = record('BusinessOffer', Type.Object({
  id: Type.Integer(),
  business_id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  discount_percentage: Nullable(Type.Number()),
  discount_amount: Nullable(Type.Number()),
  image: Nullable(Type.String({ description: 'The picture\'s path on the server, relative to its root.' })),
  image_url: Nullable(Type.String({ description: 'The picture\'s full address.' })),
  status: Type.String({ description: '`active`, `inactive`, or `expired` once the end date has passed.' }),
  views: Type.Integer(),
  clicks: Type.Integer(),
  redemption_count: Type.Integer(),
  in_store_only: Type.Integer({ minimum: 0, maximum: 1 }),
  start_date: Nullable(DateTime('Local time, `YYYY-MM-DDTHH:MM:SS`.')),
  end_date: Nullable(DateTime('Local time, `YYYY-MM-DDTHH:MM:SS`.')),
  quantity: Nullable(Type.Integer()),
  coupon_code: Nullable(Type.String()),
  created_at: DateTime('UTC, ISO 8601.'),
  updated_at: DateTime('UTC, ISO 8601.'),
}, { additionalProperties: false }), {
  id: 7, business_id: 1, title: 'Weekend Brunch', description: 'Brunch for two at 25% off.',
  discount_percentage: 25, discount_amount: null, image: 'uploads/3f2a9c.png', image_url: 'http://127.0.0.1:8787/uploads/3f2a9c.png',
  status: 'active', views: 120, clicks: 14, redemption_count: 3, in_store_only: 1,
  start_date: '2026-12-20T09:00:00', end_date: null, quantity: 40, coupon_code: 'BRUNCH25',
  created_at: '2026-12-01T10:00:00.000Z', updated_at: '2026-12-02T10:00:00.000Z',
});

/**
 * Name and slug are required text here, while the category nested in `BusinessInfo` lets both be
 * null.
 */
export const BusinessCategory = record('BusinessCategory', Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  slug: Type.String(),
}, { additionalProperties: false }), { id: 1, name: 'Cafe', slug: 'cafe' });

/**
 * `location` is an object even when the position is unknown; then `lat` and `lng` are null.
 * `category` can be null as a whole. A shop without pictures has an empty `images` list, as null
 * is not accepted. Of the document's file only the `document_uploaded` flag is given, not a name
 * or address. The two status flags are booleans here but 0 or 1 integers in the businesses table.
 */
export const BusinessInfo = record('BusinessInfo', Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  category: Nullable(Type.Object({ id: Type.Integer(), name: Nullable(Type.String()), slug: Nullable(Type.String()) }, { additionalProperties: false })),
  description: Nullable(Type.String()),
  logo: Nullable(Type.String({ description: 'The logo\'s full address.' })),
  address: Nullable(Type.String()),
  city: Nullable(Type.String()),
  state: Nullable(Type.String()),
  country: Nullable(Type.String()),
  pincode: Nullable(Type.String()),
  location: Type.Object({ lat: Nullable(Type.Number()), lng: Nullable(Type.Number()) }, { additionalProperties: false }),
  email: Nullable(Type.String()),
  phone: Nullable(Type.String()),
  website: Nullable(Type.String()),
  is_verified: Type.Boolean(),
  onboarding_completed: Type.Boolean(),
  images: Type.Array(Type.String(), { description: 'The gallery\'s full addresses, in order.' }),
  document_type: Nullable(Type.String()),
  document_number: Nullable(Type.String()),
  document_uploaded: Type.Boolean(),
  created_at: DateTime('UTC, ISO 8601.'),
}, { additionalProperties: false }), {
  id: 1, name: 'Kelvora Cafe', category: { id: 1, name: 'Cafe', slug: 'cafe' }, description: 'Coffee and snacks by the campus gate.',
  logo: null, address: '12 College Road', city: 'Rourkela', state: 'Odisha', country: 'India', pincode: '769008',
  location: { lat: 22.2604, lng: 84.8536 }, email: 'cafe@kelvora.example', phone: '+91 98765 43210', website: 'https://kelvora.example/cafe',
  is_verified: true, onboarding_completed: true, images: ['http://127.0.0.1:8787/uploads/9b1c2d.jpg'],
  document_type: 'GSTIN', document_number: '21ABCDE1234F1Z5', document_uploaded: true, created_at: '2026-11-01T08:00:00.000Z',
});

/**
 * No figure may be null, so a shop without activity still needs a number in each field.
 * Percentages are on a scale of 100: the example's 41 redemptions over 340 views make 12.06, given
 * as 12.1, and a claims trend of 50 fits 3 claims today after 2 yesterday.
 */
export const VendorStats = record('VendorStats', Type.Object({
  profile_views: Type.Integer(),
  total_reviews: Type.Integer(),
  active_offers: Type.Integer(),
  average_rating: Type.Number(),
  total_redemptions: Type.Integer(),
  conversion_rate: Type.Number({ description: 'Per cent.' }),
  claims_today: Type.Integer(),
  claims_trend: Type.Number({ description: 'Per cent change from yesterday.' }),
  revenue_today: Type.Number(),
  new_customers_today: Type.Integer(),
  customers_trend: Type.Number({ description: 'Per cent change from yesterday.' }),
}, { additionalProperties: false }), {
  profile_views: 340, total_reviews: 12, active_offers: 2, average_rating: 4.3, total_redemptions: 41, conversion_rate: 12.1,
  claims_today: 3, claims_trend: 50, revenue_today: 450, new_customers_today: 2, customers_trend: 100,
});

/**
 * In the example 3 allowed less 2 used leaves 1 remaining. `remaining` is nullable like `limit`,
 * since without a limit there is nothing to subtract from.
 */
export const PlanInfo = record('PlanInfo', Type.Object({
  name: Type.String(),
  limit: Nullable(Type.Integer({ description: 'The most deals the plan allows; null for no limit.' })),
  used: Type.Integer(),
  remaining: Nullable(Type.Integer()),
  expiry: Nullable(DateTime('Local time; null for the free plan.')),
}, { additionalProperties: false }), { name: 'Free Plan', limit: 3, used: 2, remaining: 1, expiry: null });

/**
 * Carries the moment twice: `time` is ready to display and goes stale, `created_at` is exact and
 * can be sorted. There is no id, so a client cannot tell two identical notifications apart by key.
 */
export const VendorNotification = record('VendorNotification', Type.Object({
  title: Type.String(),
  message: Type.String(),
  time: Type.String({ description: 'A display text, such as "2 hours ago".' }),
  type: Type.String({ description: '`redemption`, `review` or `info`.' }),
  created_at: DateTime('UTC, ISO 8601.'),
}, { additionalProperties: false }), {
  title: 'Offer Redeemed', message: 'Asha redeemed "Weekend Brunch".', time: '2 hours ago', type: 'redemption', created_at: '2026-12-20T07:00:00.000Z',
});

/**
 * The rating is a number, not an integer, so 4.5 is valid; both bounds are included. A review may
 * consist of a rating alone, with a null comment.
 */
export const VendorReview = record('VendorReview', Type.Object({
  id: Type.Integer(),
  rating: Type.Number({ minimum: 1, maximum: 5 }),
  comment: Nullable(Type.String()),
  created_at: DateTime('UTC, ISO 8601.'),
  user: Type.Object({ name: Type.String() }, { additionalProperties: false }),
}, { additionalProperties: false }), { id: 4, rating: 5, comment: 'Great coffee.', created_at: '2026-12-18T12:00:00.000Z', user: { name: 'Asha' } });

/**
 * The price is in rupees, whereas the plans table holds `price_paise`: 49900 there corresponds to
 * 499 here. `features` is a real list, although its column is text.
 */
export const PromotionPlan = record('PromotionPlan', Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  price: Type.Number({ description: 'Rupees.' }),
  duration_days: Type.Integer(),
  features: Type.Array(Type.String()),
  description: Nullable(Type.String()),
  offer_limit: Nullable(Type.Integer({ description: 'null for no limit.' })),
}, { additionalProperties: false }), {
  id: 2, name: 'Growth', price: 499, duration_days: 30, features: ['10 live deals', 'Featured in search'], description: 'For busy shops.', offer_limit: 10,
});

/**
 * The amount is in paise and must be whole: the example's 49900 is the 499 rupees of the Growth
 * plan times 100. Reading it as rupees would overstate the price a hundredfold. `success` is fixed
 * to true, the counterpart of the optional false in `Refusal`.
 */
export const SubscriptionOrder = record('SubscriptionOrder', Type.Object({
  success: Type.Literal(true),
  order_id: Type.String(),
  amount: Type.Integer({ description: 'Paise.' }),
  currency: Type.Literal('INR'),
  razorpay_key: Type.String({ description: 'The gateway\'s public key id.' }),
  plan: Type.Object({ id: Type.Integer(), name: Type.String() }, { additionalProperties: false }),
}, { additionalProperties: false }), {
  success: true, order_id: 'order_Ab12Cd34Ef56Gh', amount: 49900, currency: 'INR', razorpay_key: 'rzp_test_kelvora_sandbox', plan: { id: 2, name: 'Growth' },
});

/**
 * Every refusal: `message` always; `errors` (field → messages, in the order the fields were
 * checked) when fields were refused; `error_code` where the app acts on the reason; `success`
 * on the gateway's routes.
 */
export const Refusal = record('Refusal', Type.Object({
  message: Type.String(),
  errors: Type.Optional(Type.Record(Type.String(), Type.Array(Type.String()))),
  error_code: Type.Optional(Type.String({ description: '`LIMIT_REACHED` when the plan allows no more deals.' })),
  success: Type.Optional(Type.Literal(false)),
}, { additionalProperties: false }), { message: 'The name field is required.', errors: { name: ['The name field is required.'] } });

/**
 * Has no title, so `shareTitledSchemas` leaves it written out wherever a route uses it.
 */
export const Message = Type.Object({ message: Type.String() }, { additionalProperties: false });
