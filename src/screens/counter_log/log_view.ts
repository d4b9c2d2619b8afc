// What the counter log screen derives from the kept entries: the day choices, the day's counts,
// the search and each row's texts. No JSX, so it is tested by tables.
import type { CounterLogEntry, CounterOutcome } from '../../state/counter_log_entry';
import { dayBefore } from '../../state/counter_log';
import { shownEntryMessage } from '../../state/verification_texts';
import { tones } from '../../theme/app_theme';
import type { MaterialIconName } from '../../ui/icons';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface DayChoice {
  day: string;
  label: string;
}

/** "Today", "Yesterday", else "18 Dec 2026". */
export function dayLabel(day: string, today: string): string {
  if (day === today) return 'Today';
  if (day === dayBefore(today, 1)) return 'Yesterday';
  const [y, m, d] = day.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

/** Today and Yesterday always, then every older day that holds entries, newest first. */
export function dayChoices(keptDays: readonly string[], today: string): DayChoice[] {
  const yesterday = dayBefore(today, 1);
  const older = keptDays.filter((day) => day < yesterday);
  return [today, yesterday, ...[...new Set(older)].sort().reverse()].map((day) => ({ day, label: dayLabel(day, today) }));
}

export type OutcomeCounts = Record<CounterOutcome, number>;

export function countOutcomes(entries: readonly CounterLogEntry[]): OutcomeCounts {
  const counts: OutcomeCounts = { accepted: 0, refused: 0, not_checked: 0 };
  for (const entry of entries) counts[entry.outcome] += 1;
  return counts;
}

export function countsText(counts: OutcomeCounts): string {
  return `Accepted ${counts.accepted} · Refused ${counts.refused} · Not checked ${counts.not_checked}`;
}

/** The entries whose code holds `fragment`, ignoring case and blanks around it. */
export function matchingCode(entries: readonly CounterLogEntry[], fragment: string): readonly CounterLogEntry[] {
  const wanted = fragment.trim().toUpperCase();
  return wanted === '' ? entries : entries.filter((entry) => entry.code.toUpperCase().includes(wanted));
}

export const OUTCOME_LOOK: Record<CounterOutcome, { label: string; icon: MaterialIconName; colour: string }> = {
  accepted: { label: 'Accepted', icon: 'check-circle', colour: tones.success },
  refused: { label: 'Refused', icon: 'error', colour: tones.danger },
  not_checked: { label: 'Not checked', icon: 'cloud-off', colour: tones.warning },
};

/** The clock time of an entry's device time, "HH:MM". */
export function entryClock(entry: CounterLogEntry): string {
  const match = /T(\d{2}):(\d{2})/.exec(entry.time);
  return match ? `${match[1]}:${match[2]}` : '';
}

/** The row's second line: the outcome, then what was handed over, else why, when known. */
export function entrySubtitle(entry: CounterLogEntry): string {
  const { label } = OUTCOME_LOOK[entry.outcome];
  const detail = entry.offer_title ?? shownEntryMessage(entry.message);
  return detail === undefined || detail === '' ? label : `${label} · ${detail}`;
}
