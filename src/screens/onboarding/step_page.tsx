// The frame of every input page of the setup wizard, and its fields bound to the wizard's form.
import React from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '../../theme/app_theme';
import { FormField, type FormFieldProps } from '../../ui/form_field';
import { KeyboardAwareScroll } from '../../ui/keyboard_aware_scroll';
import { Text } from '../../ui/text';
import type { StepProps } from './step_props';
import type { WizardForm } from './wizard_form';

/** A scrolling input page: a large bold title, a grey line, then the page's inputs. */
export function StepPage({ title, line, children }: { title: string; line: string; children: React.ReactNode }) {
  return (
    <KeyboardAwareScroll contentContainerStyle={styles.page}>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.line}>
        {line}
      </Text>
      {children}
    </KeyboardAwareScroll>
  );
}

export type TextKey = { [K in keyof WizardForm]: WizardForm[K] extends string ? K : never }[keyof WizardForm];

/** A labelled field bound to one text of the wizard's form. */
export function WizardTextField({
  form,
  update,
  field,
  ...input
}: StepProps & Omit<FormFieldProps, 'value' | 'onChangeText'> & { field: TextKey }) {
  return (
    <FormField
      {...input}
      containerStyle={[stepStyles.input, input.containerStyle]}
      value={form[field]}
      onChangeText={(text) => update({ [field]: text })}
    />
  );
}

export const stepStyles = StyleSheet.create({
  input: { marginBottom: 20 },
});

const styles = StyleSheet.create({
  page: { padding: 24, paddingBottom: 32 },
  title: { fontWeight: '700', color: Palette.ink },
  line: { color: Palette.slate500, marginTop: 8, marginBottom: 24 },
});
