// verifyQR's three outcomes, the counter log's entry for each, the feedback it sets off, and
// the Retry of a code that got no answer.
import { HttpError } from '../api/http_transport';

import { FakeConnection, httpError, makeStore, MemoryCounterLog, networkError } from '../../test/fake_api';
import type { ApiResponse } from '../api/api_service';
import { switchLanguage, textIn } from '../i18n/language_state';
import type { CounterLogEntry } from './counter_log_entry';
import { verificationTexts } from './outcome_texts';
import { mayHaveRedeemed } from './verification';
import { NO_ANSWER_TEXT, NOT_SENT_TEXT, shownEntryMessage } from './verification_texts';
import { VendorProvider } from './vendor_provider';

/**
 * Each verification in these tests uses this one code, so an entry that carried another code would
 * fail the comparisons.
 */
const CODE = 'AB12CD34EF';
/**
 * The id is a number here, but the outcome and the entry are expected to hold it as text: 981 is
 * read as '981'.
 */
const REDEEMED: ApiResponse = {
  status: 200,
  data: { message: 'Redemption verified.', redemption: { id: 981, code: CODE, offer_title: 'Student Coffee Hour' } },
};
/**
 * Wraps an error as an answer that throws it. The error object is built once, when `fail` is
 * called, so a repeated call to the fake throws the same instance.
 */
const fail = (error: unknown) => () => {
  throw error;
};
/**
 * Carries an error code and the request but no response, so there is no status to judge by. It
 * counts as sent, because a request that timed out may still have reached the backend.
 */
const timedOut = () => new HttpError('timeout of 30000ms exceeded', 'ECONNABORTED', { method: 'post', url: '/vendor/verify-redemption' });
/**
 * Also expected as `sent: true`: this error alone does not count as proof that nothing left the
 * phone, so its entry gets the no-answer text and a Retry treats the code as possibly redeemed.
 */
const refusedConnection = () => new HttpError('connect ECONNREFUSED 127.0.0.1:8787', 'ERR_NETWORK', { method: 'post', url: '/vendor/verify-redemption' });
// A 200 whose body is no JSON (a captive portal's page): the client raises it with the response.
const unreadable = () => {
  // The status is 200, yet the outcome must be `unavailable` and not accepted: a success status
  // without a readable body is no verdict on the code.
  const error = httpError(200, '<html>Sign in to the Wi-Fi</html>');
  error.message = 'The answer (status 200) is not valid JSON';
  return error;
};

/**
 * `outcome` is matched as a subset of the result, while `entry` lists every field besides time and
 * code, so a row has to name the message, id and title exactly when they are expected. An empty
 * `feedback` means that nothing is played.
 */
type Case = [name: string, answer: ApiResponse | (() => never), outcome: object, entry: Partial<CounterLogEntry>, feedback: string[]];

/**
 * The rows draw the line between a verdict and a check that did not happen. The 4xx answers are
 * refusals, with or without a message; a 500, an unreadable 200 and a missing answer are all
 * `not_checked`, and these stay silent so the counter hears no verdict that was never given.
 */
