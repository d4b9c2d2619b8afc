// Step 3: the business document that lets the platform verify the shop.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DOCUMENT_TYPES, type DocumentType } from '../../document_types';
import { useTexts, type Texts } from '../../i18n/language';
import { PICTURE_PROBLEM_TEXT, type PictureProblem } from '../../platform/picture_rules';
import { Palette, withOpacity } from '../../theme/app_theme';
import { Dropdown } from '../../ui/dropdown';
import { LabelledInput } from '../../ui/form_field';
import { MaterialIcons } from '../../ui/icons';
import { PickedPicture } from '../../ui/picked_picture';
import { PictureError } from '../../ui/picture_error';
import { Text } from '../../ui/text';
import { onboardingTexts } from './onboarding_texts';
import { StepPage, WizardTextField, stepStyles } from './step_page';
import type { StepProps } from './step_props';

/**
 * The type of the translation function, taken from the English table, so a label key missing from
 * that table is caught at compile time.
 */
type OnboardingTexts = Texts<(typeof onboardingTexts)['en']>;

/** Each document type's shown name; the type itself is what is sent. */
const DOCUMENT_LABEL_KEYS: Readonly<Record<DocumentType, 'docGstin' | 'docBusinessLicense' | 'docPanCard' | 'docShopAct' | 'docOther'>> = {
  GSTIN: 'docGstin',
  'Business License': 'docBusinessLicense',
  'PAN Card': 'docPanCard',
  'Shop Act License': 'docShopAct',
  Other: 'docOther',
};

/**
 * Built on each render with the current translator, so labels follow a language change while the
 * stored value stays the same. For example, GSTIN gives the value 'GSTIN' with the text of
 * docGstin as its label. The options keep the order of DOCUMENT_TYPES, and a type added there
 * without a label key does not compile.
 */
const documentOptions = (t: OnboardingTexts) => DOCUMENT_TYPES.map((value) => ({ value, label: t(DOCUMENT_LABEL_KEYS[value]) }));

/**
 * Draws one of three states: a fresh pick as a preview, a document already on file as a note, or
 * the upload prompt. The whole box is one button in all three, so a picked or stored document is
 * replaced by pressing it again.
 */
function DocumentBox({ form, onPick }: { form: StepProps['form']; onPick: () => void }) {
  const t = useTexts(onboardingTexts);
  const picked = form.docFile;
  // True only while there is no fresh pick. With a document on file this shows the note; once a
  // picture is picked it turns false and the preview takes over, so the vendor sees what will
  // replace the stored one.
  const onFile = !picked && form.docOnFile;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(picked || onFile ? 'changeDocument' : 'uploadDocument')}
      onPress={onPick}
      style={({ pressed }) => [styles.box, (picked || onFile) && styles.boxPicked, pressed && styles.pressed]}
    >
      {onFile ? (
        <>
          <MaterialIcons name="verified" size={32} color={Palette.brandGreen} />
          <Text variant="labelLarge" style={styles.uploadText}>
            {t('documentOnFile')}
          </Text>
          <Text variant="bodySmall" style={styles.sizeText}>
            {t('changeDocument')}
          </Text>
        </>
      ) : picked ? (
        <>
          <PickedPicture uri={picked.uri} style={StyleSheet.absoluteFill} label={t('documentImage')} spinnerColor={Palette.brandGreen} />
          <View style={[StyleSheet.absoluteFill, styles.shade]}>
            <MaterialIcons name="published-with-changes" size={28} color={Palette.white} />
            <Text variant="labelLarge" style={styles.changeText}>
              {t('changeDocument')}
            </Text>
          </View>
        </>
      ) : (
        <>
          <View style={styles.uploadCircle}>
            <MaterialIcons name="cloud-upload" size={28} color={Palette.brandGreen} />
          </View>
          <Text variant="labelLarge" style={styles.uploadText}>
            {t('uploadDocumentFormats')}
          </Text>
          <Text variant="bodySmall" style={styles.sizeText}>
            {t('maxSize')}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * As with the logo, the screen does the picking; the result comes back through form.docFile or
 * documentProblem.
 */
export interface DocumentProps extends StepProps {
  onPickDocument: () => void;
  /** Why the last picked document picture was not taken. */
  documentProblem: PictureProblem | null;
}

/**
 * Wraps the step in an element so its hooks stay its own when the screen builds its list of pages.
 */
export function _buildStepDocumentVerification(props: DocumentProps) {
  return <StepDocumentVerification {...props} />;
}

/**
 * The type and number go straight into the form through update, while the picture takes the longer
 * way through the screen's picker. A rejected picture leaves the box as it was and puts the reason
 * under it, so an earlier preview and an error can be visible together. The number field has no
 * chain because it is the only text input on this page.
 */
function StepDocumentVerification({ form, update, onPickDocument, documentProblem }: DocumentProps) {
  const t = useTexts(onboardingTexts);
  return (
    <StepPage title={t('documentsTitle')} line={t('documentsLine')}>
      <LabelledInput label={t('documentType')} style={stepStyles.input}>
        <Dropdown
          label={t('documentType')}
          hint={t('documentTypeHint')}
          icon="description"
          value={form.docType}
          options={documentOptions(t)}
          onChange={(docType) => update({ docType })}
        />
      </LabelledInput>
      <WizardTextField
        {...{ form, update }}
        field="docNumber"
        label={t('documentNumber')}
        hint={t('documentNumberHint')}
        icon="fingerprint"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <LabelledInput label={t('uploadDocumentImage')} style={stepStyles.input}>
        <DocumentBox form={form} onPick={onPickDocument} />
        <PictureError message={documentProblem && PICTURE_PROBLEM_TEXT[documentProblem]} />
      </LabelledInput>
    </StepPage>
  );
}

/**
 * The box needs its fixed height: the preview and its shade are absolutely positioned and add none
 * of their own. Its overflow clipping keeps the preview inside the rounded corners, and the dark
 * shade makes the white label readable on a bright picture.
 */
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
