// Step 3: the business document that lets the platform verify the shop.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette, withOpacity } from '../../theme/app_theme';
import { DOCUMENT_TYPES } from '../../document_types';
import { Dropdown } from '../../ui/dropdown';
import { LabelledInput } from '../../ui/form_field';
import { MaterialIcons } from '../../ui/icons';
import { PickedPicture } from '../../ui/picked_picture';
import { PictureError } from '../../ui/picture_error';
import { Text } from '../../ui/text';
import { StepPage, WizardTextField, stepStyles } from './step_page';
import type { StepProps } from './step_props';

const DOCUMENT_OPTIONS = DOCUMENT_TYPES.map((value) => ({ value }));

function DocumentBox({ form, onPick }: { form: StepProps['form']; onPick: () => void }) {
  const picked = form.docFile;
  const onFile = !picked && form.docOnFile;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={picked || onFile ? 'Change Document' : 'Upload document image'}
      onPress={onPick}
      style={({ pressed }) => [styles.box, (picked || onFile) && styles.boxPicked, pressed && styles.pressed]}
    >
      {onFile ? (
        <>
          <MaterialIcons name="verified" size={32} color={Palette.brandGreen} />
          <Text variant="labelLarge" style={styles.uploadText}>
            Document on file
          </Text>
          <Text variant="bodySmall" style={styles.sizeText}>
            Change Document
          </Text>
        </>
      ) : picked ? (
        <>
          <PickedPicture uri={picked.uri} style={StyleSheet.absoluteFill} label="Document image" spinnerColor={Palette.brandGreen} />
          <View style={[StyleSheet.absoluteFill, styles.shade]}>
            <MaterialIcons name="published-with-changes" size={28} color={Palette.white} />
            <Text variant="labelLarge" style={styles.changeText}>
              Change Document
            </Text>
          </View>
        </>
      ) : (
        <>
          <View style={styles.uploadCircle}>
            <MaterialIcons name="cloud-upload" size={28} color={Palette.brandGreen} />
          </View>
          <Text variant="labelLarge" style={styles.uploadText}>
            Upload document image (JPEG, PNG)
          </Text>
          <Text variant="bodySmall" style={styles.sizeText}>
            Max size 5 MB
          </Text>
        </>
      )}
    </Pressable>
  );
}

export function _buildStepDocumentVerification({
  form,
  update,
  onPickDocument,
  documentProblem,
}: StepProps & { onPickDocument: () => void; documentProblem: string | null }) {
  return (
    <StepPage
      title="Document Verification"
      line="Please upload business documents to verify your shop. Mutating actions will be unlocked after approval."
    >
      <LabelledInput label="Document Type" style={stepStyles.input}>
        <Dropdown
          label="Document Type"
          hint="Select Document Type..."
          icon="description"
          value={form.docType}
          options={DOCUMENT_OPTIONS}
          onChange={(docType) => update({ docType })}
        />
      </LabelledInput>
      <WizardTextField
        {...{ form, update }}
        field="docNumber"
        label="Document/Registration Number"
        hint="e.g. 07AAAAA1111A1Z1"
        icon="fingerprint"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <LabelledInput label="Upload Document Image" style={stepStyles.input}>
        <DocumentBox form={form} onPick={onPickDocument} />
        <PictureError message={documentProblem} />
      </LabelledInput>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 160,
    borderRadius: 16,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boxPicked: { borderWidth: 2, borderColor: Palette.brandGreen },
  pressed: { opacity: 0.85 },
  shade: { backgroundColor: withOpacity(Palette.ink, 0.3), alignItems: 'center', justifyContent: 'center', gap: 6 },
  changeText: { color: Palette.white, fontWeight: '700' },
  uploadCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: withOpacity(Palette.brandGreen, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  uploadText: { color: Palette.slate800, fontWeight: '700' },
  sizeText: { color: Palette.slate400, marginTop: 4 },
});
