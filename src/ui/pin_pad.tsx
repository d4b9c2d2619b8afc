// A PIN pad: four boxes over a numeric keypad. For screen readers the boxes are one labelled
// field (a hidden text input, which also takes digits from a hardware keyboard); the digits
// themselves are never read out, only how many are in.
import React from 'react';
import { Pressable, TextInput as RNTextInput, StyleSheet, View } from 'react-native';

import { AppTheme, Palette, tones } from '../theme/app_theme';
import { MaterialIcons } from './icons';
import { Text } from './text';
import { useTexts } from '../i18n/language';
import { kitTexts } from './kit_texts';

export const PIN_FIELD_LABEL = kitTexts.en.pinField;
export const DELETE_KEY_LABEL = kitTexts.en.deleteLastDigit;

const roleText = AppTheme.lightTheme.roleText;
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'] as const;

export interface PinPadProps {
  /** The digits typed so far (0 to `length`). */
  value: string;
  onChange: (next: string) => void;
  length?: number;
  /** Keys and field take nothing (a check running, a lock). */
  disabled?: boolean;
  /** A line under the boxes: a refusal in the error tone, anything else in grey. */
  message?: string | null;
  messageTone?: 'error' | 'info';
}

export function PinPad({ value, onChange, length = 4, disabled = false, message, messageTone = 'info' }: PinPadProps) {
  const t = useTexts(kitTexts);
  const type = (text: string) => {
    if (disabled) return;
    onChange(text.replace(/\D/g, '').slice(0, length));
  };
  const press = (key: (typeof KEYS)[number]) => {
    if (key === 'delete') type(value.slice(0, -1));
    else if (value.length < length) type(value + key);
  };

  return (
    <View style={styles.pad}>
      <View style={styles.boxes}>
        {Array.from({ length }, (_, i) => (
          <View key={i} style={[styles.box, i < value.length && styles.boxFilled]}>
            {i < value.length ? <View style={styles.dot} /> : null}
          </View>
        ))}
        <RNTextInput
          value={value}
          onChangeText={type}
          editable={!disabled}
          secureTextEntry
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={length}
          autoComplete="off"
          autoCorrect={false}
          caretHidden
          // The keypad below is the way in on a phone; the system keyboard would cover it.
          showSoftInputOnFocus={false}
          accessibilityLabel={t('pinField')}
          accessibilityHint={t('pinDigitsEntered', { count: value.length, length })}
          style={styles.hiddenInput}
          testID="pin-field"
        />
      </View>
      <Text
        variant="bodyMedium"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.message, { color: messageTone === 'error' ? tones.danger : Palette.slate600 }]}
      >
        {message ?? ' '}
      </Text>
      <View style={styles.keys}>
        {KEYS.map((key, index) =>
          key === '' ? (
            <View key={index} style={styles.key} />
          ) : (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={key === 'delete' ? t('deleteLastDigit') : key}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => press(key)}
              style={({ pressed }) => [styles.key, styles.keyFace, pressed && styles.pressed, disabled && styles.disabled]}
            >
              {key === 'delete' ? (
                <MaterialIcons name="backspace" size={24} color={Palette.navy} />
              ) : (
                <Text style={styles.digit}>{key}</Text>
              )}
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center', alignSelf: 'stretch' },
  boxes: { flexDirection: 'row', gap: 12, marginTop: 8 },
  box: {
    width: 48,
    height: 56,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Palette.slate300,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFilled: { borderColor: Palette.navy },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: Palette.navy },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: Palette.white },
  message: { minHeight: 22, marginTop: 12, textAlign: 'center' },
  keys: { flexDirection: 'row', flexWrap: 'wrap', width: 3 * 76, marginTop: 8, justifyContent: 'center' },
  key: { width: 64, height: 56, margin: 6, alignItems: 'center', justifyContent: 'center' },
  keyFace: { borderRadius: 28, backgroundColor: Palette.slate100 },
  pressed: { backgroundColor: Palette.slate200 },
  disabled: { opacity: 0.4 },
  digit: { ...roleText.codeDigits, fontWeight: '600', color: Palette.ink },
});