const CASES: Case[] = [
  ['200 with the redemption', REDEEMED, { ok: true, value: { offer_title: 'Student Coffee Hour', backend_id: '981' } },
    { outcome: 'accepted', offer_title: 'Student Coffee Hour', backend_id: '981' }, ['accepted']],
  ['200 without one', { status: 200, data: null }, { ok: true, value: {} }, { outcome: 'accepted' }, ['accepted']],
  ['404 with a message', fail(httpError(404, { message: 'This code is invalid.' })),
    { ok: false, kind: 'refused', status: 404, message: 'This code is invalid.' }, { outcome: 'refused', message: 'This code is invalid.' }, ['refused']],
  ['422 with a message', fail(httpError(422, { message: 'This code has already been redeemed.' })),
    { ok: false, kind: 'refused', status: 422, message: 'This code has already been redeemed.' },
    { outcome: 'refused', message: 'This code has already been redeemed.' }, ['refused']],
  ['422 without one', fail(httpError(422, '')), { ok: false, kind: 'refused', status: 422 }, { outcome: 'refused' }, ['refused']],
  ["403 of a shop awaiting verification", fail(httpError(403, { message: 'Your business is awaiting verification.' })),
    { ok: false, kind: 'refused', status: 403, message: 'Your business is awaiting verification.' },
    { outcome: 'refused', message: 'Your business is awaiting verification.' }, ['refused']],
  ['500', fail(httpError(500, { message: 'Server Error' })), { ok: false, kind: 'unavailable', sent: true, status: 500 },
    { outcome: 'not_checked', message: NO_ANSWER_TEXT }, []],
  ['connection refused', fail(refusedConnection()), { ok: false, kind: 'offline', sent: true }, { outcome: 'not_checked', message: NO_ANSWER_TEXT }, []],
  ['no connection', fail(networkError()), { ok: false, kind: 'offline', sent: true }, { outcome: 'not_checked', message: NO_ANSWER_TEXT }, []],
  ['time-out', fail(timedOut()), { ok: false, kind: 'offline', sent: true }, { outcome: 'not_checked', message: NO_ANSWER_TEXT }, []],
  ['unreadable body', fail(unreadable()), { ok: false, kind: 'unavailable', sent: true, status: 200 }, { outcome: 'not_checked', message: NO_ANSWER_TEXT }, []],
];

/** A signed-in store whose shop (id 7) is known, with a counter log in memory. */
async function shopStore(options: { connection?: FakeConnection } = {}) {
  const log = new MemoryCounterLog();
  const made = makeStore({ token: 't', counterLog: log, ...options });
  // Has to come before a verification, as entries are filed per shop: the number 7 given here is
  // the '7' expected as `businessId` in the log.
  await made.store.shopStorage.enterShop(7);
  return { ...made, log };
}

