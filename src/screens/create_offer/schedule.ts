// The campaign schedule's date-times. A date-time read from the backend with a zone ("Z" or an
// offset) is kept in UTC, shown in UTC and sent back with "Z"; every other one is local time.

export interface ScheduleTime {
  /** The instant. */
  at: Date;
  /** Whether it is read, shown and sent in UTC rather than local time. */
  utc: boolean;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date or date-time; null when absent or unreadable. `new Date(text)` would
 * read a bare date as UTC and a zone-less date-time as local, so the parts are read by hand.
 */
export function parseScheduleTime(text: string | null): ScheduleTime | null {
  const match = text ? ISO.exec(text.trim()) : null;
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(fraction.padEnd(3, '0').slice(0, 3))] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  if (!zone) {
    const at = new Date(...parts);
    // Reject a day that does not exist in its month (the 31st of April rolls over).
    return at.getDate() === parts[2] ? { at, utc: false } : null;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone[0] === '-' ? -1 : 1);
  }
  const at = new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
  return new Date(Date.UTC(...parts)).getUTCDate() === parts[2] ? { at, utc: true } : null;
}

function fields(time: ScheduleTime) {
  const { at, utc } = time;
  return utc
    ? { y: at.getUTCFullYear(), mo: at.getUTCMonth() + 1, d: at.getUTCDate(), h: at.getUTCHours(), mi: at.getUTCMinutes(), s: at.getUTCSeconds(), ms: at.getUTCMilliseconds() }
    : { y: at.getFullYear(), mo: at.getMonth() + 1, d: at.getDate(), h: at.getHours(), mi: at.getMinutes(), s: at.getSeconds(), ms: at.getMilliseconds() };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "5/3 9:07": day/month hour:minute, only the minute padded, the year left out. */
export function scheduleLabel(time: ScheduleTime): string {
  const { d, mo, h, mi } = fields(time);
  return `${d}/${mo} ${h}:${pad(mi)}`;
}

/** The sent form: 2025-03-05T09:07:00.000, with a trailing "Z" for a UTC time. */
export function scheduleFormText(time: ScheduleTime): string {
  const { y, mo, d, h, mi, s, ms } = fields(time);
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${time.utc ? 'Z' : ''}`;
}

/** A local date-time from a picked day and time of day, seconds and fractions zero. */
export function localScheduleTime(day: Date, hour: number, minute: number): ScheduleTime {
  return { at: new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute), utc: false };
}

/** The local date-time that reads as the field shows it, where the date and time dialogs open. */
export function shownAsLocal(time: ScheduleTime): Date {
  const { y, mo, d, h, mi } = fields(time);
  return new Date(y, mo - 1, d, h, mi);
}
