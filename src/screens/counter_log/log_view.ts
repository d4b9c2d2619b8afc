// What the counter log screen derives from the kept entries: the day choices, the day's counts,
// the search and each row's texts. No JSX, so it is tested by tables. The texts come in the
// language in force when they are asked for, unless a screen passes its own `t`.
import type { Texts } from '../../i18n/language';
import { textsNow } from '../../i18n/language_state';
import type { CounterLogEntry, CounterOutcome } from '../../state/counter_log_entry';
import { dayBefore } from '../../state/counter_log';
import { shownEntryMessage } from '../../state/verification_texts';
import { tones } from '../../theme/app_theme';
import { formatDate } from '../../ui/format';
import type { MaterialIconName } from '../../ui/icons';
import { counterLogTexts } from './counter_log_texts';

export type CounterLogTexts = Texts<(typeof counterLogTexts)['en']>;

const textsInForce = (): CounterLogTexts => textsNow(counterLogTexts);

export interface DayChoice {
  day: string;
  label: string;
}

/** "Today", "Yesterday", else "18 Dec 2026". */
export function dayLabel(day: string, today: string, t: CounterLogTexts = textsInForce()): string {
  if (day === today) return t('today');
  if (day === dayBefore(today, 1)) return t('yesterday');
  return formatDate(day);
}

/** Today and Yesterday always, then every older day that holds entries, newest first. */
export function dayChoices(keptDays: readonly string[], today: string, t: CounterLogTexts = textsInForce()): DayChoice[] {
  const yesterday = dayBefore(today, 1);
  const older = keptDays.filter((day) => day < yesterday);
  return [today, yesterday, ...[...new Set(older)].sort().reverse()].map((day) => ({ day, label: dayLabel(day, today, t) }));
}

export type OutcomeCounts = Record<CounterOutcome, number>;

export function countOutcomes(entries: readonly CounterLogEntry[]): OutcomeCounts {
  const counts: OutcomeCounts = { accepted: 0, refused: 0, not_checked: 0 };
  for (const entry of entries) counts[entry.outcome] += 1;
  return counts;
}

export function countsText(counts: OutcomeCounts, t: CounterLogTexts = textsInForce()): string {
  return t('counts', { accepted: counts.accepted, refused: counts.refused, notChecked: counts.not_checked });
}

/** The entries whose code holds `fragment`, ignoring case and blanks around it. */
export function matchingCode(entries: readonly CounterLogEntry[], fragment: string): readonly CounterLogEntry[] {
  const wanted = fragment.trim().toUpperCase();
  return wanted === '' ? entries : entries.filter((entry) => entry.code.toUpperCase().includes(wanted));
}

type CounterLogTextKey = keyof (typeof counterLogTexts)['en'];

// The shown outcome names; the CSV writes the outcome values themselves.
export const OUTCOME_LOOK: Record<CounterOutcome, { textKey: CounterLogTextKey; icon: MaterialIconName; colour: string }> = {
  accepted: { textKey: 'accepted', icon: 'check-circle', colour: tones.success },
  refused: { textKey: 'refused', icon: 'error', colour: tones.danger },
  not_checked: { textKey: 'notChecked', icon: 'cloud-off', colour: tones.warning },
};

/** The clock time of an entry's device time, "HH:MM". */
export function entryClock(entry: CounterLogEntry): string {
  const match = /T(\d{2}):(\d{2})/.exec(entry.time);
  return match ? `${match[1]}:${match[2]}` : '';
}

/** The row's second line: the outcome, then what was handed over, else why, when known. */
export function entrySubtitle(entry: CounterLogEntry, t: CounterLogTexts = textsInForce()): string {
  const label = t(OUTCOME_LOOK[entry.outcome].textKey);
  const detail = entry.offer_title ?? shownEntryMessage(entry.message);
  return detail === undefined || detail === '' ? label : `${label} · ${detail}`;
}
