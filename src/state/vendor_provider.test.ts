// The store over a scripted backend: results, messages, fields, stored keys, notifications and
// debug-log lines of every operation.

import { captureDebugLines } from '../../test/debug_lines';
import { deferred, httpError, makeStore, networkError, type FakeApi } from '../../test/fake_api';
import { HttpError } from '../api/http_transport';
import { config } from '../config';
import { setDebugSink } from '../platform/debug_log';
import type { ApiResponse } from '../api/api_service';
import { JsonReal, parseJson, type JsonValue } from '../api/json_reader';
import { switchLanguage, textIn } from '../i18n/language_state';
import type { Outcome } from './store_contract';
import { storeTexts } from './store_texts';
import { VendorProvider } from './vendor_provider';
import * as jsonValue from '../models/json_value';

/**
 * One array serves the whole file, and several tests compare it in full, so a line left over from
 * an earlier step makes them fail.
 */
const lines = captureDebugLines();

/**
 * Makes a store over the fakes, with a navigator that records its resets and a listener that
 * counts notifications. `notified` is a function because a plain number would be copied when a
 * test destructures the result and would stay at 0.
 */
function setup(options: { token?: string; keyValues?: Record<string, string>; ready?: boolean } = {}) {
  const resets: unknown[] = [];
  // The navigator counts as ready unless a test says otherwise; one that is not ready must get no
  // reset.
  const navigator = { isReady: () => options.ready ?? true, reset: (state: unknown) => void resets.push(state) };
  const made = makeStore({ token: options.token, keyValues: options.keyValues, navigator });
  let notifications = 0;
  made.store.addListener(() => {
    notifications += 1;
  });
  return { ...made, resets, notified: () => notifications };
}

/**
 * Operations accept particular codes, not the whole 2xx range, so many tests pass a status such as
 * 202 to get an answer that arrives and is still not accepted.
 */
const ok = (data: JsonValue, status = 200): ApiResponse => ({ status, data });
/**
 * Returns a function that throws when the fake calls it, so the error arises at the moment of the
 * request and not while the test is being set up.
 */
const fail = (error: unknown) => () => {
  throw error;
};

/**
 * The second business has no name and the first is not onboarded, so a test sees which shop was
 * read and whether the flag came from elsewhere. It is kept as text because one test sends the
 * text along with the parsed answer.
 */
const DASHBOARD_TEXT = `{
  "stats": {"profile_views": 120, "average_rating": 4.5},
  "businesses": [{"id": 7, "name": "Chai Point", "onboarding_completed": false}, {"id": 8}],
  "recent_offers": [{"id": 1, "title": "Two for one"}],
  "recent_reviews": [{"id": 3, "rating": 5, "user": {"name": "Ravi"}}],
  "notifications": [{"title": "New claim"}],
  "plan_info": {"name": "Free Plan", "limit": 3, "used": 1}
}`;
const DASHBOARD = parseJson(DASHBOARD_TEXT);

/**
 * Scripts the dashboard answer and nothing more. The token comes from `setup` or from a login in
 * the test itself.
 */
function signedIn(fake: FakeApi, dashboard: JsonValue = DASHBOARD) {
  fake.respond('getDashboard', ok(dashboard));
}

/**
 * Flattens the store to plain values and list lengths, so that one `toEqual` compares the whole
 * vendor record. A missing object shows as null, which tells "nothing loaded" from a value.
 */
function snapshot(store: VendorProvider) {
  return {
    stats: store.stats?.profile_views ?? null,
    business: store.business?.name ?? null,
    offers: store.offers.length,
    recent_offers: store.recent_offers.length,
    reviews: store.reviews.length,
    recent_reviews: store.recent_reviews.length,
    notifications: store.notifications.length,
    plan_info: store.plan_info?.name ?? null,
    onboarding_completed: store.onboarding_completed,
    categories: store.categories.length,
  };
}

/**
 * What a snapshot shows after a sign-out. `categories` is left out because a sign-out keeps them;
 * each test adds the count it expects.
 */
const CLEARED = {
  stats: null, business: null, offers: 0, recent_offers: 0, reviews: 0, recent_reviews: 0,
  notifications: 0, plan_info: null, onboarding_completed: false,
};

describe('login', () => {
  it('asks for the e-mail code first, then signs in with it after loading the dashboard', async () => {
    const { store, fake, secureStorage, notified } = setup();
    // The third argument decides the answer: without the right code the backend asks for one, with
    // it the token comes. One script therefore serves both calls of the test.
    fake.respond('login', ([, , otp]) =>
      otp === '123456' ? ok({ access_token: 'tok-9' }) : ok({ otp_required: true, message: 'Code sent to v@k.example' }),
    );
    signedIn(fake);

    expect(await store.login('v@k.example', 'pw')).toEqual({
      success: true, otp_required: true, message: 'Code sent to v@k.example',
    });
    // Asking for the code is reported as a success but is not yet a sign-in: no token is stored,
    // no dashboard is loaded and no listener is told.
    expect(secureStorage.values.size).toBe(0);
    expect([fake.callsTo('getDashboard').length, notified()]).toEqual([0, 0]);

    expect(await store.login('v@k.example', 'pw', '123456')).toEqual({ success: true, otp_required: false });
    expect(secureStorage.values.get('auth_token')).toBe('tok-9');
    expect(store.business?.name).toBe('Chai Point');
    // Both notifications belong to the dashboard load, which turns its loading flag on and then
    // off. The sign-in adds none of its own.
    expect(notified()).toBe(2);
  });

  it('uses a default text when the code step comes without a message', async () => {
    const { store, fake } = setup();
    fake.respond('login', ok({ otp_required: true }));
    expect(await store.login('v@k.example', 'pw')).toEqual({
      success: true, otp_required: true, message: 'OTP sent to your email.',
    });
  });

  // The message is chosen in order: the first message of the first refused field, then the
  // backend's `message`, then the store's own text. An empty `errors` object falls through to
  // `message`. A 201 is not a sign-in even when it carries a token.
  it.each<[string, () => ApiResponse, string]>([
    ['200 without a token or code step', () => ok({ message: 'hm' }), 'Login failed. Please check your credentials.'],
    ['201 with a token', () => ok({ access_token: 't' }, 201), 'Login failed. Please check your credentials.'],
    ['422 with field errors', fail(httpError(422, { message: 'Invalid', errors: { email: ['First.', 'Second.'], password: ['P.'] } })), 'First.'],
    ['422 with an empty errors object', fail(httpError(422, { message: 'Given data invalid', errors: {} })), 'Given data invalid'],
    ['401 with only a message', fail(httpError(401, { message: 'Invalid credentials' })), 'Invalid credentials'],
    ['500 with an empty body', fail(httpError(500, null)), 'Login failed.'],
    ['502 with a text body', fail(httpError(502, 'Bad gateway')), 'Login failed.'],
    ['no network', fail(networkError()), 'Login failed.'],
  ])('fails on %s', async (_name, answer, message) => {
    const { store, fake, secureStorage } = setup();
    fake.respond('login', answer);
    expect(await store.login('v@k.example', 'pw')).toEqual({ success: false, message });
    // A failed login must leave nothing behind: no stored token, and no dashboard request made in
    // the name of a vendor who is not signed in.
    expect(secureStorage.values.size).toBe(0);
    expect(fake.callsTo('getDashboard')).toHaveLength(0);
  });

  it('logs errors with its prefix', async () => {
    const { store, fake } = setup();
    fake.respond('login', fail(httpError(422, {})));
    await store.login('v@k.example', 'pw');
    // The line holds the prefix, the request and the status text. The comparison is with the whole
    // array, so a second line would fail the test too.
    expect(lines).toEqual(['Login error: FAKE /fake -> 422: Request failed with status code 422']);
  });
});

