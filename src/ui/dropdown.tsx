// A choice field: looks like the text field, and opens the list of choices in a bottom sheet.
// The value is any text; one that is not among the choices (a value saved earlier under a name
// since renamed) is still shown as it stands.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme, Palette, withOpacity } from '../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from './icons';
import { showModalBottomSheet } from './overlay';
import { Text } from './text';
import { useMounted } from './use_mounted';

const field = AppTheme.lightTheme.textField;

export interface DropdownOption {
  value: string;
  /** Shown in the list and in the field; the value by default. */
  label?: string;
}

export interface DropdownProps {
  value: string | null;
  options: readonly DropdownOption[];
  onChange: (value: string) => void;
  /** The field's accessible name and the title of the list. */
  label: string;
  /** Shown while nothing is chosen. */
  hint?: string;
  icon?: MaterialIconName;
  disabled?: boolean;
  testID?: string;
}

const labelOf = (option: DropdownOption) => option.label ?? option.value;

export function Dropdown({ value, options, onChange, label, hint, icon, disabled = false, testID }: DropdownProps) {
  const isMounted = useMounted();
  const chosen = value === null ? null : (options.find((o) => o.value === value) ?? { value });

  const open = async () => {
    const picked = await showModalBottomSheet<string>((close) => (
      <ChoiceList title={label} options={options} selected={value} onPick={close} />
    ));
    if (picked !== undefined && isMounted()) onChange(picked);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: chosen ? labelOf(chosen) : (hint ?? '') }}
      accessibilityState={{ disabled, expanded: false }}
      disabled={disabled}
      onPress={open}
      testID={testID}
      style={({ pressed }) => [styles.box, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {icon ? <MaterialIcons name={icon} size={22} color={field.iconColor} style={styles.icon} /> : null}
      <Text variant="bodyLarge" numberOfLines={1} style={[styles.value, !chosen && styles.hint]}>
        {chosen ? labelOf(chosen) : (hint ?? '')}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={field.iconColor} />
    </Pressable>
  );
}

function ChoiceList(props: { title: string; options: readonly DropdownOption[]; selected: string | null; onPick: (value: string) => void }) {
  const { title, options, selected, onPick } = props;
  return (
    <View style={styles.sheet}>
      <Text variant="titleMedium" style={styles.sheetTitle}>
        {title}
      </Text>
      {options.length === 0 ? (
        <Text style={styles.empty}>Nothing to choose from yet.</Text>
      ) : (
        <ScrollView accessibilityRole="menu">
          {options.map((option) => {
            const isSelected = option.value === selected;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="menuitem"
                accessibilityLabel={labelOf(option)}
                accessibilityState={{ selected: isSelected }}
                onPress={() => onPick(option.value)}
                style={({ pressed }) => [styles.choice, isSelected && styles.choiceSelected, pressed && styles.pressed]}
              >
                <Text variant="bodyLarge" style={[styles.choiceText, isSelected && styles.choiceTextSelected]}>
                  {labelOf(option)}
                </Text>
                {isSelected ? <MaterialIcons name="check" size={20} color={Palette.brandGreen} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: field.padding,
    backgroundColor: field.fillColor,
    borderRadius: field.borderRadius,
    borderWidth: field.enabledBorder.width,
    borderColor: field.enabledBorder.color,
  },
  icon: { marginRight: 12 },
  value: { flex: 1, color: field.textStyle.color },
  hint: { color: field.hintStyle.color },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  sheet: { paddingHorizontal: 8, paddingBottom: 16 },
  sheetTitle: { fontWeight: '700', color: Palette.ink, paddingHorizontal: 16, paddingVertical: 12 },
  empty: { color: Palette.slate500, paddingHorizontal: 16, paddingVertical: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, borderRadius: 12 },
  choiceSelected: { backgroundColor: withOpacity(Palette.brandGreen, 0.08) },
  choiceText: { flex: 1, color: Palette.ink },
  choiceTextSelected: { fontWeight: '700', color: Palette.brandGreen },
});
