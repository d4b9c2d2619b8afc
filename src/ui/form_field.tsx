// The labelled field every form is built from: a caption over the field (or the label resting
// inside an outlined one), the hint and icon, the error under it tied to the input for screen
// readers (see TextField), the keyboard and autofill hints passed through, and "next" on the
// keyboard moving the focus to the form's following field.
import React, { useCallback, useRef } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextInput, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '../theme/app_theme';
import { Text } from './text';
import { TextField, type TextFieldProps } from './text_field';

/** The small bold caption over an input; also used over inputs that are not typed into. */
export function FieldLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text variant="labelLarge" style={[styles.label, style]}>
      {text}
    </Text>
  );
}

/** A caption with its input (a dropdown, a picture box) under it. */
export function LabelledInput({ label, children, style }: { label: string; children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <FieldLabel text={label} />
      {children}
    </View>
  );
}

/** What a field needs to take part in its form's focus order; made by `useFieldChain`. */
export interface FieldChainLink {
  ref: (input: TextInput | null) => void;
  returnKeyType: 'next' | 'done';
  onSubmitEditing?: () => void;
  submitBehavior?: 'submit';
}

/**
 * The focus order of a form's text fields. `link(name)` goes on the field of that name: its
 * keyboard shows "next" while a later field of the order is on screen, and pressing it moves
 * the focus there (keeping the keyboard up); the last field shows "done".
 */
export function useFieldChain<K extends string>(order: readonly K[]): (name: K) => FieldChainLink {
  const inputs = useRef(new Map<K, TextInput>());
  // The latest order, read when "next" is pressed; callers may pass a fresh array each render.
  const latestOrder = useRef(order);
  latestOrder.current = order;
  return useCallback((name: K) => {
    const later = () => latestOrder.current.slice(latestOrder.current.indexOf(name) + 1);
    const hasNext = later().length > 0;
    return {
      ref: (input: TextInput | null) => {
        if (input) inputs.current.set(name, input);
        else inputs.current.delete(name);
      },
      returnKeyType: hasNext ? 'next' : 'done',
      onSubmitEditing: hasNext ? () => later().map((next) => inputs.current.get(next)).find(Boolean)?.focus() : undefined,
      submitBehavior: hasNext ? 'submit' : undefined,
    };
  }, []);
}

/**
 * What a field holds, for the platform's autofill. Android and the browser name some of these
 * differently (Android's "postal-address-locality" is the browser's "address-level2", and a
 * browser's "country" is a country code, not its name), so a form names the meaning once here.
 */
const AUTOFILL = {
  organization: { android: 'organization', web: 'organization', ios: 'organizationName' },
  tel: { android: 'tel', web: 'tel', ios: 'telephoneNumber' },
  email: { android: 'email', web: 'email', ios: 'emailAddress' },
  url: { android: 'url', web: 'url', ios: 'URL' },
  streetAddress: { android: 'street-address', web: 'street-address', ios: 'fullStreetAddress' },
  city: { android: 'postal-address-locality', web: 'address-level2', ios: 'addressCity' },
  region: { android: 'postal-address-region', web: 'address-level1', ios: 'addressState' },
  postalCode: { android: 'postal-code', web: 'postal-code', ios: 'postalCode' },
  countryName: { android: 'country', web: 'country-name', ios: 'countryName' },
} as const;

export type AutofillKind = keyof typeof AUTOFILL;

function autofillProps(kind: AutofillKind | undefined): Partial<TextInputProps> {
  if (kind === undefined) return {};
  const names = AUTOFILL[kind];
  if (Platform.OS === 'web') return { autoComplete: names.web as TextInputProps['autoComplete'] };
  return { autoComplete: names.android, textContentType: names.ios };
}

export type FormFieldProps = Omit<TextFieldProps, 'label' | 'accessibilityLabel' | 'multiline' | 'numberOfLines' | 'ref'> & {
  /** The field's name, shown over it (or inside it with `labelInside`) and read by screen readers. */
  label: string;
  /** Rests the label inside the outlined field, floating above the text once filled. */
  labelInside?: boolean;
  /** More than one line makes a multi-line field of that height. */
  maxLines?: number;
  /** What the field holds, for autofill (in place of the platform's own `autoComplete` names). */
  autofill?: AutofillKind;
  /** The field's place in its form's focus order. */
  chain?: FieldChainLink;
  /** Style of the block (caption and field); `style` is the field's own box. */
  containerStyle?: StyleProp<ViewStyle>;
};

export function FormField({ label, labelInside = false, maxLines = 1, autofill, chain, containerStyle, ...field }: FormFieldProps) {
  const multiline = maxLines > 1;
  // The return key of a multi-line field starts a new line, so it does not take part in "next";
  // the field before it can still send the focus into it.
  const focusProps = chain ? (multiline ? { ref: chain.ref } : chain) : {};
  const input = (
    <TextField
      {...autofillProps(autofill)}
      {...field}
      {...focusProps}
      label={labelInside ? label : undefined}
      accessibilityLabel={label}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
    />
  );
  if (labelInside) return containerStyle ? <View style={containerStyle}>{input}</View> : input;
  return (
    <View style={containerStyle}>
      <FieldLabel text={label} />
      {input}
    </View>
  );
}

/** Inputs side by side, sharing the width. */
export function FieldRow({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      {React.Children.map(children, (child) => (
        <View style={styles.rowItem}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '700', color: Palette.slate800, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 12 },
  rowItem: { flex: 1 },
});