describe('sendRegisterOtp', () => {
  // Once the body has an `errors` key, `message` is not used, even if `errors` is null or holds no
  // list: both rows send "x" and expect the default text. `message` counts when the key is absent,
  // as in the 400 row.
  it.each<[string, () => ApiResponse, boolean, string]>([
    ['200 with a message', () => ok({ message: 'Sent!' }), true, 'Sent!'],
    ['200 without one', () => ok({}), true, 'OTP sent successfully.'],
    ['another 2xx', () => ok({ message: 'Sent!' }, 202), false, 'Failed to send OTP. Please try again.'],
    ['422 with field errors', fail(httpError(422, { errors: { email: ['Already registered.'] }, message: 'x' })), false, 'Already registered.'],
    ['422 whose errors hold no list', fail(httpError(422, { errors: { email: 'taken' }, message: 'x' })), false, 'Failed to send OTP.'],
    ['422 whose errors key is null', fail(httpError(422, { errors: null, message: 'x' })), false, 'Failed to send OTP.'],
    ['400 with a message', fail(httpError(400, { message: 'Bad e-mail' })), false, 'Bad e-mail'],
    ['no network', fail(networkError()), false, 'Failed to send OTP.'],
  ])('answers %s', async (_name, answer, success, message) => {
    const { store, fake, notified } = setup();
    fake.respond('sendRegisterOtp', answer);
    expect(await store.sendRegisterOtp(' New@Shop.example')).toEqual({ success, message });
    // The address goes out exactly as typed, with its leading space and capitals. The store does
    // not tidy it.
    expect(fake.callsTo('sendRegisterOtp')).toEqual([[' New@Shop.example']]);
    expect(notified()).toBe(0);
  });
});

describe('register', () => {
  const args = ['Chai Point', 'asha@shop.example', '9876543210', 'Asha Rao', '123456', 'Secret#1'] as const;

  it('sends the body, stores the token and loads the dashboard', async () => {
    const { store, fake, secureStorage, notified } = setup();
    fake.respond('register', ok({ access_token: 'tok-new' }, 201));
    signedIn(fake);
    // Null means that the registration succeeded; a refusal is an object with a message and a
    // field.
    expect(await store.register(...args)).toBeNull();
    // The six arguments become the backend's body. The password is sent a second time as its own
    // confirmation, and the role is fixed by the store.
    expect(fake.callsTo('register')).toEqual([[{
      name: 'Asha Rao', email: 'asha@shop.example', password: 'Secret#1', password_confirmation: 'Secret#1',
      role: 'business_owner', otp: '123456', business_name: 'Chai Point', mobile_number: '9876543210',
    }]]);
    expect(secureStorage.values.get('auth_token')).toBe('tok-new');
    // As after a login, the two notifications are those of the dashboard load.
    expect([store.business?.id, notified()]).toEqual([7, 2]);
  });

  // The last column says whether a line is logged. A refusal with a usable backend message is not;
  // an error without one is logged, and its own text goes into the message. With several refused
  // fields the first key decides, so `mobile_number` wins over `email`.
  it.each<[string, () => ApiResponse, string, string | null, boolean]>([
    ['200 without a token', () => ok({ message: 'ok' }), 'Registration failed. Please try again.', null, false],
    ['202 with a token', () => ok({ access_token: 't' }, 202), 'Registration failed. Please try again.', null, false],
    ['422 with field errors', fail(httpError(422, { errors: { otp: ['Invalid code.'] } })), 'Invalid code.', 'otp', false],
    [
      '422 naming a form field first',
      fail(httpError(422, { errors: { mobile_number: ['The mobile number format is invalid.'], email: ['Taken.'] } })),
      'The mobile number format is invalid.',
      'mobile_number',
      false,
    ],
    ['409 with a message', fail(httpError(409, { message: 'E-mail taken' })), 'E-mail taken', null, false],
    ['500 with no body', fail(httpError(500)), 'Registration failed: Request failed with status code 500', null, true],
    ['no network', fail(networkError()), 'Registration failed: Network Error', null, true],
  ])('fails on %s', async (_name, answer, message, field, logged) => {
    const { store, fake, secureStorage } = setup();
    fake.respond('register', answer);
    expect(await store.register(...args)).toEqual({ message, field });
    expect(secureStorage.values.size).toBe(0);
    // Counts the lines with the register prefix, so other lines do not disturb the check.
    expect(lines.filter((line) => line.startsWith('Register error: '))).toHaveLength(logged ? 1 : 0);
  });
});

