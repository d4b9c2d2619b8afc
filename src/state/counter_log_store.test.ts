// What the store hands the counter log for each verification, and that the log can never
// change the answer.
import { httpError, makeStore, networkError, MemoryKeyValueStore } from '../../test/fake_api';
import { shopJson } from '../../test/fixtures';
import { setDebugSink } from '../platform/debug_log';
import { localDay } from './counter_log';
import { VendorProvider } from './vendor_provider';
import { NO_ANSWER_TEXT } from './verification_texts';

let restoreDebugSink: () => void;
beforeAll(() => {
  restoreDebugSink = setDebugSink(null);
});
afterAll(() => restoreDebugSink());

/**
 * The dashboard answer carries a shop because a verification made while no shop is known is not
 * kept. Passing `keyValueStore` builds a second provider on the same fakes, so the test holds the
 * very store it is about to break.
 */
async function signedInStore(keyValueStore?: MemoryKeyValueStore) {
  const made = makeStore({ token: 'tok' });
  const store = keyValueStore ? new VendorProvider({ ...made.deps, keyValueStore }) : made.store;
  made.fake.respond('getDashboard', { status: 200, data: { businesses: [shopJson({ id: 7 })] } });
  await store.fetchDashboard();
  return { ...made, store };
}

/** Waits until the log holds `count` entries for today (recording does not hold up the answer). */
async function todaysEntries(store: Awaited<ReturnType<typeof signedInStore>>['store'], count: number) {
  // At most 50 reads with 5 ms between them. A refused read counts as empty and is tried again,
  // and a log that never fills ends in the error below instead of a hanging test.
  for (let i = 0; i < 50; i++) {
    const entries = (await store.counterLogBook.entriesOf(localDay(new Date()))) ?? [];
    if (entries.length >= count) return entries;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`the log never held ${count} entries`);
}

it('records every verification with its outcome, the backend\'s reason, newest first', async () => {
  const { store, fake } = await signedInStore();
  // Functions, not ready-made promises: a rejection created here would sit unhandled while the
  // earlier verifications run.
  const answers = [
    () => ({ status: 200, data: {} }),
    () => Promise.reject(httpError(422, { message: 'This code has already been redeemed.' })),
    () => Promise.reject(networkError()),
  ];
  // Each check is awaited before the next starts, so the entries are queued in code order. The log
  // puts each new entry at the front of its day, which is why CODE0002 is expected first.
  for (const [i, answer] of answers.entries()) {
    fake.respond('verifyRedemption', answer);
    await store.verifyQR(`CODE000${i}`);
  }
  const entries = await todaysEntries(store, 3);
  expect(entries.map(({ code, outcome, message }) => ({ code, outcome, message }))).toEqual([
    { code: 'CODE0002', outcome: 'not_checked', message: NO_ANSWER_TEXT },
    { code: 'CODE0001', outcome: 'refused', message: 'This code has already been redeemed.' },
    { code: 'CODE0000', outcome: 'accepted', message: undefined },
  ]);
  expect(entries[0].time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
});

it('a device store that refuses every write never changes an outcome', async () => {
  const keyValueStore = new MemoryKeyValueStore();
  const { store, fake } = await signedInStore(keyValueStore);
  // Replaced only after sign-in, so whatever is written before this point still goes through. A
  // write that fails inside the log is caught in `record` and becomes a log line.
  keyValueStore.setItem = () => Promise.reject(new Error('QuotaExceededError'));
  fake.respond('verifyRedemption', { status: 200, data: {} });
  expect(await store.verifyQR('GOODCODE')).toMatchObject({ ok: true });
  // The refused path is tried as well, since the backend's own message must also survive the
  // failing store.
  fake.respond('verifyRedemption', () => Promise.reject(httpError(422, { message: 'This offer has ended.' })));
  expect(await store.verifyQR('OLDCODE1')).toMatchObject({ ok: false, kind: 'refused', message: 'This offer has ended.' });
});
