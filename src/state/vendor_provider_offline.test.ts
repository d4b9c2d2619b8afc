// The store without a network: the last answers it keeps per shop, how they are shown at start
// and replaced, and the fetches it starts by itself when the connection or the app comes back.
import { captureDebugLines } from '../../test/debug_lines';
import { deferred, httpError, makeStore, networkError, type FakeApi } from '../../test/fake_api';
import { dashboardJson, offerJson, shopJson } from '../../test/fixtures';
import type { ApiResponse } from '../api/api_service';
import { parseJson, type JsonValue } from '../api/json_reader';
import { KEPT_ANSWER_MAX_BYTES } from './kept_answers';
import { LAST_BUSINESS_ID_KEY } from './shop_storage';
import { REFRESH_INTERVAL_MS } from './fresh_reads';
import type { VendorProvider as Store } from './vendor_provider';

/**
 * One capture serves every test in the file; two of them search it for the line saying that a kept
 * answer was dropped or not stored.
 */
const lines = captureDebugLines();

/**
 * Without a text the property is left out, not set to undefined. The read still counts as
 * answered: it returns an object holding the text, and that object is truthy even when the text in
 * it is undefined.
 */
const ok = (data: JsonValue, text?: string): ApiResponse => (text === undefined ? { status: 200, data } : { status: 200, data, text });
/**
 * A zero timeout fires after the promise callbacks already queued, so the store's background steps
 * get to run as far as they can without a test awaiting them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Throws instead of answering, so the read ends as a failure of kind `offline`, the one kind that
 * raises `connectionLost`.
 */
const offline = () => {
  throw networkError();
};

// Reals written as reals: a kept answer must give them back as reals (15.0 is not 15).
const DASHBOARD_TEXT = `{"stats":{"profile_views":120,"average_rating":4.0,"total_redemptions":7},"businesses":[{"id":7,"name":"Chai Point","onboarding_completed":true}],"recent_offers":[{"id":11,"title":"Chai","discount_percentage":15.0}]}`;
const OFFERS_TEXT = `[{"id":11,"title":"Chai","discount_percentage":15.0}]`;
const REVIEWS_TEXT = `{"reviews":[{"id":3,"rating":4.5,"comment":"Lovely"}]}`;

/**
 * Each answer carries both the parsed data and the exact text it came from. `parseJson` does the
 * parsing because `JSON.parse` would turn 15.0 into the number 15 and lose that it was written as
 * a real.
 */
function answerRaw(fake: FakeApi) {
  fake.respond('getDashboard', ok(parseJson(DASHBOARD_TEXT), DASHBOARD_TEXT));
  fake.respond('getMyOffers', ok(parseJson(OFFERS_TEXT), OFFERS_TEXT));
  fake.respond('getReviews', ok(parseJson(REVIEWS_TEXT), REVIEWS_TEXT));
}

/** A store signed in to shop 7 whose three reads were answered once, at the fake clock's time. */
async function keptSession() {
  const made = makeStore({ token: 'tok' });
  answerRaw(made.fake);
  // The dashboard has to be read first: it is the answer that names shop 7, and the offers and
  // reviews, whose texts carry no shop id, are stored under that shop.
  await made.store.fetchDashboard();
  await Promise.all([made.store.fetchOffers(), made.store.fetchReviews()]);
  return made;
}

/** A second store over the same device, as after closing and reopening the app. */
function reopen(made: Awaited<ReturnType<typeof keptSession>>) {
  // Clock, connection and foreground are the same objects as the first store's, so advancing
  // `first.clock` also moves the reopened store's time. The fake API is new and needs its own
  // answers.
  const again = makeStore({ token: 'tok', clock: made.clock, connection: made.connection, foreground: made.foreground });
  // The values are copied, not shared. A test that damages a kept value must do so before calling
  // `reopen`, and must look at the reopened store's own storage afterwards.
  for (const [key, value] of made.keyValueStore.values) again.keyValueStore.values.set(key, value);
  for (const [key, value] of made.secureStorage.values) again.secureStorage.values.set(key, value);
  return again;
}