describe('logout', () => {
  it('clears everything but categories even when the backend call fails', async () => {
    const { store, fake, secureStorage, keyValueStore, notified } = setup({ token: 'tok' });
    signedIn(fake);
    fake.respond('getMyOffers', ok([{ id: 1 }]));
    fake.respond('getReviews', ok({ reviews: [{ rating: 4 }] }));
    fake.respond('getCategories', ok({ categories: [{ name: 'Cafe' }] }));
    fake.respond('logout', fail(networkError()));
    await Promise.all([store.fetchDashboard(), store.fetchOffers(), store.fetchReviews(), store.fetchCategories()]);
    // Stores the flag under shop 7, so that the test can tell this key, which outlives the
    // sign-out, from the data that does not.
    await store.markOnboardingCompleted();
    const before = notified();

    await store.logout();

    expect(snapshot(store)).toEqual({ ...CLEARED, categories: 1 });
    expect([...secureStorage.values.keys()]).toEqual([]);
    // The finished setup is kept for this shop's next sign-in.
    expect([...keyValueStore.values]).toEqual([['shop:7:onboarding_completed', 'true']]);
    // The whole record is cleared in one write, so listeners get a single notification and do not
    // see a half-cleared vendor.
    expect(notified() - before).toBe(1);
    expect(lines).toContain('Api logout error: FAKE /fake: Network Error');
  });

  it.each<[string, (s: VendorProvider) => Promise<void>]>([
    ['logout', (s) => s.logout()],
    ['forgetStoredToken (a sign-in screen opened)', (s) => s.forgetStoredToken()],
  ])('%s removes the token and the shop\'s session data, and keeps what is kept per shop', async (_name, run) => {
    // These keys must survive. Finished setup, preferences, seen notifications and the counter log
    // belong to the shop, not to the session.
    const kept = {
      'shop:7:onboarding_completed': 'true',
      'shop:7:notification_preferences': '{"push_alerts":false}',
      'shop:7:notifications_seen': '3:abc',
      'shop:7:counter_log:2026-12-20': '[]',
      // Another shop's data, session keys too, is not this sign-out's business.
      'shop:8:answer:dashboard': '{}',
      'shop:8:offer_draft:new': '{}',
      other: 'kept',
    };
    // Kept answers and form drafts end with the session. The offer drafts have an open-ended
    // suffix, here `new` and `12`, so both forms are covered.
    const removed = {
      'shop:7:answer:dashboard': '{}',
      'shop:7:answer:offers': '[]',
      'shop:7:onboarding_draft': '{}',
      'shop:7:offer_draft:new': '{}',
      'shop:7:offer_draft:12': '{}',
      'shop:7:business_draft': '{}',
    };
    const { store, fake, secureStorage, keyValueStore } = setup({ token: 'tok', keyValues: { ...kept, ...removed } });
    signedIn(fake);
    // The load tells the store that its shop is number 7, and the keys to remove are those of that
    // shop.
    await store.fetchDashboard();
    await run(store);
    expect([...secureStorage.values.keys()]).toEqual([]);
    // Compares the whole key store, so a key wrongly removed fails the test just as one wrongly
    // left behind does.
    expect(Object.fromEntries(keyValueStore.values)).toEqual(kept);
  });

  it('keeps the finished setup for the same shop across a sign-out, and never shows it to another', async () => {
    // The backend's record says false each time, so a true flag after signing in again can come
    // from nowhere but the key stored for shop 7.
    const shop = (id: number) => ({ businesses: [{ id, name: `Shop ${id}`, onboarding_completed: false }] });
    const { store, fake } = setup({ token: 'tok' });
    signedIn(fake, shop(7));
    await store.fetchDashboard();
    await store.markOnboardingCompleted();
    await store.logout();
    expect(store.onboarding_completed).toBe(false);

    signedIn(fake, shop(8));
    await store.fetchDashboard();
    expect(store.onboarding_completed).toBe(false);
    await store.logout();

    signedIn(fake, shop(7));
    await store.fetchDashboard();
    expect(store.onboarding_completed).toBe(true);
  });
});

describe('changePassword', () => {
  // Field errors are not shown here. A 422 that has `errors` but no `message` gives the general
  // "Please check your inputs", not the field's "Too short".
  it.each<[string, () => ApiResponse, boolean, string]>([
    ['200 with a message', () => ok({ message: 'Changed' }), true, 'Changed'],
    ['200 without one', () => ok({}), true, 'Password updated successfully'],
    ['another 2xx', () => ok({}, 202), false, 'Password updated successfully'],
    ['422 with a message', fail(httpError(422, { message: 'Current password is wrong', errors: {} })), false, 'Current password is wrong'],
    ['422 with only errors', fail(httpError(422, { errors: { new_password: ['Too short'] } })), false, 'Please check your inputs'],
    ['500 with an empty object', fail(httpError(500, {})), false, 'Failed to update password'],
    ['no network', fail(networkError()), false, 'Failed to update password'],
  ])('answers %s', async (_name, answer, success, message) => {
    const { store, fake, notified } = setup({ token: 'tok' });
    fake.respond('updatePassword', answer);
    expect(await store.changePassword('old-pw', 'new-pw-1', 'new-pw-1')).toEqual({ success, message });
    expect(fake.callsTo('updatePassword')).toEqual([[
      { current_password: 'old-pw', new_password: 'new-pw-1', new_password_confirmation: 'new-pw-1' },
    ]]);
    // The result goes back to the caller and no part of it is kept in the store's record, so no
    // listener is told.
    expect(notified()).toBe(0);
  });
});

