// "Detect GPS", which turns into a disabled "Fetching..." with a spinner while a fix is awaited.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { Palette } from '../../theme/app_theme';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import { editBusinessTexts } from './edit_business_texts';

/**
 * Holds no state of its own: the caller must set locating when a fix is requested and clear it on
 * success and failure alike, or the button stays disabled.
 */
export function GpsButton({ locating, onPress }: { locating: boolean; onPress: () => void }) {
  const t = useTexts(editBusinessTexts);
  // One label serves both the visible text and the screen reader, so the two cannot drift apart.
  const label = t(locating ? 'fetching' : 'detectGps');
  return (
    <Pressable
      onPress={onPress}
      disabled={locating}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: locating, busy: locating }}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.lead}>
        {locating ? (
          <ActivityIndicator size="small" color={Palette.navy} />
        ) : (
          <MaterialIcons name="my-location" size={18} color={Palette.navy} />
        )}
      </View>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The lead box is a fixed 20 by 20, so swapping the 18-point icon for the spinner does not shift
 * the label. The minimum height of 40 plus a hitSlop of 4 above and below gives a touch height of
 * 48.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 12, borderRadius: 20 },
  lead: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  label: { color: Palette.navy, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
