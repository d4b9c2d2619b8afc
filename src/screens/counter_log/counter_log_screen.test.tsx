/*
 * The log screen is rendered over a store whose entries were written through its own `record`, so
 * reading, grouping by day and filtering run on stored data. Only the network and the file export
 * are replaced. The days are worked out from the current date when the module loads, and the
 * expected labels and file names are built from the same values. Most tests fill the log with
 * `withLog(SHIFT)`, open it with `renderLog`, and then act on the day shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { httpError, makeStore } from '../../../test/fake_api';
import { TEST_HOST_ROUTE, renderWithProviders, routeNames } from '../../../test/render';
import { navigatorKey } from '../../navigation/navigator';
import { csvExport } from '../../platform/csv_export';
import { setDebugSink } from '../../platform/debug_log';
import { dayBefore, deviceTime, localDay } from '../../state/counter_log';
import type { CounterLogEntry, CounterOutcome } from '../../state/counter_log_entry';
import { CounterLogScreen, EXPORT_FAILED, NO_ENTRIES, NO_MATCH } from './counter_log_screen';

// The mock resolves by default, so an export succeeds unless a test says otherwise. The cast below
// only gives access to the recorded calls.
jest.mock('../../platform/csv_export', () => ({ csvExport: { exportCsvFile: jest.fn(() => Promise.resolve()) } }));
const exportCsvFile = csvExport.exportCsvFile as jest.Mock;

let restoreDebugSink: () => void;
beforeAll(() => {
  // Debug output is switched off for the whole file and the former sink is put back at the end.
  restoreDebugSink = setDebugSink(null);
});
afterAll(() => restoreDebugSink());
// Clears the recorded calls but keeps the resolving implementation, so the call counts in the
// export test start from zero.
beforeEach(() => exportCsvFile.mockClear());

/**
 * Read once, so that the three days below and the entries made from them agree with one another.
 */
const now = new Date();
const TODAY = localDay(now);
const YESTERDAY = dayBefore(TODAY, 1);
const OLDER = dayBefore(TODAY, 5);

function at(day: string, hour: number): Date {
  const [y, m, d] = day.split('-').map(Number);
  // Builds a local time, as the log's days are local too. Months count from 0 in `Date`, so a 3 in
  // the day string becomes 2. The minute is fixed: hour 0 shows as 00:15 and hour 9 as 09:15.
  return new Date(y, m - 1, d, hour, 15);
}

function entry(code: string, outcome: CounterOutcome, when: Date, extra: Partial<CounterLogEntry> = {}): CounterLogEntry {
  // `extra` is spread last, so it can add a title, message or id and would also override the
  // fields before it.
  return { time: deviceTime(when), code, outcome, ...extra };
}

/** A store signed in as shop 7 whose log holds `entries` (oldest first, as they were made). */
async function withLog(entries: CounterLogEntry[]) {
  const made = makeStore({ token: 'tok' });
  // The shop has to be entered before anything is recorded. The session takes the number 7, while
  // the log takes the shop as the string '7'.
  await made.store.shopStorage.enterShop(7);
  // Awaited one at a time, so the entries are stored in the order of the array.
  for (const e of entries) await made.store.counterLog.record('7', e);
  return made;
}

/**
 * Today holds one entry of each outcome, which gives the counts 1, 1 and 1; the other two days
 * hold one accepted entry each. CCCC3333 is the newest and the only one not checked, so it alone
 * offers a retry.
 */
const SHIFT = [
  entry('OLDDAY01', 'accepted', at(OLDER, 9), { offer_title: 'Old Deal' }),
  entry('YEST0001', 'accepted', at(YESTERDAY, 9), { offer_title: 'Student Coffee Hour' }),
  entry('AAAA1111', 'accepted', at(TODAY, 0), { offer_title: 'Student Coffee Hour', backend_id: '41' }),
  entry('BBBB2222', 'refused', at(TODAY, 0), { message: 'This code has already been redeemed.' }),
  entry('CCCC3333', 'not_checked', at(TODAY, 0)),
];

async function renderLog(store: ReturnType<typeof makeStore>['store']) {
  renderWithProviders(<CounterLogScreen />, { store });
  // The counts appear only once the day has been read, so finding them means the list is ready as
  // well.
  await screen.findByText(/^Accepted \d/);
}

