// The counter log: every verification from the desk or the scanner, kept on the phone per shop
// so that a shift can be checked at closing time and a dispute settled from the phone.
//
// One key per shop and day (`counter_log:YYYY-MM-DD`, a JSON list, newest first), so that no
// single value nears the device store's per-value limit; at most 5,000 entries and 90 days in
// all, the oldest dropped first. The keys are kept at sign-out (shop_storage.ts).
//
// Nothing here may change a verification: `record` never rejects, and a failed write is only
// logged, never with the code itself (a parse error's text would quote the stored value, so it
// is not passed on either).
import { describeError } from '../api/error_text';
import type { CounterLogEntry, CounterLogWriter, CounterOutcome } from './counter_log_entry';
import type { ShopKey, ShopStorage } from './shop_storage';

export const COUNTER_LOG_MAX_ENTRIES = 5000;
export const COUNTER_LOG_MAX_DAYS = 90;

const FAMILY = 'counter_log';
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const OUTCOMES: ReadonlySet<string> = new Set<CounterOutcome>(['accepted', 'refused', 'not_checked']);

/** The signed-in shop's log, as the log screen reads it. Reads answer null when the device refuses them. */
export interface CounterLogBook {
  /** The days that hold entries, newest first. */
  days(): Promise<string[] | null>;
  /** One day's entries, newest first. */
  entriesOf(day: string): Promise<CounterLogEntry[] | null>;
  /** Every kept entry, newest first. */
  allEntries(): Promise<CounterLogEntry[] | null>;
  /** Removes every entry of the signed-in shop; false when the device refused. */
  clear(): Promise<boolean>;
  /** Calls `onChange` after each recorded entry and each clearing; returns the function that stops it. */
  subscribe(onChange: () => void): () => void;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The device's calendar day of `date`, as `YYYY-MM-DD`. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** `date` in ISO 8601 with the device's offset: `2026-12-20T17:41:57.123+05:30`. */
export function deviceTime(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${localDay(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

/** The day `days` before `day` (both `YYYY-MM-DD`), on the calendar. */
export function dayBefore(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return localDay(new Date(y, m - 1, d - days));
}

/** The day an entry belongs to: the calendar day of its device time. */
function dayOf(entry: CounterLogEntry, now: Date): string {
  const day = entry.time.slice(0, 10);
  return DAY_PATTERN.test(day) ? day : localDay(now);
}

function isEntry(value: unknown): value is CounterLogEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const optionalText = (key: string) => v[key] === undefined || typeof v[key] === 'string';
  return (
    typeof v.time === 'string' &&
    typeof v.code === 'string' &&
    typeof v.outcome === 'string' &&
    OUTCOMES.has(v.outcome) &&
    optionalText('message') &&
    optionalText('backend_id') &&
    optionalText('offer_title')
  );
}

/** Only the fields the log keeps, so nothing else a caller put on the entry is stored. */
function keptFields(entry: CounterLogEntry): CounterLogEntry {
  const kept: CounterLogEntry = { time: entry.time, code: entry.code, outcome: entry.outcome };
  if (entry.message !== undefined) kept.message = entry.message;
  if (entry.backend_id !== undefined) kept.backend_id = entry.backend_id;
  if (entry.offer_title !== undefined) kept.offer_title = entry.offer_title;
  return kept;
}

/** A stored day; null when unreadable (never the parse error's text, which quotes the value). */
function parseDay(text: string | null): CounterLogEntry[] | null {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isEntry) : null;
  } catch {
    return null;
  }
}

function dayKey(day: string): ShopKey {
  return `${FAMILY}:${day}`;
}

function daysFrom(keys: readonly string[]): string[] {
  return keys
    .map((key) => key.slice(FAMILY.length + 1))
    .filter((day) => DAY_PATTERN.test(day))
    .sort()
    .reverse();
}

export class CounterLog implements CounterLogWriter, CounterLogBook {
  /** Entries per kept day, per shop, read once per shop and then kept up to date. */
  private readonly counts = new Map<number, Map<string, number>>();
  private readonly listeners = new Set<() => void>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: ShopStorage,
    private readonly log: (line: string) => void,
    private readonly now: () => Date = () => new Date(),
  ) {}

