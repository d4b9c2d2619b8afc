// Pieces every page of the setup wizard is built from.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import type { PickedImage } from '../../platform/image_picker';
import { Palette } from '../../theme/app_theme';
import { Text } from '../../ui/text';
import { TextField, type TextFieldProps } from '../../ui/text_field';
import type { StepProps } from './step_props';
import type { WizardForm } from './wizard_form';

/** A scrolling input page: a large bold title, a grey line, then the page's inputs. */
export function StepPage({ title, line, children }: { title: string; line: string; children: React.ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.line}>
        {line}
      </Text>
      {children}
    </ScrollView>
  );
}

/** The small bold label above an input. */
export function _buildLabel(text: string) {
  return (
    <Text variant="labelLarge" style={styles.label}>
      {text}
    </Text>
  );
}

/** A label with its input under it. */
export function LabelledInput({ label, children, style }: { label: string; children: React.ReactNode; style?: object }) {
  return (
    <View style={[styles.input, style]}>
      {_buildLabel(label)}
      {children}
    </View>
  );
}

type TextKey = { [K in keyof WizardForm]: WizardForm[K] extends string ? K : never }[keyof WizardForm];

export type WizardTextFieldProps = StepProps &
  Omit<TextFieldProps, 'value' | 'onChangeText' | 'label' | 'style'> & {
    /** The form value the field edits. */
    field: TextKey;
    /** The label above the field, also its accessible name. */
    label: string;
    style?: object;
  };

/** A labelled text field bound to one value of the wizard's form. */
export function WizardTextField({ form, update, field, label, style, ...input }: WizardTextFieldProps) {
  return (
    <LabelledInput label={label} style={style}>
      <TextField {...input} value={form[field]} onChangeText={(text) => update({ [field]: text })} accessibilityLabel={label} />
    </LabelledInput>
  );
}

/** A picked picture, with a small spinner while its bytes are read. */
export function PickedImagePreview({ image, style, label }: { image: PickedImage; style: StyleProp<ImageStyle>; label: string }) {
  // Keyed by the address, so a later pick shows its own spinner.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  return (
    <View style={style}>
      <Image
        source={{ uri: image.uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel={label}
        onLoad={() => setLoadedUri(image.uri)}
        onError={() => setLoadedUri(image.uri)}
      />
      {loadedUri === image.uri ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator size="small" color={Palette.brandGreen} />
        </View>
      )}
    </View>
  );
}

export const stepStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});

const styles = StyleSheet.create({
  page: { padding: 24, paddingBottom: 32 },
  title: { fontWeight: '700', color: Palette.ink },
  line: { color: Palette.slate500, marginTop: 8, marginBottom: 24 },
  label: { fontWeight: '700', color: Palette.slate800, marginBottom: 8 },
  input: { marginBottom: 20 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