describe('fetchDashboard', () => {
  it('fills the fields from one answer, logging it, loading flag on then off', async () => {
    const { store, fake, notified } = setup({ token: 'tok' });
    signedIn(fake);
    const flags: boolean[] = [];
    // Records the loading flag as each notification finds it. The expected [true, false] means one
    // notification when the load begins and one when it ends.
    store.addListener(() => flags.push(store.isLoading));
    await store.fetchDashboard();
    expect(snapshot(store)).toEqual({
      stats: 120, business: 'Chai Point', offers: 0, recent_offers: 1, reviews: 0, recent_reviews: 1,
      notifications: 1, plan_info: 'Free Plan', onboarding_completed: false, categories: 0,
    });
    expect(store.stats?.average_rating).toBe(4.5);
    expect(store.recent_reviews[0].user_name).toBe('Ravi');
    expect([flags, notified()]).toEqual([[true, false], 2]);
    // The answer is logged as compact JSON in the order it was sent, and it is the first line of
    // the load.
    expect(lines[0]).toMatch(/^Dashboard data received: \{"stats":\{"profile_views":120,"average_rating":4.5\},"businesses"/);
  });

  it('with the log silent, as in release builds, the answer is never turned into text', async () => {
    // With no sink, a line reaches nobody. Turning a whole answer into text just to drop it would
    // be wasted work on each load.
    setDebugSink(null);
    const { store, fake } = setup({ token: 'tok' });
    // The answer arrives with the text it was read from, as the real client hands it over.
    fake.respond('getDashboard', { ...ok(DASHBOARD), text: DASHBOARD_TEXT });
    // Watches the function that turns JSON into text. The spy is removed at the end so that later
    // tests work with the real one.
    const stringify = jest.spyOn(jsonValue, 'stringifyJson');
    await store.fetchDashboard();
    expect(store.business?.name).toBe('Chai Point');
    expect(stringify).not.toHaveBeenCalled();
    stringify.mockRestore();
  });

  it('keeps a field whose key is absent or null, and the business when the list is empty', async () => {
    const { store, fake } = setup({ token: 'tok' });
    signedIn(fake);
    await store.fetchDashboard();
    // The four keys show the difference between missing and empty. A null `stats` keeps the old
    // 120 and an empty `businesses` keeps the shop, but an empty `notifications` replaces the one
    // that was there, and `recent_offers` goes from one to two.
    signedIn(fake, { stats: null, businesses: [], notifications: [], recent_offers: [{ id: 2 }, { id: 3 }] });
    await store.fetchDashboard();
    expect(snapshot(store)).toMatchObject({
      stats: 120, business: 'Chai Point', recent_offers: 2, recent_reviews: 1, notifications: 0, plan_info: 'Free Plan',
    });
  });

  // The flag is true when either the stored key or the shop's record says so, and a true record is
  // also written to the device. With no business in the answer the field stays false and the
  // stored key is left as it was. Another shop's key has no say.
  it.each<[string, Record<string, string>, JsonValue, boolean, string | undefined]>([
    ['stored flag true, record false', { 'shop:5:onboarding_completed': 'true' }, [{ id: 5, onboarding_completed: false }], true, 'true'],
    ['no stored flag, record true', {}, [{ id: 5, onboarding_completed: true }], true, 'true'],
    ['neither true', {}, [{ id: 5, onboarding_completed: false }], false, undefined],
    ['stored flag true, empty business list', { 'shop:5:onboarding_completed': 'true' }, [], false, 'true'],
    ['only another shop\'s flag true', { 'shop:6:onboarding_completed': 'true' }, [{ id: 5, onboarding_completed: false }], false, undefined],
  ])('settles the onboarding flag: %s', async (_name, keyValues, businesses, field, stored) => {
    const { store, fake, keyValueStore } = setup({ token: 'tok', keyValues });
    signedIn(fake, { businesses });
    await store.fetchDashboard();
    expect(store.onboarding_completed).toBe(field);
    expect(keyValueStore.values.get('shop:5:onboarding_completed')).toBe(stored);
  });

  it('reads only the first shop, whatever follows it in the list', async () => {
    const { store, fake } = setup({ token: 'tok' });
    // Neither later entry can be read as a shop, so reading past the first would make the load
    // fail; `dashboardFailed` staying false shows that it does not.
    signedIn(fake, { ...(DASHBOARD as object), businesses: [{ id: 7, name: 'Chai Point' }, 'not a shop', { id: 'x' }] });
    await store.fetchDashboard();
    expect(snapshot(store)).toMatchObject({ stats: 120, business: 'Chai Point', recent_offers: 1, notifications: 1, plan_info: 'Free Plan' });
    expect(store.dashboardFailed).toBe(false);
  });

  it.each(['getItem', 'setItem'] as const)('applies the whole answer when the device store refuses %s, logging it', async (method) => {
    const { store, fake, keyValueStore } = setup({ token: 'tok' });
    // Replaces one method of the fake store with one that rejects; the other goes on working. The
    // record says onboarding is completed, so the flag must come out true whether the read or the
    // write is refused.
    Object.assign(keyValueStore, { [method]: () => Promise.reject(new Error('storage full')) });
    signedIn(fake, { ...(DASHBOARD as object), businesses: [{ id: 7, name: 'Chai Point', onboarding_completed: true }] });
    await store.fetchDashboard();
    expect(snapshot(store)).toMatchObject({ stats: 120, business: 'Chai Point', recent_reviews: 1, plan_info: 'Free Plan', onboarding_completed: true });
    const prefix = method === 'getItem' ? 'Error reading the onboarding flag: ' : 'Error storing the onboarding flag: ';
    // The refusal is logged but does not fail the load. Losing the kept flag costs less than
    // losing a good answer.
    expect(lines).toContain(`${prefix}Error: storage full`);
  });

  // A load counts as good when its status is accepted and its body can be read. A 204 and a body
  // whose `stats` is a text are therefore failures, although the backend did answer.
  it.each<[string, () => ApiResponse, boolean]>([
    ['no answer', fail(networkError()), true],
    ['a 500', fail(httpError(500, {})), true],
    ['another 2xx', () => ok({}, 204), true],
    ['an unreadable body', () => ok({ stats: 'none' }), true],
    ['a readable answer', () => ok(DASHBOARD), false],
  ])('marks the fetch as failed after %s, and clears the mark on the next good answer', async (_name, answer, failed) => {
    const { store, fake } = setup({ token: 'tok' });
    fake.respond('getDashboard', answer);
    await store.fetchDashboard();
    // The loading flag must be off after a failure as well, or a screen would go on showing a load
    // that has ended.
    expect([store.dashboardFailed, store.isLoading]).toEqual([failed, false]);
    signedIn(fake);
    await store.fetchDashboard();
    expect(store.dashboardFailed).toBe(false);
  });

  it('keeps the fields already replaced when a later one fails to parse', async () => {
    const { store, fake } = setup({ token: 'tok' });
    signedIn(fake);
    await store.fetchDashboard();
    // The second offer's id is a text, so reading stops at `recent_offers`. What came before it,
    // the stats and the shop, is already replaced; the offers stay at the old one, and the plan
    // after them is not reached.
    signedIn(fake, {
      stats: { profile_views: 5 },
      businesses: [{ name: 'New name' }],
      recent_offers: [{ id: 1 }, { id: 'bad' }],
      plan_info: { name: 'Gold' },
    });
    // Drops the lines of the first load so that the indexes below count from the second.
    lines.length = 0;
    await store.fetchDashboard();
    expect(snapshot(store)).toMatchObject({ stats: 5, business: 'New name', recent_offers: 1, plan_info: 'Free Plan' });
    expect(store.isLoading).toBe(false);
    // Index 0 is the line with the received data, index 1 names the field that failed and index 2
    // belongs to the stack trace.
    expect(lines[1]).toBe('Error fetching dashboard: ModelFormatError: BusinessOffer.id: expected an integer, got a text');
    expect(lines[2]).toMatch(/\bat\b/);
  });

  it.each([true, false])('on 401 signs out and leaves only /login (navigator ready: %s)', async (ready) => {
    const { store, fake, secureStorage, resets, notified } = setup({ token: 'stale', ready });
    fake.respond('getCategories', ok({ categories: [{ name: 'Cafe' }] }));
    await store.fetchCategories();
    fake.respond('getDashboard', fail(httpError(401, { message: 'Unauthenticated.' })));
    // Taken after the categories load, whose own notifications must not be counted below.
    const before = notified();
    await store.fetchDashboard();
    expect(secureStorage.values.has('auth_token')).toBe(false);
    expect(snapshot(store)).toEqual({ ...CLEARED, categories: 1 });
    expect(store.isLoading).toBe(false);
    // The sign-out caused by a 401 still calls the backend's logout once, as one asked for by the
    // vendor does.
    expect(fake.callsTo('logout')).toHaveLength(1);
    // The sign-in screen is told why, so it can say so.
    expect(resets).toEqual(ready ? [{ index: 0, routes: [{ name: '/login', params: { sessionExpired: true } }] }] : []);
    // Two notifications are the load's own, for its loading flag, and the third is the sign-out
    // clearing the record.
    expect(notified() - before).toBe(3);
  });

  it('signs out only on 401', async () => {
    const { store, fake, secureStorage, resets } = setup({ token: 'tok' });
    // A 403 means that the token is known but the request is not allowed. The session must survive
    // it: the token stays, nothing is reset and no logout is sent.
    fake.respond('getDashboard', fail(httpError(403, { message: 'Forbidden' })));
    await store.fetchDashboard();
    expect([secureStorage.values.get('auth_token'), resets, fake.callsTo('logout')]).toEqual(['tok', [], []]);
    expect(lines[0]).toBe('Error fetching dashboard: FAKE /fake -> 403: Request failed with status code 403');
  });
});

describe('list fetches', () => {
  // Each row gives a good body and one of the wrong shape. Offers come as a bare list, while
  // reviews and categories sit under a key, so each bad body is the other kind or holds a text
  // where the list should be.
  it.each<['fetchOffers' | 'fetchReviews' | 'fetchCategories', 'getMyOffers' | 'getReviews' | 'getCategories', JsonValue, JsonValue, (s: VendorProvider) => unknown[], string]>([
    ['fetchOffers', 'getMyOffers', [{ id: 1 }, { id: 2 }], { offers: [] }, (s) => s.offers, 'Error fetching offers: '],
    ['fetchReviews', 'getReviews', { reviews: [{ rating: 4 }, { rating: new JsonReal(3) }] }, { reviews: 'none' }, (s) => s.reviews, 'Error fetching reviews: '],
    ['fetchCategories', 'getCategories', { categories: [{ name: 'Cafe' }, { name: 'Books' }] }, [], (s) => s.categories, 'Error fetching categories: '],
  ])('%s replaces its list on 200 and keeps it on a bad answer', async (operation, method, good, bad, list, prefix) => {
    const { store, fake, notified } = setup({ token: 'tok' });
    fake.respond(method, ok(good));
    await store[operation]();
    const first = list(store);
    expect(first).toHaveLength(2);

    fake.respond(method, ok(bad));
    await store[operation]();
    fake.respond(method, ok(good, 203));
    await store[operation]();
    fake.respond(method, fail(networkError()));
    await store[operation]();

    // `toBe` asks for the same array object, so a failed load may not even put an equal copy in
    // its place.
    expect(list(store)).toBe(first);
    // The unreadable body and the lost connection are logged. The 203 is an answer that is not
    // accepted, not an error, and leaves no line.
    expect(lines.filter((line) => line.startsWith(prefix))).toHaveLength(2);
    // Four loads with two notifications each, one when the loading flag goes on and one when it
    // goes off, whatever the answer was.
    expect(notified()).toBe(8);
  });

  it('reads an absent or null list as empty', async () => {
    const { store, fake } = setup({ token: 'tok' });
    fake.respond('getReviews', ok({ reviews: null }));
    fake.respond('getCategories', ok({}));
    await store.fetchReviews();
    await store.fetchCategories();
    expect([store.reviews, store.categories]).toEqual([[], []]);
  });
});

describe('fetchAllPlans', () => {
  it('returns the plans without storing them or notifying', async () => {
    const { store, fake, notified } = setup({ token: 'tok' });
    fake.respond('getPlans', ok(parseJson('{"plans":[{"id":1,"name":"Gold","price":499}]}')));
    const plans = await store.fetchAllPlans();
    // The numeric price 499 is held as the text "499", and a plan sent without a duration gets 30
    // days. The check of `ok` comes first because a failure has no `value`.
    expect(plans.ok && plans.value.map((p) => [p.name, p.price, p.duration_days])).toEqual([['Gold', '499', 30]]);
    expect(notified()).toBe(0);
  });

  it('fails as offline with no network and as unavailable on another 2xx', async () => {
    const { store, fake, notified } = setup({ token: 'tok' });
    fake.respond('getPlans', fail(networkError()));
    // `sent` is true although no answer came: the request went out, so the backend may have seen
    // it.
    expect(await store.fetchAllPlans()).toEqual({ ok: false, kind: 'offline', sent: true });
    fake.respond('getPlans', ok({ plans: [{ id: 1 }] }, 202));
    expect(await store.fetchAllPlans()).toEqual({ ok: false, kind: 'unavailable', sent: true, status: 202 });
    // One line for two failures: the lost connection is logged, the unaccepted 202 is not.
    expect(lines).toEqual(['Error fetching plans: FAKE /fake: Network Error']);
    expect(notified()).toBe(0);
  });
});

describe('createOffer and updateOffer', () => {
  const form = { title: 'Chai', business_id: null, in_store_only: '0' };

  it('createOffer accepts 201 and reloads the offers and the dashboard; updateOffer refuses 201', async () => {
    const { store, fake, notified } = setup({ token: 'tok' });
    fake.respond('createOffer', ok({}, 201));
    fake.respond('updateOffer', ok({}, 201));
    fake.respond('getMyOffers', ok([{ id: 42 }]));
    // The reloaded dashboard shows the plan's third offer as used, which the test looks for once
    // the create has returned.
    signedIn(fake, parseJson('{"recent_offers": [{"id": 42}], "plan_info": {"name": "Free Plan", "limit": 3, "used": 3}}'));

    expect(await store.createOffer(form)).toEqual({ success: true });
    // Both reloads have landed when the result arrives: the list, the recent deals, the plan count.
    expect([store.offers.map((o) => o.id), store.recent_offers.map((o) => o.id), store.plan_info?.used]).toEqual([[42], [42], 3]);
    // Four notifications: the offer list and the dashboard each turn their loading flag on and
    // off. The write itself adds none.
    expect([store.isLoadingOffers, store.isLoading, notified()]).toEqual([false, false, 4]);

    expect(await store.updateOffer(42, form)).toEqual({ success: false, message: 'Failed to update offer.' });
    expect(fake.callsTo('updateOffer')).toEqual([[42, form]]);
    // The refused update starts no reload, so the counts are still those left by the create.
    expect([fake.callsTo('getMyOffers').length, fake.callsTo('getDashboard').length, notified()]).toEqual([1, 1, 4]);
  });

  // The backend's `message` and `error_code` are passed on when the body has them. Otherwise the
  // store's own text is used and the code is null. A 422 with field errors alone also gets the
  // store's text, not "Required".
  it.each<['createOffer' | 'updateOffer', unknown, object, string]>([
    ['createOffer', httpError(403, { message: 'Free plan limit reached', error_code: 'LIMIT_REACHED' }),
      { message: 'Free plan limit reached', error_code: 'LIMIT_REACHED' }, 'Error creating offer: '],
    ['createOffer', httpError(500), { message: 'Failed to create offer.', error_code: null }, 'Error creating offer: '],
    ['updateOffer', httpError(422, { errors: { title: ['Required'] } }), { message: 'Failed to update offer.', error_code: null }, 'Error updating offer: '],
    ['updateOffer', networkError(), { message: 'Failed to update offer.', error_code: null }, 'Error updating offer: '],
  ])('%s turns an error into its message and error code', async (operation, error, expected, prefix) => {
    const { store, fake } = setup({ token: 'tok' });
    fake.respond(operation, fail(error));
    const result = operation === 'createOffer' ? await store.createOffer(form) : await store.updateOffer(42, form);
    expect(result).toEqual({ success: false, ...expected });
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(prefix)).toBe(true);
  });
});

