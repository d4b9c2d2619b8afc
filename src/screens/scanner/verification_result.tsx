// The sheet that reports one verification: success with the redemption ID, or "Invalid QR Code".
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, tones, withOpacity } from '../../theme/app_theme';
import { PrimaryButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { useOverlayTitleId } from '../../ui/overlay';
import { Text } from '../../ui/text';

/** The redemption ID shown for an accepted code: its first eight characters, upper-cased. */
export function redemptionId(code: string): string {
  return code.slice(0, 8).toUpperCase();
}

/** `_buildResultRow`: a label at the left, its value at the right. */
export function ResultRow({ label, value, valueColor = Palette.slate800 }: { label: string; value: string; valueColor?: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="bodyLarge" style={styles.rowLabel}>
        {label}
      </Text>
      <Text variant="bodyLarge" style={[styles.rowValue, { color: valueColor }]}>
        {value}
      </Text>
    </View>
  );
}

export interface VerificationResultProps {
  code: string;
  success: boolean;
  onClose: () => void;
}

/** `_buildVerificationResult`. */
export function VerificationResult({ code, success, onClose }: VerificationResultProps) {
  const insets = useSafeAreaInsets();
  const tint = success ? Palette.emerald : Palette.red;
  const titleId = useOverlayTitleId();
  return (
    <View style={[styles.panel, { paddingBottom: 30 + insets.bottom }]}>
      <View style={[styles.badge, { backgroundColor: withOpacity(tint, 0.1) }]}>
        <MaterialIcons name={success ? 'check-circle' : 'error'} size={60} color={tint} />
      </View>
      <Text variant="headlineSmall" accessibilityRole="header" nativeID={titleId} style={styles.title}>
        {success ? 'Verification Success' : 'Invalid QR Code'}
      </Text>
      <Text variant="bodyLarge" style={styles.message}>
        {success ? 'The offer has been successfully redeemed.' : 'This code is either invalid or already used.'}
      </Text>
      {success ? (
        <View style={styles.rows}>
          <ResultRow label="Redemption ID" value={redemptionId(code)} />
          <ResultRow label="Status" value="Approved" valueColor={tones.confirmed} />
        </View>
      ) : null}
      <PrimaryButton label="Back to Dashboard" preset={success ? 'primary' : 'neutral'} onPress={onClose} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 30,
    paddingTop: 30,
    alignItems: 'center',
  },
  badge: { padding: 20, borderRadius: 60, marginBottom: 20 },
  title: { fontWeight: '700', color: Palette.slate800, textAlign: 'center' },
  message: { marginTop: 10, color: Palette.grey600, textAlign: 'center' },
  rows: { alignSelf: 'stretch', marginTop: 30 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, gap: 16 },
  rowLabel: { color: Palette.grey600, fontWeight: '500' },
  rowValue: { fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  button: { marginTop: 30 },
});
