// The schedule's date boxes: the chosen date and time, or a prompt, under the box's name.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { LINE_END, Text } from '../../ui/text';

export interface DatePickerButtonProps {
  icon: MaterialIconName;
  label: string;
  onTap: () => void;
  /** The shown value, or null for the prompt. */
  value: string | null;
  /** What the box shows before a value is chosen ("Select..."). */
  prompt: string;
}

export function _buildDatePickerButton({ icon, label, onTap, value, prompt }: DatePickerButtonProps) {
  const shown = value ?? prompt;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      onPress={onTap}
      style={({ pressed }) => [styles.dateBox, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={20} color={Palette.navy} />
      <View style={styles.dateTexts}>
        <Text variant="labelSmall" style={styles.dateLabel}>
          {label}
          {LINE_END}
        </Text>
        <Text variant="titleSmall" style={value ? styles.dateValue : styles.datePlaceholder}>
          {shown}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dateBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.slate200,
    backgroundColor: Palette.white,
  },
  pressed: { opacity: 0.7 },
  dateTexts: { marginLeft: 10, flexShrink: 1 },
  dateLabel: { color: Palette.slate500 },
  dateValue: { color: Palette.ink, fontWeight: '600' },
  datePlaceholder: { color: Palette.slate400 },
});
