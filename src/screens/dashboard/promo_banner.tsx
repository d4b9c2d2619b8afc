// 7. The navy banner inviting a new deal.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { Palette, withOpacity } from '../../theme/app_theme';
import { PrimaryButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import { parts } from './dashboard_parts';
import { dashboardTexts } from './dashboard_texts';

/**
 * Shows a fixed invitation beside a campaign icon and hands the button's tap straight to
 * `onCreateDeal`. It keeps no state and makes no check before calling, so any condition on
 * creating a deal belongs to the caller.
 */
export function PromoBanner({ onCreateDeal }: { onCreateDeal: () => void }) {
  const t = useTexts(dashboardTexts);
  return (
    <View style={styles.promoBanner}>
      <MaterialIcons name="campaign" size={40} color={Palette.amber} />
      <View style={parts.flex}>
        <Text variant="titleMedium" style={[parts.bold, { color: Palette.white }]}>
          {t('boostBusiness')}
        </Text>
        <Text variant="bodySmall" style={{ color: withOpacity(Palette.white, 0.8) }}>
          {t('boostHint')}
        </Text>
        <PrimaryButton label={t('createNewDeal')} onPress={onCreateDeal} style={styles.promoButton} />
      </View>
    </View>
  );
}

/**
 * The heading is white and the hint is white at 80% because of this navy background, so a lighter
 * background needs new text colours too.
 */
const styles = StyleSheet.create({
  promoBanner: { flexDirection: 'row', gap: 14, padding: 18, borderRadius: 20, marginTop: 20, backgroundColor: Palette.navy },
  promoButton: { marginTop: 12 },
});
