// Random backend records into every model: each fromJson either builds a record whose fields
// have their declared types, or refuses with ModelFormatError; it never throws anything else.
// The JSON is generated as text and read by the app's own reader, so reals such as 15.0 reach
// the models as reals. The seed is fixed in CI; a failure prints it with the shrunk record.
import fc from 'fast-check';

import { parseJson } from '../api/json_reader';
import type { JsonObject } from './json_value';
import {
  BusinessCategory,
  BusinessInfo,
  BusinessOffer,
  ModelFormatError,
  PlanInfo,
  PromotionPlan,
  VendorNotification,
  VendorReview,
  VendorStats,
} from './vendor_models';

const SEED = Number(process.env.PROPERTY_SEED ?? (process.env.CI ? 20261220 : Date.now() % 2 ** 31));
const RUNS = 3000;

/** JSON number literals as a backend may write them: integers, reals, exponents, huge ones. */
const numberText = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.integer({ min: -1000, max: 1000 }).map((n) => `${n}.0`),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map((n) => JSON.stringify(n)),
  fc.constantFrom('1e3', '2.5E-3', '-0', '0.0', '9007199254740993', '1e400', '-1e400'),
);

/** Texts, including ones that look like numbers or flags. */
const stringText = fc
  .oneof(fc.string({ maxLength: 8 }), fc.constantFrom('', ' ', '5', ' 7 ', '25.5', 'five', '1', '0', 'true', '1e3', '2024-12-31'))
  .map((s) => JSON.stringify(s));

const scalarText = fc.oneof(numberText, stringText, fc.constantFrom('true', 'false', 'null'));

function objectText(keys: string[], value: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc
    .uniqueArray(fc.tuple(fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 4 })), value), {
      selector: ([key]) => key,
      maxLength: keys.length + 2,
    })
    .map((entries) => `{${entries.map(([key, v]) => `${JSON.stringify(key)}:${v}`).join(',')}}`);
}

/** Any JSON value, nesting a little, with objects over the given keys. */
function valueText(keys: string[]): fc.Arbitrary<string> {
  const { value } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalarText,
      fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
      objectText(keys, tie('value')),
    ),
  }));
  return value;
}

// `count`: a lenient counter, any whole number (a huge one is kept approximately).
type Kind = 'int' | 'count' | 'real' | 'text' | 'bool' | 'text?' | 'int?' | 'real?' | 'texts';

const isInt = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
const isReal = (v: unknown) => typeof v === 'number' && !Number.isNaN(v);
const checks: Record<Kind, (v: unknown) => boolean> = {
  int: isInt,
  count: (v) => typeof v === 'number' && Number.isInteger(v),
  real: isReal,
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  'text?': (v) => v === null || typeof v === 'string',
  'int?': (v) => v === null || isInt(v),
  'real?': (v) => v === null || isReal(v),
  texts: (v) => Array.isArray(v) && v.every((s) => typeof s === 'string'),
};

type Model = { fromJson(json: JsonObject): object; name: string };

const MODELS: [Model, Record<string, Kind>][] = [
  [
    BusinessOffer,
    {
      id: 'int', title: 'text', description: 'text?', discount_percentage: 'text?', discount_amount: 'text?',
      image_url: 'text?', image: 'text?', status: 'text', views: 'int', clicks: 'int', redemption_count: 'int',
      in_store_only: 'int', start_date: 'text?', end_date: 'text?', quantity: 'int?', coupon_code: 'text?',
    },
  ],
  [
    BusinessInfo,
    {
      id: 'int', name: 'text', category: 'text?', description: 'text?', logo: 'text?', address: 'text?',
      pincode: 'text?', lat: 'real?', lng: 'real?', email: 'text?', phone: 'text?', website: 'text?',
      city: 'text?', state: 'text?', country: 'text?', is_verified: 'bool', onboarding_completed: 'bool',
      images: 'texts', document_type: 'text?', document_number: 'text?', document_uploaded: 'bool',
    },
  ],
  [
    VendorStats,
    {
      profile_views: 'count', total_reviews: 'count', active_offers: 'count', average_rating: 'real',
      total_redemptions: 'count', conversion_rate: 'real', claims_today: 'count', claims_trend: 'real',
      revenue_today: 'real', new_customers_today: 'count', customers_trend: 'real',
    },
  ],
  [PlanInfo, { name: 'text', limit: 'int?', used: 'int', remaining: 'int?', expiry: 'text?' }],
  [VendorNotification, { title: 'text', message: 'text', time: 'text', type: 'text' }],
  [VendorReview, { user_name: 'text?', rating: 'real', comment: 'text?', created_at: 'text?' }],
  [BusinessCategory, { name: 'text' }],
  [PromotionPlan, { id: 'int', name: 'text', price: 'text', duration_days: 'int', features: 'texts' }],
];

