/*
 * Offers the vendor two quick actions in a bottom sheet and hands the choice back as a promise.
 * Pressing a row passes its action to the `close` callback that the overlay gives the sheet's
 * builder, and that value becomes the promise's result. The sheet itself neither navigates nor
 * checks the plan; the caller does both after awaiting the answer.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, Palette } from '../../theme/app_theme';
import type { MaterialIconName } from '../../ui/icons';
import { ListRow } from '../../ui/list_row';
import { SheetHandle, showModalBottomSheet, useOverlayTitleId } from '../../ui/overlay';
import { Text } from '../../ui/text';
import { useTexts } from '../../i18n/language';
import { mainTexts } from './main_texts';

export type QuickAction = 'scan' | 'create';

/** Opens the sheet; resolves with the chosen entry once the sheet has closed (undefined when dismissed). */
export function pickQuickAction(): Promise<QuickAction | undefined> {
  return showModalBottomSheet<QuickAction>((close) => <QuickActionSheet onChoose={close} />);
}

/**
 * Limits the keys in the entries to existing texts, so a misspelt one fails to compile.
 */
type MainText = keyof typeof mainTexts.en;

/**
 * Holds text keys rather than texts: the array is built once on import, while `t` looks the words
 * up at each render. The order here is the order of the rows.
 */
const ENTRIES: { action: QuickAction; icon: MaterialIconName; titleKey: MainText; subtitleKey: MainText }[] = [
  { action: 'scan', icon: 'qr-code-scanner', titleKey: 'scanStudentQr', subtitleKey: 'scanStudentQrSubtitle' },
  { action: 'create', icon: 'add-circle-outline', titleKey: 'createNewDeal', subtitleKey: 'createNewDealSubtitle' },
];

function QuickActionSheet({ onChoose }: { onChoose: (action: QuickAction) => void }) {
  const titleId = useOverlayTitleId();
  const t = useTexts(mainTexts);
  return (
    <View style={styles.sheet}>
      <SheetHandle style={styles.handle} />
      <Text style={styles.heading} accessibilityRole="header" nativeID={titleId}>
        {t('quickOperations')}
      </Text>
      {ENTRIES.map((entry) => (
        <ListRow key={entry.action} icon={entry.icon} title={t(entry.titleKey)} subtitle={t(entry.subtitleKey)} tone="brand" badge size="large" onPress={() => onChoose(entry.action)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  handle: { marginBottom: 18 },
  heading: { ...AppTheme.lightTheme.roleText.heading, fontWeight: '700', color: Palette.ink, marginBottom: 12 },
});
