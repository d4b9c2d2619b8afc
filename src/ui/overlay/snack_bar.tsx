// The transient message: above the bottom edge, above an open sheet, clear of a bottom bar.
import React, { useContext } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextButton } from '../buttons';
import { Text } from '../text';
import { keyboardBehaviour, SheetTop } from './layers';
import type { Snack } from './overlay_store';

// The least room left above a message pushed up by a tall sheet.
const SNACK_ROOM = 96;

export function SnackBar({ snack, clearance }: { snack: Snack; clearance: number }) {
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const sheetTop = useContext(SheetTop);
  // Over a sheet, the sheet's height; else whatever a screen keeps clear at the bottom.
  const below = sheetTop ?? Math.max(insets.bottom, clearance);
  const lift = Math.min(below, Math.max(0, screenHeight - insets.top - SNACK_ROOM));
  return (
    <KeyboardAvoidingView behavior={keyboardBehaviour} style={styles.snackArea} pointerEvents="box-none">
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[
          styles.snack,
          snack.floating ? [styles.snackFloating, { marginBottom: lift + 16 }] : { paddingBottom: insets.bottom + 14, marginBottom: Math.max(0, lift - insets.bottom) },
          { backgroundColor: snack.backgroundColor },
        ]}
      >
        <View style={styles.line}>
          <Text variant="bodyMedium" style={[styles.message, { color: snack.textColor }]}>
            {snack.message}
          </Text>
          {snack.action ? (
            <TextButton label={snack.action.label} color={snack.textColor} bold onPress={snack.action.onPress} />
          ) : null}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  snackArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', alignItems: 'center' },
  snack: { width: '100%', maxWidth: 640, paddingHorizontal: 16, paddingVertical: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  message: { flex: 1 },
  snackFloating: { width: 'auto', alignSelf: 'stretch', marginHorizontal: 16, borderRadius: 10 },
});