it('opens on today with its counts, chooses another day, and filters by a fragment of the code', async () => {
  const { store } = await withLog(SHIFT);
  await renderLog(store);

  expect(screen.getByRole('button', { name: 'Today', selected: true })).toBeOnTheScreen();
  expect(screen.getByText('Accepted 1 · Refused 1 · Not checked 1')).toBeOnTheScreen();
  expect(screen.getByText('00:15  CCCC3333')).toBeOnTheScreen();
  expect(screen.getByText('Accepted · Student Coffee Hour')).toBeOnTheScreen();
  expect(screen.getByText('Refused · This code has already been redeemed.')).toBeOnTheScreen();
  // Builds the label the screen should give an older day: the day without a leading zero, a short
  // month name and the year. Only today and yesterday have words of their own.
  const [y, m, d] = OLDER.split('-').map(Number);
  const olderLabel = `${d} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][m - 1]} ${y}`;
  expect(screen.getByRole('button', { name: olderLabel })).toBeOnTheScreen();

  // The spaces and lower case are deliberate input: the search trims and ignores case, and 'bb22'
  // matches the middle of BBBB2222.
  fireEvent.changeText(screen.getByTestId('counter-log-search'), ' bb22 ');
  expect(screen.getByText('00:15  BBBB2222')).toBeOnTheScreen();
  expect(screen.queryByText('00:15  AAAA1111')).toBeNull();
  // The counts stay the day's.
  expect(screen.getByText('Accepted 1 · Refused 1 · Not checked 1')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('counter-log-search'), 'zz');
  expect(screen.getByText(NO_MATCH)).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('counter-log-search'), '');

  fireEvent.press(screen.getByRole('button', { name: 'Yesterday' }));
  expect(await screen.findByText('Accepted 1 · Refused 0 · Not checked 0')).toBeOnTheScreen();
  expect(screen.getByText('09:15  YEST0001')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: olderLabel }));
  expect(await screen.findByText('09:15  OLDDAY01')).toBeOnTheScreen();
});

it('shows no counts until the day has been read: zeros meanwhile would be wrong counts', async () => {
  const { store } = await withLog(SHIFT);
  const book = store.counterLogBook;
  // The original method is kept, bound to its book, before the spy takes its place, so the held
  // read can still return the real entries.
  const read = book.entriesOf.bind(book);
  let finishRead!: () => void;
  // The promise's function runs at once, so `finishRead` is set before anyone can call it. The `!`
  // in its declaration tells TypeScript so.
  const held = new Promise<void>((resolve) => (finishRead = resolve));
  jest.spyOn(book, 'entriesOf').mockImplementation(async (day) => {
    await held;
    return read(day);
  });
  renderWithProviders(<CounterLogScreen />, { store });
  // The day button is already there while the read is held. This proves the screen is up, so the
  // missing counts below are due to the unfinished read.
  await screen.findByRole('button', { name: 'Today', selected: true });
  expect(screen.queryByText(/^Accepted \d/)).toBeNull();
  await act(async () => finishRead());
  expect(await screen.findByText('Accepted 1 · Refused 1 · Not checked 1')).toBeOnTheScreen();
});

it('an empty log shows zero counts for today and says there is nothing', async () => {
  const { store } = await withLog([]);
  await renderLog(store);
  expect(screen.getByText('Accepted 0 · Refused 0 · Not checked 0')).toBeOnTheScreen();
  expect(screen.getByText(NO_ENTRIES)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Yesterday' })).toBeOnTheScreen();
});

it('another shop on the same phone sees an empty log', async () => {
  const made = await withLog(SHIFT);
  // Shop 7 is left before shop 8 is entered, and its entries are not deleted by the test. The
  // empty list therefore shows that the log is kept per shop.
  await made.store.shopStorage.endSession();
  await made.store.shopStorage.enterShop(8);
  await renderLog(made.store);
  expect(screen.getByText('Accepted 0 · Refused 0 · Not checked 0')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /Retry/ })).toBeNull();
});

it('"Retry" on a not-checked entry verifies that code again, once for a double tap, and says the outcome', async () => {
  const { store, fake } = await withLog(SHIFT);
  // The answer takes 10 ms, so the second press comes while the first verification is still under
  // way.
  fake.respond('verifyRedemption', () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, data: {} }), 10)));
  await renderLog(store);

  expect(screen.getAllByRole('button', { name: /^Retry/ })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Retry CCCC3333' }));
  fireEvent.press(screen.getByRole('button', { name: 'Retry CCCC3333' }));
  expect(await screen.findByText('Success! Offer Redeemed.')).toBeOnTheScreen();
  expect(fake.callsTo('verifyRedemption')).toEqual([['CCCC3333']]);
});

