// Step 4: what was collected, before "Launch Portal" sends it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { Palette, withOpacity } from '../../theme/app_theme';
import { cardStyle } from '../../ui/card';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { Text } from '../../ui/text';
import { onboardingTexts } from './onboarding_texts';
import { StepPage } from './step_page';
import { addressSummary } from './wizard_form';

/**
 * Called as a plain function, not rendered as a component, so no hook may be used in it. The outer
 * view is one accessible element labelled "title: subtitle". A screen reader therefore speaks the
 * card as a single phrase and gets the whole subtitle even where the screen cuts it at two lines.
 * The check mark has no condition: the card itself verifies nothing.
 */
export function _buildSummaryCard(icon: MaterialIconName, title: string, subtitle: string) {
  return (
    <View style={[cardStyle, styles.card]} accessible accessibilityLabel={`${title}: ${subtitle}`}>
      <View style={styles.iconCircle}>
        <MaterialIcons name={icon} size={22} color={Palette.brandGreen} />
      </View>
      <View style={styles.texts}>
        <Text variant="titleSmall" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodySmall" style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <MaterialIcons name="check-circle" size={22} color={Palette.brandGreen} />
    </View>
  );
}

/**
 * Returns an element instead of calling StepFirstDeal directly. The useTexts hook then belongs to
 * StepFirstDeal's own component and not to the caller, whose hook order stays the same whether
 * this page is shown or not.
 */
export function _buildStepFirstDeal(props: { address: string }) {
  return <StepFirstDeal {...props} />;
}

/**
 * The address is the one collected value shown here; the other cards carry fixed texts. For "12
 * Lake Road" addressSummary returns the text as typed, while for "" or "India" it returns null and
 * the card falls back to the "address saved" text.
 */
function StepFirstDeal({ address }: { address: string }) {
  const t = useTexts(onboardingTexts);
  return (
    <StepPage title={t('reviewTitle')} line={t('reviewLine')}>
      {_buildSummaryCard('store', t('businessProfile'), t('profileSaved'))}
      {_buildSummaryCard('location-on', t('location'), addressSummary(address) ?? t('addressSaved'))}
      {_buildSummaryCard('campaign', t('deals'), t('dealsLine'))}
      <View style={styles.note}>
        <MaterialIcons name="info-outline" size={20} color={Palette.brandGreen} />
        <Text variant="bodySmall" style={styles.noteText}>
          {t('reviewNote')}
        </Text>
      </View>
    </StepPage>
  );
}

/**
 * The radius of 22 is half of the 44 side, which makes the icon's box a circle. The flex on the
 * texts takes the free width, so the check mark sits at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, marginBottom: 12 },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: withOpacity(Palette.brandGreen, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontWeight: '700', color: Palette.ink },
  subtitle: { color: Palette.slate500, marginTop: 2 },
  note: {
    flexDirection: 'row',
    gap: 10,
    padding: 16,
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(Palette.brandGreen, 0.08),
  },
  noteText: { flex: 1, color: Palette.slate800 },
});
