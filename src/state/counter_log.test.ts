// The counter log on the device: per shop and day, newest first, capped, and never in the way
// of a verification.
import { MemoryKeyValueStore, memoryShopStorage } from '../../test/fake_api';
import { COUNTER_LOG_MAX_ENTRIES, CounterLog, dayBefore, deviceTime, localDay } from './counter_log';
import type { CounterLogEntry, CounterOutcome } from './counter_log_entry';

/**
 * Built from local date parts, where month 11 is December, so the day is 2026-12-20 in whatever
 * time zone the tests run.
 */
const NOW = new Date(2026, 11, 20, 17, 30, 0);
const TODAY = localDay(NOW);

/**
 * `extra` is spread last, so it can add fields such as `message` or replace the ones set before
 * it.
 */
function entry(code: string, outcome: CounterOutcome = 'accepted', at: Date = NOW, extra: Partial<CounterLogEntry> = {}): CounterLogEntry {
  return { time: deviceTime(at), code, outcome, ...extra };
}

/**
 * Passing the same `keyValueStore` to two calls puts two shops on one phone; by default each call
 * starts with an empty one. The clock is fixed at `NOW`, so the day limits do not depend on when
 * the tests run.
 */
function setUp(shop = 7, keyValueStore = new MemoryKeyValueStore()) {
  const lines: string[] = [];
  const storage = memoryShopStorage(shop, keyValueStore);
  const log = new CounterLog(storage, (line) => lines.push(line), () => NOW);
  return { keyValueStore, storage, log, lines };
}

/**
 * Reads the raw stored text, past `CounterLog`, so that the key and the format are checked too. A
 * missing key gives null instead of a parse error.
 */
function stored(keyValueStore: MemoryKeyValueStore, key: string): CounterLogEntry[] {
  return JSON.parse(keyValueStore.values.get(key) ?? 'null');
}

describe('device time', () => {
  it('is ISO 8601 with the device offset, naming the same instant', () => {
    const text = deviceTime(NOW);
    // The offset depends on the machine, so the pattern accepts any; parsing the text back proves
    // that it is the right one.
    expect(text).toMatch(/^2026-12-20T17:30:00\.000[+-]\d{2}:\d{2}$/);
    expect(Date.parse(text)).toBe(NOW.getTime());
  });

  it('counts days back across months and years', () => {
    expect(dayBefore('2026-03-01', 1)).toBe('2026-02-28');
    // Counting back from 1 January, 31 days reach 1 December, 61 reach 1 November and 89 reach 4
    // October.
    expect(dayBefore('2027-01-01', 89)).toBe('2026-10-04');
  });
});

