// Step 1: shop name, logo, category and description.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { BusinessCategory } from '../../models/vendor_models';
import { PICTURE_PROBLEM_TEXT, type PictureProblem } from '../../platform/picture_rules';
import { Palette } from '../../theme/app_theme';
import { Dropdown } from '../../ui/dropdown';
import { LabelledInput, useFieldChain } from '../../ui/form_field';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/network_image';
import { PictureError } from '../../ui/picture_error';
import { PickedPicture } from '../../ui/picked_picture';
import { Text } from '../../ui/text';
import { onboardingTexts } from './onboarding_texts';
import { StepPage, WizardTextField, stepStyles } from './step_page';
import type { StepProps } from './step_props';

/**
 * Diameter shared by the frame and the picture; half of it, 54, is the corner radius that makes
 * both round.
 */
const AVATAR = 108;

/**
 * Logo picking is left to the screen: the step reports the press and gets the outcome back as
 * form.logo or logoProblem.
 */
export interface BasicInfoProps extends StepProps {
  /**
   * Only the names are used here, both as the text shown and as the value stored in the form.
   */
  categories: readonly BusinessCategory[];
  /**
   * While true, a spinner row stands in for the dropdown; form.category is not touched, so a
   * chosen category is still there when the dropdown returns.
   */
  loadingCategories: boolean;
  onPickLogo: () => void;
  /** Why the last picked logo was not taken. */
  logoProblem: PictureProblem | null;
}

/**
 * Returns an element instead of calling the component as a function, so the hooks inside
 * StepBasicInfo belong to that component and not to the screen building the pages.
 */
export function _buildStepBasicInfo(props: BasicInfoProps) {
  return <StepBasicInfo {...props} />;
}

/**
 * The logo is chosen in order: a fresh pick, then the stored one, then the storefront icon. The
 * same icon is the fallback given to the stored image, so a shop without a usable logo looks the
 * same either way. A rejected pick shows its reason below while the earlier picture stays.
 */
function StepBasicInfo({ form, update, categories, loadingCategories, onPickLogo, logoProblem }: BasicInfoProps) {
  const t = useTexts(onboardingTexts);
  // Lists the text inputs in their order on the page. The category between them is a dropdown and
  // takes no part in the chain, so a new text field needs an entry here and a chain prop of its
  // own.
  const chain = useFieldChain(['name', 'description'] as const);
  return (
    <StepPage title={t('basicTitle')} line={t('basicLine')}>
      <View style={styles.logoRow}>
        <View style={styles.avatar}>
          {form.logo ? (
            <PickedPicture uri={form.logo.uri} style={styles.avatarImage} label={t('shopLogo')} spinnerColor={Palette.brandGreen} />
          ) : form.storedLogo ? (
            <NetworkImage
              uri={form.storedLogo}
              style={styles.avatarImage}
              accessibilityLabel={t('shopLogo')}
              fallback={<MaterialIcons name="storefront" size={44} color={Palette.brandGreen} />}
            />
          ) : (
            <MaterialIcons name="storefront" size={44} color={Palette.brandGreen} />
          )}
          <Pressable accessibilityRole="button" accessibilityLabel={t('pickShopLogo')} onPress={onPickLogo} hitSlop={8} style={styles.badge}>
            <MaterialIcons name="camera-alt" size={16} color={Palette.white} />
          </Pressable>
        </View>
        <PictureError message={logoProblem && PICTURE_PROBLEM_TEXT[logoProblem]} style={styles.logoProblem} />
      </View>
      <WizardTextField {...{ form, update }} field="name" label={t('shopName')} hint={t('shopNameHint')} icon="store" autoCapitalize="words" autofill="organization" chain={chain('name')} />
      <LabelledInput label={t('businessCategory')} style={stepStyles.input}>
        {loadingCategories ? (
          <View style={styles.loadingRow}>
            <ActivityIndicator size="small" color={Palette.brandGreen} />
            <Text style={styles.loadingText}>{t('fetchingCategories')}</Text>
          </View>
        ) : (
          <Dropdown
            label={t('businessCategory')}
            hint={t('categoryHint')}
            icon="category"
            value={form.category}
            options={categories.map((c) => ({ value: c.name }))}
            onChange={(category) => update({ category })}
          />
        )}
      </LabelledInput>
      <WizardTextField
        {...{ form, update }}
        field="description"
        label={t('businessDescription')}
        hint={t('descriptionHint')}
        icon="notes"
        maxLines={4}
        chain={chain('description')}
      />
    </StepPage>
  );
}

/**
 * The avatar frame has no overflow clipping, because the camera badge reaches past the circle's
 * edge and would be cut; the picture clips itself instead. The badge is 32 wide, and a hitSlop of
 * 8 on each side makes its touch area 48.
 */
const styles = StyleSheet.create({
  logoRow: { alignItems: 'center', marginBottom: 24 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Palette.slate100,
    borderWidth: 4,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.ink,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Palette.brandGreen,
    borderWidth: 2,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  loadingText: { color: Palette.slate500 },
  logoProblem: { textAlign: 'center', marginTop: 10 },
});
