// A choice among a short list, drawn like the text field (outlined box, leading icon, label
// floating above the value). Tapping it opens the list in a bottom sheet, which suits a thumb
// on a phone better than a menu anchored to the field.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme, Palette, withOpacity } from '../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from './icons';
import { SheetHandle, showModalBottomSheet, useOverlayTitleId } from './overlay';
import { Text } from './text';
import { useTexts } from '../i18n/language';
import { kitTexts } from './kit_texts';
import { fieldBoxStyle } from './text_field';
import { useMounted } from './use_mounted';

const field = AppTheme.lightTheme.textField;

export interface DropdownOption {
  value: string;
  /** Shown in the list and in the field; the value itself by default. */
  label?: string;
}

const labelOf = (option: DropdownOption) => option.label ?? option.value;

export interface DropdownProps {
  label: string;
  /** The chosen value; one that matches no option is shown as it stands. */
  value: string | null;
  options: readonly DropdownOption[];
  onChange: (value: string) => void;
  /** Shown in the field while nothing is chosen (the label otherwise). */
  hint?: string;
  /** An error text under the field; the border turns red while it is set. */
  error?: string | null;
  icon?: MaterialIconName;
  disabled?: boolean;
  testID?: string;
}

export function Dropdown({ label, value, options, onChange, hint, error = null, icon, disabled = false, testID }: DropdownProps) {
  const isMounted = useMounted();
  const match = value === null ? undefined : options.find((option) => option.value === value);
  const shown = value === null ? null : match ? labelOf(match) : value;

  const open = async () => {
    const chosen = await showModalBottomSheet<string>((close) => (
      <OptionList title={label} options={options} value={value} onChoose={close} />
    ));
    if (chosen !== undefined && chosen !== value && isMounted()) onChange(chosen);
  };

  const border = error ? field.errorBorder : field.enabledBorder;
  return (
    <View>
      <Pressable
        onPress={open}
        disabled={disabled}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown ?? hint ?? '' }}
        accessibilityState={{ disabled, expanded: false }}
        // react-native-web drops a false `expanded`; a combobox must say it is closed.
        aria-expanded={false}
        testID={testID}
        style={({ pressed }) => [
          styles.box,
          { borderColor: border.color, borderWidth: border.width, paddingHorizontal: field.padding + 1 - border.width },
          pressed && styles.pressed,
          disabled && styles.disabled,
        ]}
      >
        {icon ? <MaterialIcons name={icon} size={22} color={field.iconColor} style={styles.icon} /> : null}
        <View style={styles.texts}>
          {shown !== null ? <Text variant="bodySmall" style={styles.floatingLabel}>{label}</Text> : null}
          <Text variant="bodyLarge" numberOfLines={1} style={shown !== null ? styles.value : styles.placeholder}>
            {shown ?? hint ?? label}
          </Text>
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={field.iconColor} />
      </Pressable>
      {error ? <Text variant="bodySmall" style={styles.error}>{error}</Text> : null}
    </View>
  );
}

function OptionList(props: {
  title: string;
  options: readonly DropdownOption[];
  value: string | null;
  onChoose: (value: string) => void;
}) {
  const { title, options, value, onChoose } = props;
  const titleId = useOverlayTitleId();
  const t = useTexts(kitTexts);
  return (
    <View style={styles.sheet}>
      <SheetHandle />
      <Text variant="titleMedium" accessibilityRole="header" nativeID={titleId} style={styles.sheetTitle}>
        {title}
      </Text>
      {options.length === 0 ? <Text style={styles.empty}>{t('nothingToChoose')}</Text> : null}
      <ScrollView>
        {options.map((option) => {
          const selected = option.value === value;
          return (
            <Pressable
              key={option.value}
              onPress={() => onChoose(option.value)}
              accessibilityRole="menuitem"
              accessibilityLabel={labelOf(option)}
              accessibilityState={{ selected }}
              style={({ pressed }) => [styles.option, selected && styles.optionSelected, pressed && styles.pressed]}
            >
              <Text variant="bodyLarge" style={[styles.optionText, selected && styles.optionTextSelected]}>
                {labelOf(option)}
              </Text>
              {selected ? <MaterialIcons name="check" size={20} color={Palette.navy} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: fieldBoxStyle,
  icon: { marginRight: 12 },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  floatingLabel: { color: field.labelStyle.color },
  value: { color: field.textStyle.color },
  placeholder: { color: field.hintStyle.color },
  error: { color: Palette.redAccent, marginTop: 6, marginLeft: 12 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  empty: { color: Palette.slate500, paddingHorizontal: 24, paddingVertical: 12 },
  sheet: { paddingBottom: 16, flexShrink: 1 },
  sheetTitle: { fontWeight: '700', color: Palette.ink, paddingHorizontal: 24, paddingVertical: 12 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 24 },
  optionSelected: { backgroundColor: withOpacity(Palette.navy, 0.06) },
  optionText: { flex: 1, color: Palette.ink },
  optionTextSelected: { fontWeight: '700', color: Palette.navy },
});
