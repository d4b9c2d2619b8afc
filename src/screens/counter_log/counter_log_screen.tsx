// "Counter Log" at /counter-log: the shop's verifications kept on this phone, one day at a
// time, with the day's counts, a search by code, Retry for a code that was not checked, and
// the day (or every day) as a CSV file.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/use_app_navigation';
import { localDay } from '../../state/counter_log';
import type { CounterLogEntry } from '../../state/counter_log_entry';
import { exportCounterLog, type ExportScope } from '../../state/counter_log_export';
import type { Verification } from '../../state/verification';
import { deskRefusalText, noAnswerText, notSentText } from '../../state/verification_texts';
import { useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { AppBar } from '../../ui/app_bar';
import { IconButton, TextButton } from '../../ui/buttons';
import { showSnackBar, type SnackBarOptions } from '../../ui/overlay';
import type { PopupAnchor } from '../../ui/popup_menu';
import { Text } from '../../ui/text';
import { TextField } from '../../ui/text_field';
import { useMounted } from '../../ui/use_mounted';
import { useSingleFlight } from '../../ui/use_single_flight';
import { counterLogTexts } from './counter_log_texts';
import { DayChooser } from './day_chooser';
import { confirmClear, showLogMenu } from './log_dialogs';
import { LogRow } from './log_row';
import { countOutcomes, countsText, dayChoices, matchingCode, type CounterLogTexts } from './log_view';

// The English texts under the names other screens and tests know them by.
export const EXPORT_FAILED = counterLogTexts.en.exportFailed;
/**
 * Read from the English table once, when the module loads, so these constants stay English
 * whatever language the screen itself is showing.
 */
export const NO_ENTRIES = counterLogTexts.en.noEntries;
export const NO_MATCH = counterLogTexts.en.noMatch;

/** What a Retry from the log says, in the desk's words for the same state. */
function retryMessage(verification: Verification, t: CounterLogTexts): SnackBarOptions {
  // `??` falls back to the plain success text only when `redeemedEarlier` is null or undefined.
  if (verification.ok) return { message: verification.value.redeemedEarlier ?? t('redeemed'), tone: 'brandSuccess' };
  if (verification.kind === 'refused') return { message: deskRefusalText(verification.message), tone: 'error' };
  // Whatever is neither ok nor refused ends here, and `sent` picks between the two texts. These
  // show as warnings, not errors, because no verdict on the code was reached.
  return { message: verification.sent ? noAnswerText() : notSentText(), tone: 'warning' };
}

/**
 * Serves both as the list's key and as the mark of the row being retried. The time is part of it
 * because the same code can be in a day's log more than once.
 */
function entryKey(entry: CounterLogEntry): string {
  return `${entry.time}|${entry.code}`;
}

/**
 * A chosen day or a change in the book leads to _fetchDay, whose state feeds the chips, the counts
 * and the list. Retry, export and clear write none of the loaded data themselves.
 */
export function CounterLogScreen() {
  const t = useTexts(counterLogTexts);
  const store = useVendorStore();
  const book = store.counterLogBook;
  const navigation = useAppNavigation();
  // Clearing is offered unless the route says exactly `true`; missing params leave it on.
  const hideClear = useRoute<RouteProp<RootStackParamList, '/counter-log'>>().params?.hideClear === true;
  const isMounted = useMounted();
  // One flight is shared by Retry, both exports and the clearing, rather than one for each of
  // them.
  const flight = useSingleFlight();
  const menuAnchor = useRef<View>(null);

  // Set again by each read that is shown, so the chips move on after midnight while `day` stays.
  // Opened on 2026-12-20 and read again the next day, the same chosen day is then labelled
  // Yesterday.
  const [today, setToday] = useState(() => localDay(new Date()));
  const [day, setDay] = useState(today);
  const [keptDays, setKeptDays] = useState<string[]>([]);
  // null while the day is read for the first time.
  const [entries, setEntries] = useState<CounterLogEntry[] | null>(null);
  // Kept apart from `entries`, because a failed read also leaves an empty list and would otherwise
  // look like a day without verifications.
  const [unreadable, setUnreadable] = useState(false);
  const [search, setSearch] = useState('');
  // The entryKey of the row whose code is being verified, or null when none is.
  const [retrying, setRetrying] = useState<string | null>(null);
  // Only the newest read is shown: a slow read of the day chosen before must not replace it.
  const readCount = useRef(0);

  const _fetchDay = useCallback(async () => {
    // If read 1 is still waiting when another day starts read 2, read 1 finds the counter at 2 on
    // its return and is dropped.
    const read = ++readCount.current;
    const [days, dayEntries] = await Promise.all([book.days(), book.entriesOf(day)]);
    if (!isMounted() || read !== readCount.current) return;
    setToday(localDay(new Date()));
    setKeptDays(days ?? []);
    setEntries(dayEntries ?? []);
    // A null from either read marks the log as unreadable. The message itself appears only where
    // the list has no rows to show.
    setUnreadable(days === null || dayEntries === null);
  }, [book, day, isMounted]);

  // Choosing a day makes a new _fetchDay, so this effect ends the old subscription and reads at
  // once. Nothing reloads the list after a Retry or a clearing except this subscription, so
  // removing it would leave old rows on the screen.
  useEffect(() => {
    void _fetchDay();
    return book.subscribe(() => void _fetchDay());
  }, [book, _fetchDay]);

  const choices = useMemo(() => dayChoices(keptDays, today, t), [keptDays, today, t]);
  // The search narrows only the list; the counts below are taken from the whole day.
  const shown = useMemo(() => matchingCode(entries ?? [], search), [entries, search]);
  // Nothing until the day is read: zeros shown meanwhile would be wrong counts, not a wait.
  const counts = useMemo(() => (entries === null ? '' : countsText(countOutcomes(entries), t)), [entries, t]);

  // Kept stable between renders so that the memoised rows are not all drawn again each time the
  // screen is.
  const _handleRetry = useCallback(
    (entry: CounterLogEntry) =>
      void flight.run(async () => {
        setRetrying(entryKey(entry));
        const verification = await store.verifyQR(entry.code, { retryOf: entry });
        // After the screen is left, the result sets no state and shows no message.
        if (!isMounted()) return;
        setRetrying(null);
        showSnackBar(retryMessage(verification, t));
      }),
    [flight, isMounted, store, t],
  );

  // Takes 'all' or an object naming one day. Only a failure is reported here; a successful export
  // shows nothing from this screen.
  const _handleExport = (scope: ExportScope) =>
    flight.run(async () => {
      const exported = await exportCounterLog(book, scope);
      if (isMounted() && !exported) showSnackBar({ message: t('exportFailed'), tone: 'error' });
    });

  const _handleClear = () =>
    flight.run(async () => {
      // The question is asked inside the flight, so the flight lasts until it is answered. The
      // second check stops a clearing confirmed after the screen has gone.
      if (!(await confirmClear()) || !isMounted()) return;
      const cleared = await book.clear();
      if (isMounted() && !cleared) showSnackBar({ message: t('clearFailed'), tone: 'error' });
    });

  // The menu opens outside the flight, and only the chosen action enters it. A menu closed without
  // a choice matches neither branch and does nothing.
  const _showMenu = async () => {
    const choice = await showLogMenu(menuAnchor.current as PopupAnchor | null, !hideClear);
    if (!isMounted()) return;
    if (choice === 'export-all') await _handleExport('all');
    else if (choice === 'clear') await _handleClear();
  };

  // Each row gets a plain boolean, so a Retry redraws only the rows whose flag flips. The list's
  // `extraData` carries the same `retrying`, since `data` does not change when a Retry starts.
  const renderItem: ListRenderItem<CounterLogEntry> = useCallback(
    ({ item }) => <LogRow entry={item} onRetry={_handleRetry} retrying={retrying === entryKey(item)} />,
    [_handleRetry, retrying],
  );

  // The order of the cases matters: an unreadable log also has no entries and must not read as an
  // empty day. With entries present but no row shown, the search is the reason.
  const empty = entries === null ? null : (
    <Text variant="bodyMedium" style={styles.empty}>
      {unreadable ? t('logUnreadable') : entries.length === 0 ? t('noEntries') : t('noMatch')}
    </Text>
  );

  return (
    <View style={styles.screen}>
      <AppBar
        title={t('title')}
        onBack={() => navigation.goBack()}
        actions={
          <View ref={menuAnchor} collapsable={false}>
            <IconButton icon="more-vert" color={Palette.white} accessibilityLabel={t('moreActions')} onPress={() => void _showMenu()} />
          </View>
        }
      />
      <View>
        <DayChooser choices={choices} selected={day} onSelect={setDay} />
      </View>
      <View style={styles.summary}>
        <Text variant="titleSmall" style={styles.counts} accessibilityLiveRegion="polite">
          {counts}
        </Text>
        <TextButton label={t('exportCsv')} icon="file-download" bold onPress={() => void _handleExport({ day })} />
      </View>
      <TextField
        value={search}
        onChangeText={setSearch}
        icon="search"
        hint={t('searchByCode')}
        accessibilityLabel={t('searchByCode')}
        autoCapitalize="characters"
        autoCorrect={false}
        style={styles.search}
        testID="counter-log-search"
      />
      <FlatList
        data={shown}
        keyExtractor={entryKey}
        renderItem={renderItem}
        extraData={retrying}
        ListEmptyComponent={empty}
        // A few screens of rows around the visible ones: with thousands of entries a larger
        // window makes each scroll frame render more rows than a frame has time for.
        initialNumToRender={15}
        windowSize={7}
        maxToRenderPerBatch={8}
        contentContainerStyle={styles.list}
        testID="counter-log-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.slate50 },
  summary: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  counts: { flex: 1, color: Palette.ink },
  search: { marginHorizontal: 16, marginBottom: 8 },
  list: { paddingHorizontal: 8, paddingBottom: 24 },
  empty: { color: Palette.slate500, textAlign: 'center', marginTop: 32 },
});