describe('kept answers', () => {
  it('keeps each read as the text it came in, per shop, with its time', async () => {
    const { keyValueStore, secureStorage, clock } = await keptSession();
    expect(secureStorage.values.get(LAST_BUSINESS_ID_KEY)).toBe('7');
    // Other keys live in the same storage, such as the shop's setup flag, so only the answer keys
    // are compared. A kept value is the time, a line break, then the untouched text.
    expect(Object.fromEntries([...keyValueStore.values].filter(([key]) => key.includes(':answer:')))).toEqual({
      'shop:7:answer:dashboard': `${clock.time}\n${DASHBOARD_TEXT}`,
      'shop:7:answer:offers': `${clock.time}\n${OFFERS_TEXT}`,
      'shop:7:answer:reviews': `${clock.time}\n${REVIEWS_TEXT}`,
    });
  });

  it('shows the kept answers at once on the next start, read as fresh ones are, until the fresh ones arrive', async () => {
    const first = await keptSession();
    // Read before the clock moves on, because the clock is shared and its `time` changes in place.
    const keptAt = first.clock.time;
    first.clock.advance(3_600_000);
    const { store, fake, keyValueStore } = reopen(first);
    // Holding the fresh answer back opens a window in which only the kept one can be on show.
    const fresh = deferred<ApiResponse>();
    fake.respond('getDashboard', () => fresh.promise);

    // Not awaited, since the fetch cannot end before `fresh` is resolved further down.
    const fetching = store.fetchDashboard();
    await flush();
    expect(store.isLoading).toBe(true);
    expect(store.stats?.average_rating).toBe(4);
    // The discount is shown as text, so "15.0" proves that the kept text went through the same
    // reader as a fresh answer; a plain JSON round trip would give "15".
    expect(store.recent_offers[0].discount_percentage).toBe('15.0');
    expect(store.business?.name).toBe('Chai Point');
    // A kept answer brings its own time along, an hour old here, so it does not pass for one just
    // fetched.
    expect(store.answeredAt.dashboard).toBe(keptAt);

    const freshText = JSON.stringify(dashboardJson({ stats: { profile_views: 300 } }));
    fresh.resolve(ok(parseJson(freshText), freshText));
    await fetching;
    expect(store.stats?.profile_views).toBe(300);
    expect(store.answeredAt.dashboard).toBe(first.clock.time);
    expect(keyValueStore.values.get('shop:7:answer:dashboard')).toBe(`${first.clock.time}\n${freshText}`);
  });

  it('keeps showing the kept answer when the fresh fetch fails', async () => {
    const first = await keptSession();
    const { store, fake } = reopen(first);
    fake.respond('getDashboard', offline).respond('getMyOffers', offline);
    await Promise.all([store.fetchDashboard(), store.fetchOffers()]);
    // The failed dashboard fetch writes no stats, so the 120 views from the kept answer stay, and
    // so does the one kept offer. Only the connection flag changes.
    expect([store.stats?.profile_views, store.offers.length, store.connectionLost]).toEqual([120, 1, true]);
  });

  // The three texts fail at successive stages: while parsing, at the first field, and after the
  // stats were already read.
  it.each([
    ['text that is not JSON', '{"stats": {'],
    ['a shape the models refuse', '{"stats": "lots", "businesses": [{"id": 7}]}'],
    ['a field the models refuse part-way', '{"stats": {"profile_views": 5}, "businesses": [{"id": "seven"}]}'],
  ])('drops a kept dashboard holding %s, showing none of it', async (_case, text) => {
    const first = await keptSession();
    // The time in front is valid, so it is the text behind it that gets the value dropped.
    first.keyValueStore.values.set('shop:7:answer:dashboard', `${first.clock.time}\n${text}`);
    const { store, fake, keyValueStore } = reopen(first);
    // With no fresh answer to fill the gap, whatever is shown could only have come from the
    // damaged value.
    fake.respond('getDashboard', offline);
    await store.fetchDashboard();
    // In the third case 5 profile views are read before the id "seven" is refused. Null stats show
    // that a kept answer is applied whole or not at all.
    expect([store.stats, store.business, store.answeredAt.dashboard]).toEqual([null, null, null]);
    expect(keyValueStore.values.has('shop:7:answer:dashboard')).toBe(false);
    expect(lines.some((line) => line.startsWith('Dropped the kept dashboard answer: '))).toBe(true);
  });

  it('drops a kept value without its time', async () => {
    const first = await keptSession();
    // The bare text has no time line in front, so its age cannot be told.
    first.keyValueStore.values.set('shop:7:answer:offers', OFFERS_TEXT);
    const { store, fake, keyValueStore } = reopen(first);
    fake.respond('getMyOffers', offline);
    await store.fetchOffers();
    expect(store.offers).toEqual([]);
    expect(keyValueStore.values.has('shop:7:answer:offers')).toBe(false);
  });

  it('does not keep an answer over 1 MB, and forgets the older one', async () => {
    const { store, fake, keyValueStore } = await keptSession();
    // The description alone fills the limit, one byte per character, and the JSON around it takes
    // the answer over.
    const big = JSON.stringify([offerJson({ description: 'x'.repeat(KEPT_ANSWER_MAX_BYTES) })]);
    fake.respond('getMyOffers', ok(parseJson(big), big));
    await store.fetchOffers();
    expect(store.offers).toHaveLength(1);
    // The offers kept by `keptSession` must go too, or the next start would show a list older than
    // the last one read.
    expect(keyValueStore.values.has('shop:7:answer:offers')).toBe(false);
    expect(lines).toContain(`Not keeping the offers answer: it is over ${KEPT_ANSWER_MAX_BYTES} bytes`);
  });

  it('removes the kept answers at sign-out and keeps the shop\'s setup flag', async () => {
    const { store, keyValueStore } = await keptSession();
    await store.logout();
    // The complete key list is compared, so anything else that outlived the sign-out would fail
    // here.
    expect([...keyValueStore.values.keys()]).toEqual(['shop:7:onboarding_completed']);
    expect(store.answeredAt).toEqual({ dashboard: null, offers: null, reviews: null });
  });
});

