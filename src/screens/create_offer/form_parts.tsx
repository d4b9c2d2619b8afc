// The editor's building blocks: captions, text fields with the required-field rule, and the
// schedule's date boxes.
import React from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Palette } from '../../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { LINE_END, Text } from '../../ui/text';
import { TextField } from '../../ui/text_field';

export function _buildLabel({ text }: { text: string }) {
  return (
    <Text variant="labelLarge" style={styles.label}>
      {text}
    </Text>
  );
}

export interface OfferTextFieldProps {
  /** The caption above the field, also its accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: MaterialIconName;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  /** The error under the field, once the form has been checked. */
  error?: string | null;
}

/** `_buildTextField`: the caption's field; the texts are kept exactly as typed. */
export function _buildTextField({ label, value, onChangeText, hint, icon, keyboardType = 'default', maxLines = 1, error }: OfferTextFieldProps) {
  const multiline = maxLines > 1;
  return (
    <TextField
      value={value}
      onChangeText={onChangeText}
      hint={hint}
      icon={icon}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      accessibilityLabel={label}
      error={error}
    />
  );
}

/** A caption over its field; `half` for one of two fields side by side. */
export function LabelledTextField({ half = false, ...field }: OfferTextFieldProps & { half?: boolean }) {
  return (
    <View style={half ? styles.half : undefined}>
      <_buildLabel text={field.label} />
      <_buildTextField {...field} />
    </View>
  );
}

export interface DatePickerButtonProps {
  icon: MaterialIconName;
  label: string;
  onTap: () => void;
  /** The shown value, or null for "Select...". */
  value: string | null;
}

export function _buildDatePickerButton({ icon, label, onTap, value }: DatePickerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value ?? 'Select...'}`}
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
          {value ?? 'Select...'}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: Palette.ink, fontWeight: '600', marginBottom: 8, marginTop: 16 },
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
  half: { flex: 1 },
  pressed: { opacity: 0.7 },
  dateTexts: { marginLeft: 10, flexShrink: 1 },
  dateLabel: { color: Palette.slate500 },
  dateValue: { color: Palette.ink, fontWeight: '600' },
  datePlaceholder: { color: Palette.slate400 },
});