// Keys the models read that are not fields of their own (inner objects and checked-only keys).
const EXTRA_KEYS = ['category', 'location', 'lat', 'lng', 'user', 'slug', 'offer_limit', 'description'];

describe.each(MODELS)('%p.fromJson under random records', (model, fields) => {
  const keys = [...Object.keys(fields), ...EXTRA_KEYS];

  test('builds a well-typed record or refuses with ModelFormatError', () => {
    fc.assert(
      fc.property(objectText(keys, valueText(keys)), (text) => {
        const json = parseJson(text) as JsonObject;
        let record: object;
        try {
          record = model.fromJson(json);
        } catch (error) {
          if (error instanceof ModelFormatError) return;
          throw error;
        }
        expect(record).toBeInstanceOf(model);
        for (const [field, kind] of Object.entries(fields)) {
          const value = (record as Record<string, unknown>)[field];
          if (!checks[kind](value)) throw new Error(`${model.name}.${field} is ${String(value)}, not ${kind}`);
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

/** A JSON literal of the kind a field's table entry names, and the value the field must then hold. */
// JSON text has no -0: it is written, and read back, as 0.
const finite = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map((n) => (n === 0 ? 0 : n));

const validValue: Record<Kind, fc.Arbitrary<[string, unknown]>> = {
  int: fc.integer({ min: -1000, max: 100000 }).map((n) => [String(n), n]),
  count: fc.integer({ min: 0, max: 100000 }).map((n) => [String(n), n]),
  real: finite.map((n) => [JSON.stringify(n), n]),
  text: fc.string({ maxLength: 12 }).map((s) => [JSON.stringify(s), s]),
  bool: fc.boolean().map((b) => [String(b), b]),
  'text?': fc.option(fc.string({ maxLength: 12 }), { nil: null }).map((s) => [JSON.stringify(s), s]),
  'int?': fc.option(fc.integer({ min: -1000, max: 100000 }), { nil: null }).map((n) => [JSON.stringify(n), n]),
  'real?': fc.option(finite, { nil: null }).map((n) => [JSON.stringify(n), n]),
  texts: fc.array(fc.string({ maxLength: 8 }), { maxLength: 3 }).map((a) => [JSON.stringify(a), a]),
};

/** Fields read from an inner object rather than from a key of their own name. */
const NESTED: Record<string, Record<string, [string, string]>> = {
  BusinessInfo: { category: ['category', 'name'], lat: ['location', 'lat'], lng: ['location', 'lng'] },
  VendorReview: { user_name: ['user', 'name'] },
};

/** The JSON text of a record whose fields hold the given literals, inner objects included. */
function recordText(model: Model, literals: Record<string, string>): string {
  const top: string[] = [];
  const inner = new Map<string, string[]>();
  for (const [field, literal] of Object.entries(literals)) {
    const nested = NESTED[model.name]?.[field];
    if (!nested) top.push(`${JSON.stringify(field)}:${literal}`);
    else inner.set(nested[0], [...(inner.get(nested[0]) ?? []), `${JSON.stringify(nested[1])}:${literal}`]);
  }
  for (const [key, members] of inner) top.push(`${JSON.stringify(key)}:{${members.join(',')}}`);
  return `{${top.join(',')}}`;
}

describe.each(MODELS)('%p.fromJson under valid records', (model, fields) => {
  // A decoder that refused everything would pass the test above; this one holds it to accepting.
  test('accepts every record whose fields have their table types, and keeps each value', () => {
    const record = fc.record(Object.fromEntries(Object.entries(fields).map(([field, kind]) => [field, validValue[kind]])));
    fc.assert(
      fc.property(record, (entries) => {
        const text = recordText(model, Object.fromEntries(Object.entries(entries).map(([field, [literal]]) => [field, literal])));
        const built = model.fromJson(parseJson(text) as JsonObject) as Record<string, unknown>;
        for (const [field, [, value]] of Object.entries(entries)) expect([field, built[field]]).toEqual([field, value]);
      }),
      { seed: SEED, numRuns: 300 },
    );
  });

  test("the table names exactly the model's own fields", () => {
    const minimal = Object.fromEntries(Object.entries(fields).map(([field, kind]) => [field, fc.sample(validValue[kind], { seed: 1, numRuns: 1 })[0][0]]));
    const built = model.fromJson(parseJson(recordText(model, minimal)) as JsonObject);
    expect(Object.keys(built).sort()).toEqual(Object.keys(fields).sort());
  });
});
