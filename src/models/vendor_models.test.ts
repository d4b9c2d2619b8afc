// JSON texts in, fields out: each model's defaults, conversions and the types it refuses.
import { parseJson, textForm, type JsonObject } from '../api/json_reader';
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
  fromJsonList,
} from './vendor_models';

/**
 * The cast is unchecked: a text holding a list or null would pass here and fail later inside the
 * model. Parsing goes through the app's reader because it keeps 1.0 apart from 1, a difference
 * many cases below depend on.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('the JSON reader', () => {
  // These forms decide what textOf and textList store and what the lenient parsers see. A fraction
  // or exponent makes a real, so 1e3 reads 1000.0, while a JSON text gives its content without the
  // quotes.
  it.each([
    ['20', '20'],
    ['20.5', '20.5'],
    ['15.0', '15.0'],
    ['1e3', '1000.0'],
    ['-0.0', '-0.0'],
    ['1e21', '1e+21'],
    ['"20.00"', '20.00'],
    ['true', 'true'],
    ['[1,2.0]', '[1,2.0]'],
  ])('gives %s the text form %s', (json, text) => {
    expect(textForm(parseJson(json))).toBe(text);
  });
});

describe('BusinessOffer', () => {
  // toEqual on the spread copy also fails on a field that is not listed, which toMatchObject would
  // let through. Absent keys and null take the same path, because Reader.value returns null for a
  // key the object does not own.
  it('fills defaults for an object with only an id', () => {
    expect({ ...BusinessOffer.fromJson(obj('{"id":3}')) }).toEqual({
      id: 3,
      title: 'Special Offer',
      description: null,
      discount_percentage: null,
      discount_amount: null,
      image_url: null,
      image: null,
      status: 'active',
      views: 0,
      clicks: 0,
      redemption_count: 0,
      in_store_only: 0,
      start_date: null,
      end_date: null,
      quantity: null,
      coupon_code: null,
    });
  });

  it('reads every field of a full record', () => {
    // Two fields change type in opposite directions: the number 20 becomes the text '20' for
    // discount_percentage, and the text "25" becomes the number 25 for quantity.
    const offer = BusinessOffer.fromJson(
      obj(`{"id":9,"title":"Chai","description":"Hot","discount_percentage":20,"discount_amount":"50.00",
        "image_url":"https://img/x.jpg","image":"x.jpg","status":"paused","views":120,"clicks":30,
        "redemption_count":7,"in_store_only":1,"start_date":"2025-01-31T18:30:00.000","end_date":null,
        "quantity":"25","coupon_code":"CHAI20"}`),
    );
    expect(offer).toMatchObject({
      id: 9, title: 'Chai', description: 'Hot', discount_percentage: '20', discount_amount: '50.00',
      image_url: 'https://img/x.jpg', image: 'x.jpg', status: 'paused', views: 120, clicks: 30,
      redemption_count: 7, in_store_only: 1, start_date: '2025-01-31T18:30:00.000', end_date: null,
      quantity: 25, coupon_code: 'CHAI20',
    });
  });

  // A safe integer passes through unchanged, so 2 stays 2 instead of becoming 1. Otherwise just
  // true and the exact text "1" give 1. The real 1.0 is neither, so it falls to 0, and nothing
  // here throws.
  it.each([
    ['1', 1], ['true', 1], ['"1"', 1], ['2', 2],
    ['0', 0], ['false', 0], ['"0"', 0], ['"true"', 0], ['"yes"', 0], ['1.0', 0], ['null', 0],
  ])('reads in_store_only %s as %d', (value, flag) => {
    expect(BusinessOffer.fromJson(obj(`{"in_store_only":${value}}`)).in_store_only).toBe(flag);
  });

  // The discount keeps the digits as sent, so 15 and 15.0 stay different texts. Going through a
  // JavaScript number would merge them and cut "20.00" to 20.
  it.each([
    ['15', '15'], ['15.0', '15.0'], ['20.5', '20.5'], ['"20.00"', '20.00'], ['null', null],
  ])('keeps discount_percentage %s as the text %s', (value, text) => {
    expect(BusinessOffer.fromJson(obj(`{"discount_percentage":${value}}`)).discount_percentage).toBe(text);
  });

  // The value is turned into its text form and then matched as a whole decimal integer. So 5.0
  // becomes "5.0" and gives null, and "9007199254740993" matches the pattern but rounds to
  // 9007199254740992, which is no safe integer. Unlike id, a bad quantity gives null and the offer
  // survives.
  it.each([
    ['25', 25], ['"25"', 25], ['5', 5], ['25.5', null], ['5.0', null], ['"five"', null], ['null', null],
    ['"9007199254740993"', null],
  ])('reads quantity %s as %s', (value, quantity) => {
    expect(BusinessOffer.fromJson(obj(`{"quantity":${value}}`)).quantity).toBe(quantity);
  });

  // Strict fields accept null or an absent key but no other type, and they are not converted: "9"
  // is no id although it would do as a quantity, and 9.0 is refused although it is whole.
  it.each([
    ['id as a text', '{"id":"9"}'],
    ['id as a real', '{"id":9.0}'],
    // JavaScript would read it as ...992: another offer's id.
    ['id past the exact integers', '{"id":9007199254740993}'],
    ['title as a number', '{"title":5}'],
    ['views as a real', '{"views":1.5}'],
    ['start_date as a number', '{"start_date":20250131}'],
  ])('fails with %s', (_name, json) => {
    expect(() => BusinessOffer.fromJson(obj(json))).toThrow(ModelFormatError);
  });
});

describe('BusinessInfo', () => {
  it('fills defaults for an empty object', () => {
    const business = BusinessInfo.fromJson(obj('{}'));
    expect(business).toMatchObject({
      id: 0, name: 'Shop', category: null, lat: null, lng: null, is_verified: false,
      onboarding_completed: false, images: [],
    });
  });

  // Each coordinate is parsed on its own, so "north" loses lat while lng is still read. Spaces
  // around the digits are allowed, hence " -3.5 " gives -3.5. A location that is not an object
  // leaves both null without failing the record.
  it.each([
    ['numbers', '{"lat":12.34,"lng":77}', 12.34, 77],
    ['texts', '{"lat":"20.5","lng":null}', 20.5, null],
    ['a text that is not a number', '{"lat":"north","lng":" -3.5 "}', null, -3.5],
    ['no object', 'null', null, null],
  ])('reads coordinates given as %s', (_name, location, lat, lng) => {
    expect(BusinessInfo.fromJson(obj(`{"location":${location}}`))).toMatchObject({ lat, lng });
  });

  // Gallery elements are not type-checked: each is replaced by its text form, so 7 becomes '7' and
  // 1.0 becomes '1.0'. Just the list itself is strict.
  it('reads the inner category name, the flags and the gallery as texts', () => {
    const business = BusinessInfo.fromJson(
      obj(`{"id":4,"name":"Chai Point","category":{"id":1,"name":"Cafe"},"city":"Pune",
        "is_verified":true,"onboarding_completed":true,"images":["a.jpg",7,1.0]}`),
    );
    expect(business).toMatchObject({
      id: 4, name: 'Chai Point', category: 'Cafe', city: 'Pune', is_verified: true,
      onboarding_completed: true, images: ['a.jpg', '7', '1.0'],
    });
    expect(BusinessInfo.fromJson(obj('{"images":null,"category":null}'))).toMatchObject({ images: [], category: null });
  });

  // Category is strict where location is lenient: a text in its place fails the whole business,
  // and so does a wrong type inside it, through the inner reader. The flags take real booleans, so
  // the 1 that in_store_only accepts is refused here.
  it.each([
    ['category as a text', '{"category":"Cafe"}'],
    ['category.name as a number', '{"category":{"name":3}}'],
    ['is_verified as the number 1', '{"is_verified":1}'],
    ['onboarding_completed as a text', '{"onboarding_completed":"true"}'],
    ['images as a text', '{"images":"a.jpg"}'],
    ['pincode as a number', '{"pincode":411001}'],
  ])('fails with %s', (_name, json) => {
    expect(() => BusinessInfo.fromJson(obj(json))).toThrow(ModelFormatError);
  });
});

describe('VendorStats', () => {
  // These fields bypass Reader, so no type throws. For the integer counters 4.9 gives 4 and -4.9
  // gives -4, since truncation goes toward zero, but the text "4.5" gives 0 because it must be a
  // whole integer. True counts as 0, not 1, and lists and objects give 0 too.
  it('converts leniently and never fails', () => {
    const stats = VendorStats.fromJson(
      obj(`{"claims_today":"7","revenue_today":"99.50","conversion_rate":null,"average_rating":4,
        "profile_views":4.9,"total_reviews":-4.9,"active_offers":"4.5","total_redemptions":true,
        "claims_trend":[1],"new_customers_today":{"n":1},"customers_trend":"fast"}`),
    );
    expect({ ...stats }).toEqual({
      claims_today: 7, revenue_today: 99.5, conversion_rate: 0, average_rating: 4,
      profile_views: 4, total_reviews: -4, active_offers: 0, total_redemptions: 0,
      claims_trend: 0, new_customers_today: 0, customers_trend: 0,
    });
  });
});

describe('PlanInfo', () => {
  // A null limit must stay null and not turn into 0, since null stands for no limit. Just name and
  // used have defaults.
  it.each([
    ['{}', { name: 'Free Plan', limit: null, used: 0, remaining: null, expiry: null }],
    ['{"name":"Premium","limit":null,"used":4,"remaining":null}', { name: 'Premium', limit: null, used: 4, remaining: null, expiry: null }],
    ['{"name":"Pro","limit":10,"used":3,"remaining":7,"expiry":"2025-12-31"}',
      { name: 'Pro', limit: 10, used: 3, remaining: 7, expiry: '2025-12-31' }],
  ])('reads %s', (json, fields) => {
    expect({ ...PlanInfo.fromJson(obj(json)) }).toEqual(fields);
  });

  // No text is parsed here, so "10" is refused as a limit, and 3.0 is refused for being a real
  // even though its value is whole.
  it.each(['{"limit":"10"}', '{"used":3.0}', '{"expiry":20251231}'])('fails on %s', (json) => {
    expect(() => PlanInfo.fromJson(obj(json))).toThrow(ModelFormatError);
  });
});

describe('VendorNotification', () => {
  // The default title and time are written out instead of taken from NOTIFICATION_DEFAULTS, so
  // changing that constant shows up as a failure here.
  it.each([
    ['{}', { title: 'Notification', message: '', time: 'Just now', type: 'info' }],
    ['{"title":"New claim","message":"Asha claimed","time":"2h ago","type":"success"}',
      { title: 'New claim', message: 'Asha claimed', time: '2h ago', type: 'success' }],
  ])('reads %s', (json, fields) => {
    expect({ ...VendorNotification.fromJson(obj(json)) }).toEqual(fields);
  });

  it('fails on a message that is not a text', () => {
    expect(() => VendorNotification.fromJson(obj('{"message":1}'))).toThrow(ModelFormatError);
  });
});

describe('VendorReview', () => {
  // The rating takes an integer or a real, so both 4 and 4.5 pass. The id is absent from the
  // expected fields because it is checked and then dropped; a null id passes that check.
  it.each([
    ['{}', { user_name: null, rating: 0, comment: null, created_at: null }],
    ['{"id":1,"user":{"name":"Ravi"},"rating":4,"comment":"Good","created_at":"2025-01-02"}',
      { user_name: 'Ravi', rating: 4, comment: 'Good', created_at: '2025-01-02' }],
    ['{"id":null,"user":null,"rating":4.5}', { user_name: null, rating: 4.5, comment: null, created_at: null }],
  ])('reads %s', (json, fields) => {
    expect({ ...VendorReview.fromJson(obj(json)) }).toEqual(fields);
  });

  // The id "r1" fails the review although no field would hold it, because the check runs before
  // the record is built. A rating sent as "4" is not parsed, unlike the average_rating of the
  // stats.
  it.each(['{"rating":"4"}', '{"user":"Ravi"}', '{"id":"r1"}', '{"user":{"name":5}}'])('fails on %s', (json) => {
    expect(() => VendorReview.fromJson(obj(json))).toThrow(ModelFormatError);
  });
});

describe('BusinessCategory', () => {
  it('reads the name, checking but not keeping id and slug', () => {
    expect({ ...BusinessCategory.fromJson(obj('{"id":2,"slug":"cafe","name":"Cafe"}')) }).toEqual({ name: 'Cafe' });
    expect(BusinessCategory.fromJson(obj('{}')).name).toBe('');
  });

  // In the last case the null name is acceptable and would become an empty text; the real 2.0 as
  // id is what fails.
  it.each(['{"id":"2"}', '{"slug":1}', '{"name":null,"id":2.0}'])('fails on %s', (json) => {
    expect(() => BusinessCategory.fromJson(obj(json))).toThrow(ModelFormatError);
  });
});

describe('PromotionPlan', () => {
  // The price is kept as text, so 499, 499.0 and "499.00" give three different results. The second
  // case also shows that description and offer_limit may be null and do not appear on the plan.
  it.each([
    ['{"id":1,"name":"Pro"}', { id: 1, name: 'Pro', price: '0', duration_days: 30, features: [] }],
    ['{"id":2,"name":"Gold","price":499,"duration_days":90,"features":["Unlimited deals",5],"description":null,"offer_limit":null}',
      { id: 2, name: 'Gold', price: '499', duration_days: 90, features: ['Unlimited deals', '5'] }],
    ['{"price":"499.00"}', { id: 0, name: '', price: '499.00', duration_days: 30, features: [] }],
    ['{"price":499.0}', { id: 0, name: '', price: '499.0', duration_days: 30, features: [] }],
  ])('reads %s', (json, fields) => {
    expect({ ...PromotionPlan.fromJson(obj(json)) }).toEqual(fields);
  });

  // The last two cases fail on keys the plan does not keep: they are still type-checked before it
  // is built.
  it.each(['{"duration_days":"30"}', '{"features":"all"}', '{"description":5}', '{"offer_limit":"5"}'])(
    'fails on %s',
    (json) => {
      expect(() => PromotionPlan.fromJson(obj(json))).toThrow(ModelFormatError);
    },
  );
});

describe('lists', () => {
  // BusinessCategory.fromJson can be passed as a bare function because it names its class and does
  // not use `this`. The 'c' is a label for the errors fromJsonList raises itself.
  it('builds every element, reads null as empty, and loses the whole list to one bad element', () => {
    expect(fromJsonList(parseJson('[{"name":"A"},{"name":"B"}]'), BusinessCategory.fromJson, 'c').map((c) => c.name))
      .toEqual(['A', 'B']);
    expect(fromJsonList(null, BusinessCategory.fromJson, 'c')).toEqual([]);
    // The good first element is not returned: the throw from the second one leaves the mapping
    // before any list exists.
    expect(() => fromJsonList(parseJson('[{"name":"A"},{"name":2}]'), BusinessCategory.fromJson, 'c')).toThrow(
      ModelFormatError,
    );
    // Here the list builder refuses the element before the model sees it, and below it refuses an
    // object given in place of a list.
    expect(() => fromJsonList(parseJson('[1]'), BusinessCategory.fromJson, 'c')).toThrow(ModelFormatError);
    expect(() => fromJsonList(parseJson('{"a":1}'), BusinessCategory.fromJson, 'c')).toThrow(ModelFormatError);
  });
});