/**
 * The result of an accepted write: it worked, and there is no value to hand back.
 */
const DONE: Outcome = { ok: true, value: undefined };
/**
 * An answer with a status the operation does not accept counts as `unavailable`, even when it is a
 * 2xx; `sent` is true because the backend did answer.
 */
const unaccepted = (status: number): Outcome => ({ ok: false, kind: 'unavailable', sent: true, status });

describe('operations answering an outcome', () => {
  // The last column lists the reloads in the order they are requested. A payment is accepted on
  // any 201, but on a 200 only when `success` is exactly true, so the text "yes" is not enough.
  it.each<[string, (s: VendorProvider) => Promise<Outcome>, 'deleteOffer' | 'updateBusiness' | 'verifyRedemption' | 'verifySubscriptionPayment', ApiResponse, Outcome, string | string[] | null]>([
    ['deleteOffer 200', (s) => s.deleteOffer(42), 'deleteOffer', ok(null), DONE, ['getMyOffers', 'getDashboard']],
    ['deleteOffer 204', (s) => s.deleteOffer(42), 'deleteOffer', ok(null, 204), unaccepted(204), null],
    ['updateBusiness 200', (s) => s.updateBusiness({ name: 'Shop' }), 'updateBusiness', ok({}), DONE, 'getDashboard'],
    ['updateBusiness 201', (s) => s.updateBusiness({ name: 'Shop' }), 'updateBusiness', ok({}, 201), unaccepted(201), null],
    ['payment 201 whatever the body', (s) => s.verifySubscriptionPayment('order_1', 'pay_1', 2), 'verifySubscriptionPayment', ok({ success: false }, 201), DONE, 'getDashboard'],
    ['payment 200 with success', (s) => s.verifySubscriptionPayment('order_1', 'pay_1', 2), 'verifySubscriptionPayment', ok({ success: true }), DONE, 'getDashboard'],
    ['payment 200 without success', (s) => s.verifySubscriptionPayment('order_1', 'pay_1', 2), 'verifySubscriptionPayment', ok({ success: 'yes' }), unaccepted(200), null],
  ])('%s', async (_name, run, method, answer, expected, reload) => {
    const { store, fake } = setup({ token: 'tok' });
    fake.respond(method, answer);
    expect(await run(store)).toEqual(expected);
    // Leaves out the operation's own request, so that just the reloads that follow it are
    // compared.
    const reloads = fake.calls.map((c) => c.method).filter((m) => m === 'getMyOffers' || m === 'getDashboard');
    expect(reloads).toEqual(reload === null ? [] : [reload].flat());
    // An answer that is not the accepted one is no error: nothing is logged.
    expect(lines.filter((line) => line.startsWith('Error'))).toEqual([]);
  });

  it.each<[string, (s: VendorProvider) => Promise<Outcome>, 'deleteOffer' | 'updateBusiness' | 'verifyRedemption' | 'verifySubscriptionPayment', string]>([
    ['deleteOffer', (s) => s.deleteOffer(42), 'deleteOffer', 'Error deleting offer: '],
    ['updateBusiness', (s) => s.updateBusiness({}), 'updateBusiness', 'Error updating business: '],
    ['verifySubscriptionPayment', (s) => s.verifySubscriptionPayment('o', 'p', 1), 'verifySubscriptionPayment', 'Error verifying subscription payment: '],
  ])('%s is refused with the backend message on a 4xx, logged', async (_name, run, method, prefix) => {
    const { store, fake, notified } = setup({ token: 'tok' });
    fake.respond(method, fail(httpError(404, { message: 'Not found' })));
    // The caller gets the backend's reason and the status. The log line below carries the request
    // and status but not that reason.
    expect(await run(store)).toEqual({ ok: false, kind: 'refused', sent: true, status: 404, message: 'Not found' });
    expect(lines).toEqual([`${prefix}FAKE /fake -> 404: Request failed with status code 404`]);
    expect(notified()).toBe(0);
  });

  it('a 401 to a signed-in request is a refusal that also signs out, as the dashboard does', async () => {
    const { store, fake, secureStorage, resets } = setup({ token: 'revoked' });
    signedIn(fake);
    // Loads a shop first, so that the null `business` further down shows that the sign-out cleared
    // it.
    await store.fetchDashboard();
    fake.respond('updateBusiness', fail(httpError(401, { message: 'Unauthenticated.' })));
    // The caller still gets its refusal. The sign-out happens as well and does not replace the
    // answer.
    expect(await store.updateBusiness({ name: 'Shop' })).toEqual({ ok: false, kind: 'refused', sent: true, status: 401, message: 'Unauthenticated.' });
    expect([secureStorage.values.has('auth_token'), store.business, fake.callsTo('logout').length]).toEqual([false, null, 1]);
    expect(resets).toEqual([{ index: 0, routes: [{ name: '/login', params: { sessionExpired: true } }] }]);
  });

  it('sends nothing while the connection source knows the phone is offline', async () => {
    let offline = true;
    const made = makeStore({ token: 'tok', navigator: { isReady: () => false, reset: () => undefined } });
    // The store asks the function before each request, so changing `offline` later in the test
    // takes effect on this same store.
    const store = new VendorProvider({ ...made.deps, knownOffline: () => offline });
    // `sent` is false here and not in the other failures: the request never left the phone, so the
    // offer cannot have been deleted by it.
    expect(await store.deleteOffer(42)).toEqual({ ok: false, kind: 'offline', sent: false });
    expect(made.fake.calls).toEqual([]);
    expect(lines).toEqual(['Error deleting offer: NotSentError: Not sent: the phone is offline']);
    offline = false;
    // The call with the phone back online is the first that reaches the fake, which is why the
    // list below holds a single delete.
    expect((await store.deleteOffer(42)).ok).toBe(true);
    expect(made.fake.callsTo('deleteOffer')).toEqual([[42]]);
  });

  it('sends the payment with the fixed sandbox signature', async () => {
    const { store, fake } = setup({ token: 'tok' });
    await store.verifySubscriptionPayment('order_1', 'pay_1', 2);
    expect(fake.callsTo('verifySubscriptionPayment')).toEqual([[
      { plan_id: 2, razorpay_order_id: 'order_1', razorpay_payment_id: 'pay_1', razorpay_signature: config.sandboxSignature },
    ]]);
  });
});