/** Lets the fire-and-forget log write and feedback settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each(CASES)('%s', async (_name, answer, outcome, entry, feedback) => {
  // Renamed to `player` because the table row already brings the expected list under the name
  // `feedback`.
  const { store, fake, log, feedback: player } = await shopStore();
  fake.respond('verifyRedemption', answer);
  const result = await store.verifyQR(CODE);
  expect(result).toMatchObject(outcome);
  // `verifyQR` resolves without waiting for the log, so the entry can be checked only after
  // pending promise callbacks have run.
  await settle();
  // `toEqual` passes over keys whose value is undefined, so this check alone would miss a field
  // set to undefined; the comparison of key names below catches that.
  expect(log.entries).toEqual([{ businessId: '7', entry: { time: expect.any(String), code: CODE, ...entry } }]);
  expect(result.entry).toEqual(log.entries[0].entry);
  // Exactly the fields the answer had: no empty message, id or title.
  expect(Object.keys(result.entry).sort()).toEqual(['code', 'time', ...Object.keys(entry)].sort());
  expect(player.played).toEqual(feedback);
});

test('a 401 signs out and is recorded as refused', async () => {
  const { store, fake, log, secureStorage } = await shopStore();
  fake.respond('verifyRedemption', fail(httpError(401, { message: 'Unauthenticated.' })));
  expect(await store.verifyQR(CODE)).toMatchObject({ ok: false, kind: 'refused', status: 401 });
  expect(secureStorage.values.has('auth_token')).toBe(false);
  await settle();
  // The entry is still filed under shop 7 although the same answer removed the token.
  expect(log.entries.map((e) => [e.businessId, e.entry.outcome])).toEqual([['7', 'refused']]);
});

test('known offline: nothing is sent, and the entry says nothing was redeemed', async () => {
  const connection = new FakeConnection();
  const { store, fake, log } = await shopStore({ connection });
  // Watching starts before the change is reported, so that the store hears of it; `set(true)`
  // means offline.
  store.watchConnection();
  connection.set(true);
  expect(await store.verifyQR(CODE)).toMatchObject({ ok: false, kind: 'offline', sent: false });
  expect(fake.callsTo('verifyRedemption')).toEqual([]);
  await settle();
  expect(log.entries[0].entry).toMatchObject({ outcome: 'not_checked', message: NOT_SENT_TEXT });
});

test('the time is the device time with its offset', async () => {
  const { store } = await shopStore();
  // No answer is set up for this call, since the entry carries a time whatever the outcome is.
  const { entry } = await store.verifyQR(CODE);
  // The offset must be numeric, so a UTC time ending in "Z" fails. `clockOf` cuts HH:MM straight
  // out of this text: 14:05 at +05:30 has to read 14:05, not 08:35.
  expect(entry.time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
  // Parsing applies the offset, so a local time paired with the wrong offset would miss the
  // present by far more than five seconds.
  expect(Math.abs(new Date(entry.time).getTime() - Date.now())).toBeLessThan(5000);
});

test('a counter log that fails, or never answers, changes no outcome and is only logged', async () => {
  const lines: string[] = [];
  const failing = { record: jest.fn(() => Promise.reject(new Error('quota exceeded'))) };
  const hanging = { record: jest.fn(() => new Promise<void>(() => {})) };
  for (const counterLog of [failing, hanging]) {
    const made = makeStore({ token: 't', counterLog });
    // Built again from the same dependencies, so `made.fake` still answers it, but with a debug
    // log the test can read.
    const store = new VendorProvider({ ...made.deps, debugLog: (l) => lines.push(l) });
    await store.shopStorage.enterShop(7);
    made.fake.respond('verifyRedemption', REDEEMED);
    // With the hanging log, reaching the next line is itself the proof: a store that waited for
    // `record` would never resolve.
    expect(await store.verifyQR(CODE)).toMatchObject({ ok: true });
    await settle();
    expect(counterLog.record).toHaveBeenCalledTimes(1);
  }
  // One line from two runs: the rejected write is reported, while the hanging one never settles
  // and so reports nothing.
  expect(lines.filter((l) => l.startsWith('Error keeping the verification: '))).toHaveLength(1);
});

describe('a Retry of a code that got no answer', () => {
  const SPENT = fail(httpError(422, { message: 'This code has already been redeemed.' }));
  // The message alone decides whether this attempt may have redeemed the code. The fixed time
  // gives 14:05 in any time zone the tests run in, because it is read from the text and not
  // converted.
  const earlier = (message: string): CounterLogEntry => ({ time: '2026-12-20T14:05:09.120+05:30', code: CODE, outcome: 'not_checked', message });

  test('refused as already redeemed reads as accepted by that attempt, and is kept as accepted', async () => {
    const { store, fake, log, feedback } = await shopStore();
    fake.respond('verifyRedemption', SPENT);
    const text = 'Already redeemed, most likely by the attempt at 14:05 that got no answer.';
    expect(await store.verifyQR(CODE, { retryOf: earlier(NO_ANSWER_TEXT) })).toMatchObject({ ok: true, value: { redeemedEarlier: text } });
    await settle();
    // No title or id is expected, because the refusal that was turned into an acceptance carried
    // neither.
    expect(log.entries[0].entry).toEqual({ time: expect.any(String), code: CODE, outcome: 'accepted', message: text });
    expect(feedback.played).toEqual(['accepted']);
  });

  // Each row breaks one condition of `judgeRetry` and keeps the others: the earlier attempt was
  // never sent, the refusal has another reason, or there is nothing to refer to.
  test.each([
    ['an attempt that was never sent', earlier(NOT_SENT_TEXT), SPENT],
    ['a refusal for another reason', earlier(NO_ANSWER_TEXT), fail(httpError(422, { message: 'This offer has ended.' }))],
    ['no earlier attempt', undefined, SPENT],
  ])('%s stays a refusal', async (_name, retryOf, answer) => {
    const { store, fake } = await shopStore();
    fake.respond('verifyRedemption', answer);
    expect(await store.verifyQR(CODE, { retryOf })).toMatchObject({ ok: false, kind: 'refused' });
  });
});

describe('in Hindi', () => {
  // The language is shared by the whole module, so leaving it in Hindi would change the texts that
  // later tests read.
  afterEach(() => switchLanguage('en'));

  // The entry is a record (CSV, and how a Retry is judged): its texts stay English; the vendor reads them in Hindi.
  test('the kept entries stay in English, are shown in Hindi, and a Retry is still judged by them', async () => {
    await switchLanguage('hi');
    const hindi = (key: keyof typeof verificationTexts.en, values?: { time: string }) => textIn('hi', verificationTexts, key, values);
    const connection = new FakeConnection();
    const { store, fake, log } = await shopStore({ connection });
    store.watchConnection();
    connection.set(true);
    await store.verifyQR(CODE);
    // Back online, so the second attempt really goes out and fails on the way; the two entries
    // then differ in whether the code may be spent.
    connection.set(false);
    fake.respond('verifyRedemption', fail(networkError()));
    await store.verifyQR(CODE);
    await settle();
    const [notSent, noAnswer] = log.entries.map((e) => e.entry);
    expect([notSent.message, noAnswer.message]).toEqual([NOT_SENT_TEXT, NO_ANSWER_TEXT]);
    expect([mayHaveRedeemed(notSent), mayHaveRedeemed(noAnswer)]).toEqual([false, true]);
    expect([shownEntryMessage(notSent.message), shownEntryMessage(noAnswer.message)]).toEqual([hindi('notSent'), hindi('noAnswer')]);

    fake.respond('verifyRedemption', fail(httpError(422, { message: 'This code has already been redeemed.' })));
    const retried = await store.verifyQR(CODE, { retryOf: noAnswer });
    await settle();
    // Taken from the unanswered attempt and not from the Retry, since the text names the earlier
    // time.
    const time = /T(\d{2}:\d{2})/.exec(noAnswer.time)![1];
    expect(retried).toMatchObject({ ok: true, value: { redeemedEarlier: hindi('redeemedEarlier', { time }) } });
    expect(log.entries[2].entry.message).toBe(`Already redeemed, most likely by the attempt at ${time} that got no answer.`);
    // The kept English sentence is recognised by the words around its time, and that time is then
    // put into the Hindi sentence.
    expect(shownEntryMessage(log.entries[2].entry.message)).toBe(hindi('redeemedEarlier', { time }));
    // The backend's reason is shown as it came.
    expect(shownEntryMessage('This code is invalid.')).toBe('This code is invalid.');
  });
});

describe('the "Sounds at the counter" switch', () => {
  test('off: no tone and no vibration, and kept for the device', async () => {
    const { store, fake, feedback, keyValueStore, deps } = await shopStore();
    await store.counterFeedback.setEnabled(false);
    expect(keyValueStore.values.get('counter_sounds')).toBe('off');
    fake.respond('verifyRedemption', REDEEMED);
    // Called while switched off to show that preparing is skipped too: the count of preparations
    // stays 0.
    store.counterFeedback.prepare();
    await store.verifyQR(CODE);
    await settle();
    expect([feedback.played, feedback.prepared]).toEqual([[], 0]);

    // A second store over the same storage stands for the next start of the app; the setting is
    // checked after a pause that lets the stored value be read.
    const again = new VendorProvider(deps);
    await settle();
    expect(again.counterFeedback.isEnabled()).toBe(false);
  });

  test('on by default', () => {
    // Checked at once on a new store, so the default must hold before any stored value could have
    // arrived.
    expect(makeStore().store.counterFeedback.isEnabled()).toBe(true);
  });
});
