/*
 * Offers a bottom sheet with two entries, scanning a student's code or creating a deal, and
 * reports which one was picked. The sheet does not navigate: the caller awaits pickQuickAction and
 * acts on the answer. A pressed entry passes its value to the sheet's close callback, which
 * settles that promise.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette, withOpacity } from '../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from '../ui/icons';
import { SheetHandle, showModalBottomSheet } from '../ui/overlay';
import { Text } from '../ui/text';

/**
 * The values a caller has to handle, besides undefined for a dismissal.
 */
export type QuickAction = 'scan' | 'create';

/** Opens the sheet; resolves with the chosen entry once the sheet has closed (undefined when dismissed). */
export function pickQuickAction(): Promise<QuickAction | undefined> {
  // The close callback is handed over directly as onChoose, so choosing and closing are one step.
  return showModalBottomSheet<QuickAction>((close) => <QuickActionSheet onChoose={close} />);
}

/**
 * Each entry is bound to one fixed action; a further action needs both a value in QuickAction and
 * an entry here.
 */
function QuickActionSheet({ onChoose }: { onChoose: (action: QuickAction) => void }) {
  return (
    <View style={styles.sheet}>
      <SheetHandle style={styles.handle} />
      <Text style={styles.heading}>Quick Operations</Text>
      <QuickActionEntry
        icon="qr-code-scanner"
        title="Scan Student QR Code"
        subtitle="Verify & redeem student discount coupon"
        onPress={() => onChoose('scan')}
      />
      <QuickActionEntry
        icon="add-circle-outline"
        title="Create New Deal"
        subtitle="Create discount campaigns for students"
        onPress={() => onChoose('create')}
      />
    </View>
  );
}

interface EntryProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * The whole row is one button for screen readers, with the title as its name and the subtitle as
 * its hint.
 */
function QuickActionEntry({ icon, title, subtitle, onPress }: EntryProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <MaterialIcons name={icon} size={24} color={Palette.brandGreen} />
      </View>
      <View style={styles.entryTexts}>
        <Text style={styles.entryTitle}>{title}</Text>
        <Text style={styles.entrySubtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge radius of 24 is half its 48 width and height, which makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  handle: { marginBottom: 18 },
  heading: { fontSize: 18, fontWeight: '700', color: Palette.ink, marginBottom: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(Palette.brandGreen, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  entryTexts: { flex: 1 },
  entryTitle: { fontSize: 16, fontWeight: '700', color: Palette.ink },
  entrySubtitle: { fontSize: 13, color: Palette.slate500, marginTop: 2 },
});
