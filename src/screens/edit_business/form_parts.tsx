// The editor's building blocks: a titled white card and its text fields.
import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Palette } from '../../theme/app_theme';
import { cardStyle } from '../../ui/card';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { Text } from '../../ui/text';
import { TextField } from '../../ui/text_field';

/** A white card headed by a navy icon and a bold title. */
export function _buildFormCard(items: React.ReactNode, icon: MaterialIconName, title: string) {
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <View style={styles.cardHeader}>
        <MaterialIcons name={icon} size={22} color={Palette.navy} />
        <Text variant="titleMedium" accessibilityRole="header" style={styles.cardTitle}>
          {title}
        </Text>
      </View>
      <View style={styles.cardItems}>{items}</View>
    </View>
  );
}

/** What a text field edits: its text, how to change it, and the rule's message when it fails. */
export interface FieldBinding {
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
}

export interface TextFieldOptions {
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  maxLines?: number;
}

/** An outlined field with its label inside and an icon in front; no character counter. */
export function _buildTextField(
  binding: FieldBinding,
  icon: MaterialIconName,
  label: string,
  { hint, keyboardType, maxLength, maxLines = 1 }: TextFieldOptions = {},
) {
  const multiline = maxLines > 1;
  return (
    <TextField
      value={binding.value}
      onChangeText={binding.onChangeText}
      error={binding.error ?? null}
      icon={icon}
      label={label}
      hint={hint}
      keyboardType={keyboardType}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      autoCapitalize={keyboardType === 'email-address' || keyboardType === 'url' ? 'none' : undefined}
      autoCorrect={keyboardType === 'email-address' || keyboardType === 'url' ? false : undefined}
    />
  );
}

/** A greyed field the vendor cannot type into, with a pin icon. */
export function _buildReadOnlyTextField(value: string, label: string) {
  return (
    <TextField
      value={value}
      onChangeText={() => {}}
      editable={false}
      icon="pin-drop"
      label={label}
      style={styles.readOnly}
      inputStyle={styles.readOnlyText}
    />
  );
}

/** Fields side by side, sharing the width. */
export function FieldRow({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      {React.Children.map(children, (child) => (
        <View style={styles.rowItem}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, padding: 16, marginHorizontal: 16, marginTop: 16 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  cardTitle: { fontWeight: '700', color: Palette.ink, marginLeft: 10 },
  cardItems: { gap: 14 },
  row: { flexDirection: 'row', gap: 12 },
  rowItem: { flex: 1 },
  readOnly: { backgroundColor: Palette.slate100 },
  readOnlyText: { color: Palette.slate500 },
});