describe('connection state of the reads', () => {
  // A 500 is still an answer from the server, so only the case without any answer counts as a lost
  // connection.
  it.each([
    ['no answer', offline, true],
    ['a server failure', () => { throw httpError(500); }, false],
  ])('after %s, whether the reads count as cut off', async (_case, answer, lost) => {
    const { store, fake } = await keptSession();
    fake.respond('getDashboard', answer);
    await store.fetchDashboard();
    expect(store.connectionLost).toBe(lost);
    expect(store.stats?.profile_views).toBe(120);
    answerRaw(fake);
    // The flag belongs to all the reads together: an answered offers fetch clears what a failed
    // dashboard fetch raised.
    await store.fetchOffers();
    expect(store.connectionLost).toBe(false);
  });

  it('counts a read not sent while offline as cut off', async () => {
    const { store, fake, connection } = await keptSession();
    store.watchConnection();
    // `set(true)` means offline, `set(false)` means the connection is back.
    connection.set(true);
    await store.fetchDashboard();
    // The one call is the one `keptSession` made; the fetch just asked for never reached the API.
    expect(fake.callsTo('getDashboard')).toHaveLength(1);
    expect(store.connectionLost).toBe(true);
  });
});

describe('fresh without a tap', () => {
  it('fetches each read the shown screens need once when the connection returns, none already running', async () => {
    const { store, fake, connection } = await keptSession();
    store.watchConnection();
    // Counts in the order dashboard, offers, reviews. Each starts at 1 from `keptSession`.
    const calls = () => [fake.callsTo('getDashboard').length, fake.callsTo('getMyOffers').length, fake.callsTo('getReviews').length];
    // `showReads` hands back a function that withdraws this screen's need again; the second screen
    // below stays registered to the end.
    const hideDashboard = store.showReads(['dashboard']);
    store.showReads(['dashboard', 'offers']);
    const slowOffers = deferred<ApiResponse>();
    fake.respond('getMyOffers', () => slowOffers.promise);

    connection.set(true);
    // Losing the connection starts nothing; only its return does.
    expect(calls()).toEqual([1, 1, 1]);
    connection.set(false);
    await flush();
    // Two screens need the dashboard: still one fetch; the reviews are shown nowhere.
    expect(calls()).toEqual([2, 2, 1]);

    // The offers fetch still runs: a second return does not double it.
    connection.set(true);
    connection.set(false);
    await flush();
    expect(calls()).toEqual([3, 2, 1]);
    slowOffers.resolve(ok([]));
    await flush();

    hideDashboard();
    connection.set(true);
    connection.set(false);
    await flush();
    // The dashboard goes from 3 to 4 although one screen is gone, because the other still needs
    // it. The offers go from 2 to 3 now that the slow fetch has ended.
    expect(calls()).toEqual([4, 3, 1]);
  });

  it('refreshes a read at most once per interval, counting the sign-in\'s own fetch, never while offline or in the background', async () => {
    const { store, fake, clock, connection, foreground } = makeStore();
    store.watchConnection();
    fake.respond('login', ok({ access_token: 'tok' })).respond('getDashboard', ok(dashboardJson()));
    await store.login('v@k.example', 'pw');
    const calls = () => fake.callsTo('getDashboard').length;

    // One millisecond short of the interval, so the fetch made by the sign-in still counts as
    // recent.
    clock.advance(REFRESH_INTERVAL_MS - 1);
    await store.refreshStale(['dashboard']);
    expect(calls()).toBe(1);

    // From here the read is due by age, so the unchanged counts below come from being offline and
    // then in the background.
    clock.advance(1);
    connection.set(true);
    await store.refreshStale(['dashboard']);
    expect(calls()).toBe(1);
    connection.set(false);

    foreground.background();
    await store.refreshStale(['dashboard']);
    expect(calls()).toBe(1);

    // Registered before the app resumes, because coming back refreshes the reads that are on show.
    // Exactly one more fetch follows.
    store.showReads(['dashboard']);
    foreground.resume();
    await flush();
    expect(calls()).toBe(2);
  });

  it('starts no refresh while a fetch of the same read runs', async () => {
    const { store, fake, clock } = makeStore({ token: 'tok' });
    const slow = deferred<ApiResponse>();
    fake.respond('getDashboard', () => slow.promise);
    const first = store.fetchDashboard();
    // Two intervals on, age cannot be what holds the dashboard back; the running fetch is. The
    // reviews have none running and are fetched.
    clock.advance(REFRESH_INTERVAL_MS * 2);
    await store.refreshStale(['dashboard', 'reviews']);
    expect([fake.callsTo('getDashboard').length, fake.callsTo('getReviews').length]).toEqual([1, 1]);
    // Resolved and awaited so that no load is left running when the test ends.
    slow.resolve(ok(dashboardJson({ businesses: [shopJson()] })));
    await first;
  });
});

