// The app's text field: filled white, rounded, with the theme's idle and focused borders, an
// optional leading icon and trailing element, and a label that floats above the text once the
// field has content or focus. All other TextInput props pass through.
import React, { useId, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLanguage } from '../i18n/language';
import { AppTheme, Palette } from '../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from './icons';
import { Text, outfitStyle } from './text';

const field = AppTheme.lightTheme.textField;

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholder' | 'secureTextEntry' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown inside the empty field (placeholder). */
  hint?: string;
  /** Floats above the text once the field has content or focus. */
  label?: string;
  /** A Material icon at the start of the field. */
  icon?: MaterialIconName;
  /** An element at the end of the field (a visibility toggle, a unit). */
  trailing?: React.ReactNode;
  /** Hides the input (shown as "•"). */
  secure?: boolean;
  /** An error text under the field; the border turns red while it is set. */
  error?: string | null;
  /** Style of the outer box. */
  style?: StyleProp<ViewStyle>;
  /** Given to the input; the outer box gets `<testID>-box`. */
  testID?: string;
  /** Style of the typed text. */
  inputStyle?: StyleProp<TextStyle>;
  ref?: React.Ref<TextInput>;
};

/** What a `ref` on a TextField reaches: the input, to focus it. */
export type TextFieldHandle = TextInput;

export function TextField({
  value,
  onChangeText,
  hint,
  label,
  icon,
  trailing,
  secure = false,
  error = null,
  style,
  inputStyle,
  editable = true,
  multiline,
  onFocus,
  onBlur,
  accessibilityLabel,
  testID,
  ref,
  ...rest
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const language = useLanguage();
  const errorId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const floating = label !== undefined && (focused || value.length > 0);
  const border = error
    ? field.errorBorder
    : !editable
      ? field.border
      : focused
        ? field.focusedBorder
        : field.enabledBorder;
  // Shown in place of the hint while the label sits inside the empty, unfocused field.
  const placeholder = label !== undefined && !floating ? label : hint;
  const typed = outfitStyle(StyleSheet.flatten([field.textStyle, inputStyle]) ?? {}, null, language);
  return (
    <View>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          // The thicker focused border eats into the padding, so the text does not shift.
          { borderColor: border.color, borderWidth: border.width, paddingHorizontal: field.padding + 1 - border.width },
          multiline && styles.multiline,
          style,
        ]}
      >
        {icon ? <MaterialIcons name={icon} size={22} color={field.iconColor} style={styles.icon} /> : null}
        <View style={styles.inputColumn}>
          {floating ? (
            <Text style={[styles.floatingLabel, focused && !error && styles.floatingLabelFocused]}>{label}</Text>
          ) : null}
          <TextInput
            {...rest}
            ref={ref}
            testID={testID}
            value={value}
            onChangeText={onChangeText}
            editable={editable}
            multiline={multiline}
            placeholder={placeholder}
            // The label resting inside the field keeps the label's colour; a hint is lighter.
            placeholderTextColor={placeholder === hint ? field.hintStyle.color : field.labelStyle.color}
            secureTextEntry={secure}
            accessibilityLabel={accessibilityLabel ?? label ?? hint}
            {...errorLink(error ? { id: errorId, text: error } : null)}
            onFocus={(event: FocusEvent) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event: BlurEvent) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={[styles.input, floating && styles.inputUnderLabel, typed, webNoOutline, multiline && styles.multilineInput]}
          />
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {error ? (
        <Text nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Ties the error under a field to its input for screen readers. The browser build has ARIA: the
 * input is marked invalid and described by the error's text. Android's TalkBack has no link
 * between two views, so there the error is read as the input's hint, after its name.
 */
function errorLink(error: { id: string; text: string } | null): Partial<TextInputProps> {
  if (Platform.OS === 'web') {
    // Both pass through react-native-web to the input element; React Native's types lack them.
    return (error ? { 'aria-invalid': true, 'aria-describedby': error.id } : {}) as Partial<TextInputProps>;
  }
  return error ? { accessibilityHint: error.text } : {};
}

// The browser draws its own focus ring; the border above already shows focus.
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** The field's outer box (without its border), shared with fields that are not typed into. */
export const fieldBoxStyle: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: field.fillColor,
  borderRadius: field.borderRadius,
  minHeight: 56,
};

const styles = StyleSheet.create({
  box: fieldBoxStyle,
  multiline: { alignItems: 'flex-start', paddingTop: 4 },
  icon: { marginRight: 12 },
  inputColumn: { flex: 1, justifyContent: 'center' },
  floatingLabel: { color: field.labelStyle.color, fontSize: 12, marginTop: 6 },
  floatingLabelFocused: { color: Palette.navy },
  input: { paddingVertical: field.padding, paddingHorizontal: 0, margin: 0 },
  inputUnderLabel: { paddingTop: 2, paddingBottom: 8 },
  multilineInput: { minHeight: 96, textAlignVertical: 'top' },
  trailing: { marginLeft: 8 },
  error: { color: Palette.redAccent, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