describe('recording', () => {
  it('keeps every outcome with its fields under the shop and day, newest first', async () => {
    const { keyValueStore, log } = setUp();
    // All three entries carry the same time, so the expected order can only come from the order of
    // recording.
    await log.record('7', entry('AAAA1111', 'accepted', NOW, { backend_id: '41', offer_title: 'Student Coffee Hour' }));
    await log.record('7', entry('BBBB2222', 'refused', NOW, { message: 'This code has already been redeemed.' }));
    await log.record('7', entry('CCCC3333', 'not_checked'));

    const expected = [
      entry('CCCC3333', 'not_checked'),
      entry('BBBB2222', 'refused', NOW, { message: 'This code has already been redeemed.' }),
      entry('AAAA1111', 'accepted', NOW, { backend_id: '41', offer_title: 'Student Coffee Hour' }),
    ];
    expect(stored(keyValueStore, `shop:7:counter_log:${TODAY}`)).toEqual(expected);
    expect(await log.entriesOf(TODAY)).toEqual(expected);
    expect(await log.days()).toEqual([TODAY]);
  });

  it('files an entry under the day of its own time, and reads every day newest first', async () => {
    const { log } = setUp();
    // One minute before midnight on the previous day, while the log's clock stays at `NOW`: the
    // entry's own time has to choose the day.
    const yesterday = new Date(2026, 11, 19, 23, 59);
    await log.record('7', entry('OLD', 'accepted', yesterday));
    await log.record('7', entry('NEW'));
    expect(await log.days()).toEqual([TODAY, '2026-12-19']);
    expect((await log.allEntries())?.map((e) => e.code)).toEqual(['NEW', 'OLD']);
  });

  it('tells the screen after each entry and after clearing', async () => {
    const { log } = setUp();
    const changes = jest.fn();
    const stop = log.subscribe(changes);
    await log.record('7', entry('A'));
    await log.clear();
    // One call for the entry and one for the clearing. The count stays at two after `stop`,
    // although another entry is recorded.
    expect(changes).toHaveBeenCalledTimes(2);
    stop();
    await log.record('7', entry('B'));
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

describe('per shop', () => {
  it('another shop on the same phone sees nothing, and the entry stays with the shop that made it', async () => {
    const keyValueStore = new MemoryKeyValueStore();
    const seven = setUp(7, keyValueStore);
    await seven.log.record('7', entry('SEVEN001'));

    const eight = setUp(8, keyValueStore);
    expect(await eight.log.days()).toEqual([]);
    expect(await eight.log.entriesOf(TODAY)).toEqual([]);
    // An answer for shop 7 that lands while shop 8 is signed in is still shop 7's.
    await eight.log.record('7', entry('SEVEN002'));
    // The first argument of `record` decides whose entry it is, not the shop signed in on the
    // storage. Shop 8 therefore still sees nothing, and shop 7 finds the late entry on top.
    expect(await eight.log.allEntries()).toEqual([]);
    expect((await seven.log.entriesOf(TODAY))?.map((e) => e.code)).toEqual(['SEVEN002', 'SEVEN001']);
  });

  it('is kept across the shop\'s sign-out and cleared only for the signed-in shop', async () => {
    const keyValueStore = new MemoryKeyValueStore();
    const seven = setUp(7, keyValueStore);
    await seven.log.record('7', entry('SEVEN001'));
    // Recorded through shop 7's log but for shop 8, this entry must survive the `clear` below,
    // which covers the signed-in shop alone.
    await seven.log.record('8', entry('EIGHT001'));
    await seven.storage.endSession();
    await seven.storage.enterShop(7);
    expect((await seven.log.entriesOf(TODAY))?.map((e) => e.code)).toEqual(['SEVEN001']);

    expect(await seven.log.clear()).toBe(true);
    expect(await seven.log.days()).toEqual([]);
    expect([...keyValueStore.values.keys()].filter((k) => k.includes('counter_log'))).toEqual([`shop:8:counter_log:${TODAY}`]);
  });
});

describe('caps', () => {
  it('drops days outside the last 90 when an entry is added', async () => {
    // Today counts as one of the 90 days, so the oldest day kept is 89 back, 2026-09-22, and
    // 2026-09-21 is the first to go.
    const first = dayBefore(TODAY, 89);
    const tooOld = dayBefore(TODAY, 90);
    const keyValueStore = new MemoryKeyValueStore({
      [`shop:7:counter_log:${first}`]: JSON.stringify([entry('FIRST', 'accepted', new Date(`${first}T10:00:00`))]),
      [`shop:7:counter_log:${tooOld}`]: JSON.stringify([entry('TOOOLD', 'accepted', new Date(`${tooOld}T10:00:00`))]),
    });
    const { log } = setUp(7, keyValueStore);
    await log.record('7', entry('TODAY'));
    expect(await log.days()).toEqual([TODAY, first]);
  });

  it('keeps at most 5,000 entries, dropping the oldest first', async () => {
    const day = (n: number) => dayBefore(TODAY, n);
    // Codes count down because a stored day is newest first: a count of 2 with prefix C gives C2,
    // then C1, so C1 is the older.
    const fill = (d: string, count: number, prefix: string) =>
      JSON.stringify(Array.from({ length: count }, (_, i) => entry(`${prefix}${count - i}`, 'accepted', new Date(`${d}T09:00:00`))));
    const keyValueStore = new MemoryKeyValueStore({
      [`shop:7:counter_log:${day(3)}`]: fill(day(3), 1, 'D'),
      [`shop:7:counter_log:${day(2)}`]: fill(day(2), 2, 'C'),
      [`shop:7:counter_log:${day(1)}`]: fill(day(1), COUNTER_LOG_MAX_ENTRIES - 3, 'B'),
    });
    const { log } = setUp(7, keyValueStore);
    // The seeded days hold 1 + 2 + 4,997 entries, exactly the cap. NEW1 pushes out D1 and with it
    // the whole oldest day; NEW2 then pushes out C1 and leaves C2.
    await log.record('7', entry('NEW1'));
    await log.record('7', entry('NEW2'));
    // The oldest day went whole, then the next-oldest day's oldest entry.
    expect(await log.days()).toEqual([TODAY, day(1), day(2)]);
    expect((await log.entriesOf(day(2)))?.map((e) => e.code)).toEqual(['C2']);
    expect((await log.allEntries())?.length).toBe(COUNTER_LOG_MAX_ENTRIES);
  });
});

describe('a device store that fails', () => {
  it('never rejects a record and logs the failure without the code', async () => {
    const keyValueStore = new MemoryKeyValueStore();
    // Only writing fails here. The record must still resolve, since a verification at the counter
    // may not fail over its log, and the exact match on `lines` shows that the code is not logged.
    keyValueStore.setItem = () => Promise.reject(new Error('QuotaExceededError'));
    const { log, lines } = setUp(7, keyValueStore);
    await expect(log.record('7', entry('SECRETCODE'))).resolves.toBeUndefined();
    expect(lines).toEqual(['Error recording a verification: Error: QuotaExceededError']);
  });

  it('answers null for a read the device refuses, and clears nothing it could not', async () => {
    const keyValueStore = new MemoryKeyValueStore();
    keyValueStore.getAllKeys = () => Promise.reject(new Error('disk'));
    const { log, lines } = setUp(7, keyValueStore);
    // Null means the device could not be read, which a caller can tell apart from the empty list
    // of a shop without entries.
    expect(await log.days()).toBeNull();
    expect(await log.allEntries()).toBeNull();
    expect(await log.clear()).toBe(false);
    expect(lines).toContain('Error clearing the counter log: Error: disk');
  });

  it('reads an unreadable day as empty and starts it anew, never logging what it held', async () => {
    // The stored text is cut off in the middle of an entry, so parsing fails. Some JavaScript
    // engines quote the input in that error, which is how a code could slip into the log.
    const keyValueStore = new MemoryKeyValueStore({ [`shop:7:counter_log:${TODAY}`]: '[{"code":"SECRETCODE"' });
    const { log, lines } = setUp(7, keyValueStore);
    expect(await log.entriesOf(TODAY)).toEqual([]);
    await log.record('7', entry('NEXT'));
    expect((await log.entriesOf(TODAY))?.map((e) => e.code)).toEqual(['NEXT']);
    expect(lines.join('\n')).not.toContain('SECRETCODE');
    // Without this check, the one above would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
  });
});