describe('writes while offline', () => {
  // The writes report failure in two shapes: some with `success` and a message, the others with a
  // kind and `sent: false`, which tells the caller that nothing went out. A code check also
  // returns an entry saying it was not checked.
  it.each([
    ['createOffer', (s: Store) => s.createOffer({ title: 'Tea' }), { success: false, message: 'Failed to create offer.', error_code: null }],
    ['updateOffer', (s: Store) => s.updateOffer(11, { title: 'Tea' }), { success: false, message: 'Failed to update offer.', error_code: null }],
    ['deleteOffer', (s: Store) => s.deleteOffer(11), { ok: false, kind: 'offline', sent: false }],
    ['updateBusiness', (s: Store) => s.updateBusiness({ name: 'Chai Point' }), { ok: false, kind: 'offline', sent: false }],
    [
      'verifyQR',
      (s: Store) => s.verifyQR('ABCD1234'),
      {
        ok: false,
        kind: 'offline',
        sent: false,
        entry: expect.objectContaining({ code: 'ABCD1234', outcome: 'not_checked', message: 'No connection: the code was not checked. Nothing was redeemed.' }),
      },
    ],
    ['verifySubscriptionPayment', (s: Store) => s.verifySubscriptionPayment('order_1', 'pay_1', 2), { ok: false, kind: 'offline', sent: false }],
    ['changePassword', (s: Store) => s.changePassword('old', 'new', 'new'), { success: false, message: 'Failed to update password' }],
  ])('%s fails at once, sending nothing and queueing nothing', async (_name, write, result) => {
    const { store, fake, connection } = makeStore({ token: 'tok' });
    store.watchConnection();
    connection.set(true);
    expect(await write(store)).toEqual(result);
    // A queued write would go out when the connection returns. No screen has registered a read
    // either, so the call list must stay empty.
    connection.set(false);
    await flush();
    expect(fake.calls).toEqual([]);
  });
});
