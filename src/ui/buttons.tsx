// The app's buttons, styled from the theme: the filled pill main button, text buttons, outlined
// buttons and icon buttons, each a preset on one private base. Each is an accessible button
// whose label doubles as its accessible name.
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTheme, Palette, tones, withOpacity, type TextVariant } from '../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from './icons';
import { Text } from './text';

const filled = AppTheme.lightTheme.filledButton;

/** The filled button's looks, by what the action means: its ground and its label's colour. */
export const BUTTON_PRESETS = {
  /** The theme's default main button (emerald). */
  secondary: { color: filled.backgroundColor, textColor: filled.foregroundColor },
  /** Dark main actions: retry, verify, close, pay (navy). */
  primary: { color: tones.brand, textColor: tones.onTone },
  /** Saves and launches on the offer editor, settings, wizard and the deal limit dialog (brand green). */
  brandSuccess: { color: tones.brandSuccess, textColor: tones.onTone },
  /** Signing out (red accent). */
  danger: { color: tones.danger, textColor: tones.onTone },
  /** Deleting for good (red). */
  destructive: { color: tones.destructive, textColor: tones.onTone },
  /** Leaving a failed scan (dark grey). */
  neutral: { color: tones.neutral, textColor: tones.onTone },
  /** An action that is already done, such as the plan held now (slate on a light ground). */
  quiet: { color: tones.quiet, textColor: tones.quietText },
} as const;

export type ButtonPreset = keyof typeof BUTTON_PRESETS;

/** What every button with a text label takes; the label is also its accessible name. */
interface LabelledButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A Material icon before the label. */
  icon?: MaterialIconName;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** An optional icon and the label, side by side, in one colour. */
function ButtonLabel(props: {
  label: string;
  icon?: MaterialIconName;
  iconSize: number;
  color: string;
  variant?: TextVariant;
  style: StyleProp<TextStyle>;
}) {
  const { label, icon, iconSize, color, variant, style } = props;
  return (
    <View style={styles.row}>
      {icon ? <MaterialIcons name={icon} size={iconSize} color={color} style={styles.icon} /> : null}
      <Text variant={variant} style={style}>
        {label}
      </Text>
    </View>
  );
}

/** What the base takes of every preset's props. */
interface BaseProps {
  /** The accessible name when `accessibilityLabel` is not given. */
  label?: string;
  accessibilityLabel?: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The one pressable behind every button: its role, accessible name and state, and the pressed
 * and disabled looks. The filled button tints its own ground when inactive (`dims` false).
 */
function ButtonBase({
  label,
  accessibilityLabel,
  onPress,
  disabled = false,
  testID,
  style,
  busy,
  hitSlop,
  dims = true,
  look,
  children,
}: BaseProps & {
  busy?: boolean;
  hitSlop?: number;
  dims?: boolean;
  look: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={busy === undefined ? { disabled } : { disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      hitSlop={hitSlop}
      style={({ pressed }) => [look, pressed && styles.pressed, dims && disabled && styles.disabled, style]}
    >
      {children}
    </Pressable>
  );
}

export interface PrimaryButtonProps extends LabelledButtonProps {
  onPress: () => void;
  /** Shows a small white spinner instead of the label and disables the button. */
  busy?: boolean;
  /** What the action means, which sets its colours (default 'secondary', emerald). */
  preset?: ButtonPreset;
}

/** The filled main button: a full-width pill, at least 50 high. */
export function PrimaryButton({
  busy = false,
  disabled = false,
  preset = 'secondary',
  icon,
  labelStyle,
  ...base
}: PrimaryButtonProps) {
  const inactive = disabled || busy;
  const { label, testID } = base;
  const { color, textColor } = BUTTON_PRESETS[preset];
  return (
    <ButtonBase
      {...base}
      disabled={inactive}
      busy={busy}
      dims={false}
      look={[styles.filled, { backgroundColor: inactive ? withOpacity(color, filled.disabledOpacity) : color }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Palette.white} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <ButtonLabel
          label={label}
          icon={icon}
          iconSize={20}
          color={textColor}
          style={[filled.labelStyle, styles.centredLabel, { color: textColor }, labelStyle]}
        />
      )}
    </ButtonBase>
  );
}

export interface TextButtonProps extends LabelledButtonProps {
  /** Label colour; navy by default. */
  color?: string;
  bold?: boolean;
  /** Shows a small spinner in the label's colour instead of the label and disables the button. */
  busy?: boolean;
}

/** A flat button made of its label (and an optional icon). */
export function TextButton({ color = Palette.navy, bold = false, busy, disabled = false, icon, labelStyle, ...base }: TextButtonProps) {
  return (
    <ButtonBase {...base} disabled={disabled || busy === true} busy={busy} hitSlop={4} look={styles.text}>
      {busy ? (
        <ActivityIndicator size="small" color={color} testID={base.testID ? `${base.testID}-busy` : undefined} />
      ) : (
        <ButtonLabel label={base.label} icon={icon} iconSize={18} color={color} variant="labelLarge" style={[{ color }, bold && styles.bold, labelStyle]} />
      )}
    </ButtonBase>
  );
}

export interface OutlinedButtonProps extends LabelledButtonProps {
  /** Label and border colour; navy by default. */
  color?: string;
  /** Border colour when it differs from the label's. */
  borderColor?: string;
}

/** A pill with a border and no fill. */
export function OutlinedButton({ color = Palette.navy, borderColor, icon, labelStyle, ...base }: OutlinedButtonProps) {
  return (
    <ButtonBase {...base} look={[styles.outlined, { borderColor: borderColor ?? color }]}>
      <ButtonLabel label={base.label} icon={icon} iconSize={18} color={color} variant="labelLarge" style={[{ color }, labelStyle]} />
    </ButtonBase>
  );
}

export interface IconButtonProps {
  icon: MaterialIconName;
  onPress?: () => void;
  /** Required: an icon has no text to be announced. */
  accessibilityLabel: string;
  color?: string;
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the icon (a badge, for example). */
  children?: React.ReactNode;
}

/** A round touch target around one icon, at least 48 across. */
export function IconButton({ icon, color = Palette.navy, size = 24, children, ...base }: IconButtonProps) {
  return (
    <ButtonBase {...base} look={styles.iconButton}>
      <MaterialIcons name={icon} size={size} color={color} />
      {children}
    </ButtonBase>
  );
}

const styles = StyleSheet.create({
  filled: {
    alignSelf: 'stretch',
    minHeight: filled.minHeight,
    borderRadius: filled.borderRadius,
    paddingHorizontal: 24,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    minHeight: 40,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButton: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  centredLabel: { textAlign: 'center', flexShrink: 1 },
  icon: { marginRight: 8 },
  bold: { fontWeight: '700' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.4 },
});