describe('updateBusiness', () => {
  it('answers true only once the refreshed business is in place', async () => {
    const { store, fake } = setup({ token: 'tok' });
    let name = 'Chai Point';
    // The dashboard answer is built at each request from the current `name`, and the update
    // changes that name. The new name can therefore reach the store only through the reload.
    fake
      .respond('getDashboard', () => ok({ businesses: [{ id: 7, name }] }))
      .respond('updateBusiness', ([form]) => {
        name = form.name as string;
        return ok({});
      });
    await store.fetchDashboard();
    const seen: (string | null)[] = [];
    store.addListener(() => seen.push(store.business?.name ?? null));

    const saved = store.updateBusiness({ id: '7', name: 'Chai Point Express' });
    // Nothing is shown ahead of the backend's answer: right after the call the store still holds
    // the old name.
    expect(store.business?.name).toBe('Chai Point');
    expect(await saved).toEqual(DONE);
    expect(store.business?.name).toBe('Chai Point Express');
    // The last notification must already carry the new name, or a screen that draws on
    // notifications would stay behind.
    expect(seen.at(-1)).toBe('Chai Point Express');
  });

  it('after a sign-out meanwhile, answers true without loading the signed-out vendor back', async () => {
    const { store, fake } = setup({ token: 'tok' });
    // Holds the backend's answer back, so that the sign-out falls between the request and its
    // answer.
    const answer = deferred<ApiResponse>();
    fake.respond('updateBusiness', () => answer.promise);
    const saved = store.updateBusiness({ id: '7' });
    await store.logout();
    answer.resolve(ok({}));
    // The save did happen on the backend, so the outcome is still a success. What is skipped is
    // the reload, which would have put the signed-out vendor's data into the cleared store.
    expect(await saved).toEqual(DONE);
    expect(fake.callsTo('getDashboard')).toEqual([]);
    expect(store.business).toBeNull();
  });
});

