// The counter's own record of the day: today's counts and the last five verifications from the
// counter log, and the way into the whole log (without its "Clear log": staff keep the record).
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { localDay } from '../../state/counter_log';
import type { CounterLogEntry } from '../../state/counter_log_entry';
import { useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { TextButton } from '../../ui/buttons';
import { Text } from '../../ui/text';
import { useMounted } from '../../ui/use_mounted';
import { counterLogTexts } from '../counter_log/counter_log_texts';
import { LogRow } from '../counter_log/log_row';
import { countOutcomes, countsText } from '../counter_log/log_view';
import { parts } from '../dashboard/dashboard_parts';
import { counterTexts } from './counter_texts';

/**
 * Shows what the counter verified today: the counts over the whole day, then at most five entries.
 * The entries come from the store's log book, are read once on mount and again whenever the book
 * reports a change. One state value covers three cases: not read yet, unreadable, or a list that
 * may be empty. Opening the full log is left to the caller through `onOpenLog`.
 */
export const RECENT_COUNT = 5;

export function CounterActivity({ onOpenLog }: { onOpenLog: () => void }) {
  const book = useVendorStore().counterLogBook;
  const t = useTexts(counterTexts);
  const logTexts = useTexts(counterLogTexts);
  const isMounted = useMounted();
  // null while the day is first read; 'unreadable' when the device refused it.
  const [entries, setEntries] = useState<CounterLogEntry[] | null | 'unreadable'>(null);

  // Kept stable by `useCallback`, because the effect below depends on it and would otherwise
  // subscribe anew on every render.
  const _fetchToday = useCallback(async () => {
    // The day is worked out on each read, so the first log change after midnight moves the card to
    // the new day.
    const today = await book.entriesOf(localDay(new Date()));
    // A missing answer must not be stored as null, which means "still reading" and shows nothing
    // below the heading. The mounted check follows the wait because the card may have gone in the
    // meantime.
    if (isMounted()) setEntries(today ?? 'unreadable');
  }, [book, isMounted]);

  useEffect(() => {
    void _fetchToday();
    // The returned function is the effect's cleanup, so the subscription ends with the card or
    // when the book changes.
    return book.subscribe(() => void _fetchToday());
  }, [book, _fetchToday]);

  // The counts take in every entry while the rows stop at `RECENT_COUNT`: with eight verifications
  // the counts cover eight and five rows follow. Rows keep the book's order, as nothing is sorted
  // here. An empty day still shows its counts, with a sentence in place of the rows.
  return (
    <View style={[parts.card, styles.card]} testID="counter-activity">
      <View style={styles.heading}>
        <Text variant="titleMedium" style={parts.sectionTitle} accessibilityRole="header">
          {t('todayAtCounter')}
        </Text>
        <TextButton label={t('counterLog')} icon="history" onPress={onOpenLog} />
      </View>
      {entries === 'unreadable' ? (
        <Text variant="bodySmall" style={styles.muted}>
          {logTexts('logUnreadable')}
        </Text>
      ) : entries === null ? null : (
        <>
          <Text variant="bodyMedium" style={styles.counts}>
            {countsText(countOutcomes(entries))}
          </Text>
          {entries.length === 0 ? (
            <Text variant="bodySmall" style={styles.muted}>
              {t('noVerificationsToday')}
            </Text>
          ) : (
            entries.slice(0, RECENT_COUNT).map((entry) => <LogRow key={`${entry.time}|${entry.code}`} entry={entry} />)
          )}
        </>
      )}
    </View>
  );
}

/**
 * `card` is applied after the shared `parts.card`, so its padding and gap win over any set there.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  counts: { color: Palette.slate600, fontWeight: '600' },
  muted: { color: Palette.slate500 },
});