// Each row holds a name, an answer and the message expected. The rejections are made inside
// functions, so none exists before the retry asks for it. The first two rows are both 422 and
// differ only in their message, which is what selects the text about the earlier attempt. The 503
// counts as no answer, not as a refusal.
it.each([
  ['refused with the reason', () => Promise.reject(httpError(422, { message: 'This offer has ended.' })), 'Invalid or expired code: This offer has ended.'],
  // The retried attempt at 00:15 got no answer, so it most likely redeemed the code itself.
  ['refused as spent after a lost answer', () => Promise.reject(httpError(422, { message: 'This code has already been redeemed.' })), 'Already redeemed, most likely by the attempt at 00:15 that got no answer.'],
  ['without an answer', () => Promise.reject(httpError(503, 'down')), 'No answer from Kelvora: the code may or may not have been redeemed. Retry to find out.'],
])('"Retry" %s says so', async (_name, answer, text) => {
  const { store, fake } = await withLog(SHIFT);
  fake.respond('verifyRedemption', answer);
  await renderLog(store);
  fireEvent.press(screen.getByRole('button', { name: 'Retry CCCC3333' }));
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

it('"Export CSV" hands over the shown day, "Export All" every day, and a failure is said', async () => {
  const { store } = await withLog(SHIFT);
  await renderLog(store);

  fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
  await waitFor(() => expect(exportCsvFile).toHaveBeenCalledTimes(1));
  const [dayName, dayText] = exportCsvFile.mock.calls[0];
  expect(dayName).toBe(`kelvora-counter-${TODAY}.csv`);
  // The text ends with a line break, so splitting leaves an empty last piece; `slice(1, -1)` drops
  // that and the header. The second column is the code, and the rows run newest first.
  expect(dayText.split('\r\n').slice(1, -1).map((row: string) => row.split(',')[1])).toEqual(['CCCC3333', 'BBBB2222', 'AAAA1111']);

  fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Export All' }));
  await waitFor(() => expect(exportCsvFile).toHaveBeenCalledTimes(2));
  const [allName, allText] = exportCsvFile.mock.calls[1];
  expect(allName).toBe(`kelvora-counter-all-${TODAY}.csv`);
  // Five entries, the header and the empty piece after the last line break make 7.
  expect(allText.split('\r\n')).toHaveLength(SHIFT.length + 2);

  // Fails only the next export; later ones resolve again.
  exportCsvFile.mockRejectedValueOnce(new Error('no app to share with'));
  fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
  expect(await screen.findByText(EXPORT_FAILED)).toBeOnTheScreen();
});

it('"Clear log" asks first, then empties the shop\'s log; counter mode does not offer it', async () => {
  const { store } = await withLog(SHIFT);
  await renderLog(store);

  fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Clear log' }));
  expect(await screen.findByText('Clear the counter log?')).toBeOnTheScreen();
  expect(screen.getByText('Every verification of this shop kept on this phone is removed.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByText('Clear the counter log?')).toBeNull());
  expect(screen.getByText('Accepted 1 · Refused 1 · Not checked 1')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Clear log' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Clear' }));
  expect(await screen.findByText('Accepted 0 · Refused 0 · Not checked 0')).toBeOnTheScreen();
  // Asks the book for its days rather than reading the screen, which shows that yesterday and the
  // older day were emptied along with today.
  expect(await store.counterLogBook.days()).toEqual([]);

  // Opens a second log on top of the first, with the parameter the counter passes.
  act(() => navigatorKey.navigate('/counter-log', { hideClear: true }));
  await waitFor(() => expect(routeNames()).toEqual([TEST_HOST_ROUTE, '/counter-log']));
  // The screen below is hidden under the one pushed; the menu button found is the new screen's.
  fireEvent.press(await screen.findByRole('button', { name: 'More actions' }));
  // Finding "Export All" first proves that the menu is open; only then does the missing "Clear
  // log" mean anything.
  expect(await screen.findByRole('menuitem', { name: 'Export All' })).toBeOnTheScreen();
  expect(screen.queryByRole('menuitem', { name: 'Clear log' })).toBeNull();
});