describe('createSubscriptionOrder', () => {
  // An order needs both a 200 and `success` true. A 201 is not accepted here, although the payment
  // check accepts one.
  it.each<[string, () => ApiResponse, object]>([
    ['200 with success', () => ok({ success: true, order_id: 'order_9', amount: 49900 }), { ok: true, value: { success: true, order_id: 'order_9', amount: 49900 } }],
    ['200 without success', () => ok({ order_id: 'order_9' }), unaccepted(200)],
    ['201 with success', () => ok({ success: true }, 201), unaccepted(201)],
    ['an error', fail(httpError(500)), { ok: false, kind: 'unavailable', sent: true, status: 500 }],
  ])('answers %s', async (_name, answer, expected) => {
    const { store, fake, notified } = setup({ token: 'tok' });
    fake.respond('createSubscriptionOrder', answer);
    expect(await store.createSubscriptionOrder(5)).toEqual(expected);
    expect(fake.callsTo('createSubscriptionOrder')).toEqual([[5]]);
    expect(notified()).toBe(0);
  });
});

it('markOnboardingCompleted stores the shop\'s flag and notifies once, without a backend call', async () => {
  const { store, keyValueStore, notified, fake } = setup({ token: 'tok' });
  signedIn(fake);
  await store.fetchDashboard();
  // The first load notifies and calls the backend too, so both counts are taken after it and
  // compared as differences.
  const [before, calls] = [notified(), fake.calls.length];
  await store.markOnboardingCompleted();
  expect([store.onboarding_completed, keyValueStore.values.get('shop:7:onboarding_completed'), notified() - before]).toEqual([true, 'true', 1]);
  expect(fake.calls).toHaveLength(calls);
});

describe('answers that arrive after a sign-out', () => {
  it('a dashboard answer does not bring the previous vendor back', async () => {
    const { store, fake, keyValueStore, secureStorage } = setup({ token: 'tok' });
    const answer = deferred<ApiResponse>();
    fake.respond('getDashboard', () => answer.promise);
    const fetching = store.fetchDashboard();
    await store.logout();
    // The late answer says onboarding is completed, which normally writes the shop's flag to the
    // device. That makes it a good probe for a leak into storage.
    answer.resolve(ok(parseJson('{"stats":{"profile_views":9},"businesses":[{"name":"Old","onboarding_completed":true}]}')));
    await fetching;
    expect(snapshot(store)).toEqual({ ...CLEARED, categories: 0 });
    // Nothing of the late answer reached the device: no flag, no shop for the next start.
    expect([keyValueStore.values.size, secureStorage.values.size]).toEqual([0, 0]);
    // The data is dropped, but the load still ends, so the flag must go off.
    expect(store.isLoading).toBe(false);
  });

  it('a dashboard fetch started while the sign-out waits for the backend is dropped too', async () => {
    const { store, fake, keyValueStore, secureStorage } = setup({ token: 'tok' });
    const loggedOut = deferred<ApiResponse>();
    const answer = deferred<ApiResponse>();
    fake.respond('logout', () => loggedOut.promise);
    fake.respond('getDashboard', () => answer.promise);
    // The sign-out has begun but waits for the backend, and the load starts in that gap. A
    // sign-out check made at the load's start must still fail once the sign-out is finished, or
    // the old vendor would return.
    const signingOut = store.logout();
    const fetching = store.fetchDashboard();
    loggedOut.resolve(ok({}));
    await signingOut;
    answer.resolve(ok(parseJson('{"stats":{"profile_views":9},"businesses":[{"name":"Old","onboarding_completed":true}]}')));
    await fetching;
    expect(snapshot(store)).toEqual({ ...CLEARED, categories: 0 });
    // Nothing of the late answer reached the device: no flag, no shop for the next start.
    expect([keyValueStore.values.size, secureStorage.values.size]).toEqual([0, 0]);
  });

  it('a late 401 does not sign out the vendor who signed in since', async () => {
    const { store, fake, secureStorage, resets } = setup({ token: 'old' });
    const answer = deferred<ApiResponse>();
    fake.respond('getDashboard', () => answer.promise);
    const fetching = store.fetchDashboard();
    await store.logout();
    fake.respond('login', ok({ access_token: 'new' }));
    fake.respond('getDashboard', ok(DASHBOARD));
    await store.login('next@shop.example', 'pw');
    // The refusal concerns the old token. Acting on it would remove the new token and send the
    // vendor who has just signed in back to the sign-in screen.
    answer.reject(httpError(401, {}));
    await fetching;
    expect(secureStorage.values.get('auth_token')).toBe('new');
    expect(store.business?.name).toBe('Chai Point');
    expect(resets).toEqual([]);
    // The one logout is the one the test asked for; the late 401 adds none.
    expect(fake.callsTo('logout')).toHaveLength(1);
  });

  it('an offer list answer is dropped, but the loading flag still clears', async () => {
    const { store, fake } = setup({ token: 'tok' });
    const answer = deferred<ApiResponse>();
    fake.respond('getMyOffers', () => answer.promise);
    const fetching = store.fetchOffers();
    await store.logout();
    answer.resolve(ok([{ id: 1 }]));
    await fetching;
    // The offer list has a loading flag of its own. It must clear even though the answer was
    // thrown away.
    expect([store.offers, store.isLoadingOffers]).toEqual([[], false]);
  });
});