  record(businessId: string, entry: CounterLogEntry): Promise<void> {
    return this.serial(async () => {
      try {
        if (!/^\d+$/.test(businessId)) {
          this.log('Error recording a verification: no shop');
          return;
        }
        await this.append(Number(businessId), keptFields(entry));
      } catch (error) {
        this.log(`Error recording a verification: ${describeError(error)}`);
      }
      this.announce();
    });
  }

  async days(): Promise<string[] | null> {
    try {
      return daysFrom(await this.storage.keysOf(FAMILY));
    } catch (error) {
      this.log(`Error reading the counter log: ${describeError(error)}`);
      return null;
    }
  }

  async entriesOf(day: string): Promise<CounterLogEntry[] | null> {
    try {
      const entries = parseDay(await this.storage.getItem(dayKey(day)));
      if (entries === null) this.log(`Error reading the counter log: the day ${day} is unreadable`);
      return entries ?? [];
    } catch (error) {
      this.log(`Error reading the counter log: ${describeError(error)}`);
      return null;
    }
  }

  async allEntries(): Promise<CounterLogEntry[] | null> {
    const days = await this.days();
    if (days === null) return null;
    const all: CounterLogEntry[] = [];
    for (const day of days) {
      const entries = await this.entriesOf(day);
      if (entries === null) return null;
      all.push(...entries);
    }
    return all;
  }

  clear(): Promise<boolean> {
    return this.serial(async () => {
      let cleared = true;
      try {
        const shop = await this.storage.currentShop();
        if (shop !== null) {
          this.counts.delete(shop);
          const keys = this.storage.ofShop(shop);
          for (const key of await keys.keysOf(FAMILY)) await keys.removeItem(key);
        }
      } catch (error) {
        this.log(`Error clearing the counter log: ${describeError(error)}`);
        cleared = false;
      }
      this.announce();
      return cleared;
    });
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  private async append(shop: number, entry: CounterLogEntry): Promise<void> {
    const keys = this.storage.ofShop(shop);
    const counts = await this.countsOf(shop);
    const now = this.now();
    const day = dayOf(entry, now);
    let entries = parseDay(await keys.getItem(dayKey(day)));
    if (entries === null) {
      this.log(`Error reading the counter log: the day ${day} was unreadable and starts anew`);
      entries = [];
    }
    entries.unshift(entry);
    try {
      await keys.setItem(dayKey(day), JSON.stringify(entries));
    } catch (error) {
      // What is on the device is unknown now; it is counted afresh next time.
      this.counts.delete(shop);
      throw error;
    }
    counts.set(day, entries.length);
    await this.applyCaps(shop, counts, localDay(now));
  }

  /** Drops days before the 90-day window, then the oldest entries beyond 5,000. */
  private async applyCaps(shop: number, counts: Map<string, number>, today: string): Promise<void> {
    const keys = this.storage.ofShop(shop);
    const firstKept = dayBefore(today, COUNTER_LOG_MAX_DAYS - 1);
    const days = [...counts.keys()].sort();
    for (const day of days) {
      if (day >= firstKept) break;
      await keys.removeItem(dayKey(day));
      counts.delete(day);
    }
    let total = [...counts.values()].reduce((sum, n) => sum + n, 0);
    for (const day of [...counts.keys()].sort()) {
      if (total <= COUNTER_LOG_MAX_ENTRIES) break;
      const count = counts.get(day) ?? 0;
      const excess = total - COUNTER_LOG_MAX_ENTRIES;
      if (excess >= count) {
        await keys.removeItem(dayKey(day));
        counts.delete(day);
        total -= count;
      } else {
        const entries = parseDay(await keys.getItem(dayKey(day))) ?? [];
        const kept = entries.slice(0, Math.max(0, entries.length - excess));
        await keys.setItem(dayKey(day), JSON.stringify(kept));
        counts.set(day, kept.length);
        total -= count - kept.length;
      }
    }
  }

  private async countsOf(shop: number): Promise<Map<string, number>> {
    const known = this.counts.get(shop);
    if (known) return known;
    const keys = this.storage.ofShop(shop);
    const counts = new Map<string, number>();
    for (const day of daysFrom(await keys.keysOf(FAMILY))) {
      counts.set(day, parseDay(await keys.getItem(dayKey(day)))?.length ?? 0);
    }
    this.counts.set(shop, counts);
    return counts;
  }

  private announce(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.log(`Counter log listener error: ${describeError(error)}`);
      }
    }
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
