import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, Palette } from '../../theme/app_theme';
import type { MaterialIconName } from '../../ui/icons';
import { ListRow } from '../../ui/list_row';
import { SheetHandle, showModalBottomSheet, useOverlayTitleId } from '../../ui/overlay';
import { Text } from '../../ui/text';

export type QuickAction = 'scan' | 'create';

/** Opens the sheet; resolves with the chosen entry once the sheet has closed (undefined when dismissed). */
export function pickQuickAction(): Promise<QuickAction | undefined> {
  return showModalBottomSheet<QuickAction>((close) => <QuickActionSheet onChoose={close} />);
}

const ENTRIES: { action: QuickAction; icon: MaterialIconName; title: string; subtitle: string }[] = [
  { action: 'scan', icon: 'qr-code-scanner', title: 'Scan Student QR Code', subtitle: 'Verify & redeem student discount coupon' },
  { action: 'create', icon: 'add-circle-outline', title: 'Create New Deal', subtitle: 'Create discount campaigns for students' },
];

function QuickActionSheet({ onChoose }: { onChoose: (action: QuickAction) => void }) {
  const titleId = useOverlayTitleId();
  return (
    <View style={styles.sheet}>
      <SheetHandle style={styles.handle} />
      <Text style={styles.heading} accessibilityRole="header" nativeID={titleId}>
        Quick Operations
      </Text>
      {ENTRIES.map((entry) => (
        <ListRow key={entry.action} {...entry} tone="brand" badge size="large" onPress={() => onChoose(entry.action)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  handle: { marginBottom: 18 },
  heading: { ...AppTheme.lightTheme.roleText.heading, fontWeight: '700', color: Palette.ink, marginBottom: 12 },
});