describe('secrets', () => {
  // An error that carried the request (headers with the token, body with the password and the
  // code) must not let any of it reach a log line or a message.
  function requestError(status: number | null, data: string): HttpError {
    // Shadows the imported `config` inside this helper. It holds what a real request carries, the
    // token in a header and the body as text, so a log line that printed the request would show
    // the secrets.
    const config = { method: 'post', url: '/auth/login', headers: { Authorization: 'Bearer tok-SECRET-1' }, data };
    // A null status stands for a lost connection, where the error has no response at all.
    const response = status === null ? undefined : { status, data: { message: 'Invalid credentials' } };
    return new HttpError(status ? `Request failed with status code ${status}` : 'Network Error', 'ERR', config, response);
  }
  // These must match the values planted in the request above and in `body` below; a value that
  // occurs nowhere would make the search prove nothing.
  const secrets = ['tok-SECRET-1', 'Hunter2!pw', '987654'];
  const body = JSON.stringify({ email: 'v@k.example', password: 'Hunter2!pw', otp: '987654' });

  it.each([401, null])('a failing login (status %s) leaks none', async (status) => {
    const { store, fake } = setup({ token: 'tok-SECRET-1' });
    fake.respond('login', fail(requestError(status, body)));
    const result = await store.login('v@k.example', 'Hunter2!pw', '987654');
    // The message is searched along with the log, since it is what the sign-in screen shows.
    const texts = [...lines, result.message ?? ''];
    // Searching an empty log would find no secret and pass, so at least one line must be there
    // first.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(texts.join('\n')).not.toContain(secret);
  });

  it.each([401, 500, null])('a failing dashboard fetch (status %s) leaks none', async (status) => {
    const { store, fake } = setup({ token: 'tok-SECRET-1' });
    fake.respond('getDashboard', fail(requestError(status, '')));
    await store.fetchDashboard();
    // A failed load writes more than one line, and the search below covers them all together.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('one dashboard and one offer list per sign-in', () => {
  // Builds a second store on the same fakes with a clock that moves only when the test calls
  // `advance`, so the time limit can be checked to the millisecond without waiting.
  function clockedStore() {
    const made = makeStore({ navigator: { isReady: () => false, reset: () => {} } });
    let clock = 1_000_000;
    const store = new VendorProvider({ ...made.deps, now: () => clock });
    return { ...made, store, advance: (ms: number) => (clock += ms) };
  }

  it('spares the first-frame loads for 15 s after the sign-in read the dashboard, never a refresh', async () => {
    const { store, fake, advance } = clockedStore();
    fake.respond('login', ok({ access_token: 'tok' }));
    await store.login('a@b.example', 'pw');
    expect(fake.callsTo('getDashboard')).toHaveLength(1);

    await store.fetchDashboardIfStale();
    // One millisecond short of the limit, so the sign-in's dashboard is still fresh and no request
    // goes out.
    advance(14_999);
    await store.fetchDashboardIfStale();
    expect(fake.callsTo('getDashboard')).toHaveLength(1);

    await store.fetchDashboard(); // pull-to-refresh
    expect(fake.callsTo('getDashboard')).toHaveLength(2);
    // The pull at 14,999 ms started the period again. Exactly 15,000 ms after it the answer is
    // stale, so the limit itself already counts as too old.
    advance(15_000);
    await store.fetchDashboardIfStale();
    expect(fake.callsTo('getDashboard')).toHaveLength(3);
  });

  it('asks again when the last answer failed, or after a sign-out', async () => {
    const { store, fake } = clockedStore();
    // This is an answer with status 500, not a thrown error, and it must not count as fresh
    // either.
    fake.respond('getDashboard', ok({}, 500));
    await store.fetchDashboard();
    await store.fetchDashboardIfStale();
    expect(fake.callsTo('getDashboard')).toHaveLength(2);

    fake.respond('getDashboard', ok(DASHBOARD));
    await store.fetchDashboard();
    await store.logout();
    await store.fetchDashboardIfStale();
    // Four requests: the failed load, the retry that fails as well, the good load and the one
    // after the sign-out. The last goes out although no time has passed, because a fresh answer
    // does not carry over to the next session.
    expect(fake.callsTo('getDashboard')).toHaveLength(4);
  });

  it.each([
    ['dashboard', 'getDashboard', (s: VendorProvider) => s.fetchDashboard()],
    ['offer list', 'getMyOffers', (s: VendorProvider) => s.fetchOffers()],
  ] as const)('two loads of the %s at once share one request and its answer', async (_name, method, load) => {
    const { store, fake } = clockedStore();
    const answer = deferred<ApiResponse>();
    // The answer is held back so that both loads are under way at once; with an immediate answer
    // the first could be over before the second began.
    fake.respond(method, () => answer.promise);
    const first = load(store);
    const second = load(store);
    answer.resolve(ok(method === 'getDashboard' ? DASHBOARD : []));
    await Promise.all([first, second]);
    expect(fake.callsTo(method)).toHaveLength(1);
    // Once answered, the next load asks again.
    await load(store);
    // Sharing ends with the answer. If the finished request were still joined, a later pull would
    // never reach the backend.
    expect(fake.callsTo(method)).toHaveLength(2);
  });

  it('a load asked for after a sign-out does not join the one started before it', async () => {
    const { store, fake } = clockedStore();
    const answer = deferred<ApiResponse>();
    fake.respond('getDashboard', () => answer.promise);
    const before = store.fetchDashboard();
    await store.logout();
    fake.respond('getDashboard', ok(DASHBOARD));
    // The first request is still open. Joining it would leave this load with an answer that is
    // dropped because of the sign-out, so it must send its own.
    await store.fetchDashboard();
    expect(fake.callsTo('getDashboard')).toHaveLength(2);
    expect(store.business?.name).toBe('Chai Point');
    // Lets the first load finish, so that the test ends with no work still open.
    answer.resolve(ok(DASHBOARD));
    await before;
  });
});

describe('the store\'s own messages in Hindi', () => {
  // The language belongs to the whole app, not to one store, so it is put back after each test.
  afterEach(() => switchLanguage('en'));

  // Built when the answer is known: a language chosen after the app started counts.
  it.each<[string, (s: VendorProvider, f: FakeApi) => Promise<{ message?: string }>, keyof typeof storeTexts.en]>([
    ['login without a network', (s, f) => (f.respond('login', fail(networkError())), s.login('v@k.example', 'pw')), 'loginFailed'],
    ['sendRegisterOtp refused without a message', (s, f) => (f.respond('sendRegisterOtp', ok({}, 204)), s.sendRegisterOtp('v@k.example')), 'otpSendFailedRetry'],
    ['changePassword accepted without a message', (s, f) => (f.respond('updatePassword', ok({})), s.changePassword('a', 'b', 'b')), 'passwordUpdated'],
    ['createOffer failing', (s, f) => (f.respond('createOffer', fail(httpError(500))), s.createOffer({ title: 'Chai', business_id: null, in_store_only: '0' })), 'offerCreateFailed'],
  ])('%s', async (_name, run, key) => {
    const { store, fake } = setup({ token: 'tok' });
    // The store already exists when the language changes, so a text fixed at construction would
    // still be English and fail.
    await switchLanguage('hi');
    const hindi = textIn('hi', storeTexts, key);
    // Without this check a missing translation that fell back to English would go unnoticed, since
    // both sides of the next comparison would be the same text.
    expect(hindi).not.toBe(storeTexts.en[key]);
    expect((await run(store, fake)).message).toBe(hindi);
  });

  it('shows a backend message as it came', async () => {
    const { store, fake } = setup();
    await switchLanguage('hi');
    fake.respond('login', fail(httpError(401, { message: 'Invalid credentials' })));
    // The language affects the store's own texts alone. A message from the backend is not
    // translated, even with Hindi in force.
    expect(await store.login('v@k.example', 'pw')).toEqual({ success: false, message: 'Invalid credentials' });
  });
});
