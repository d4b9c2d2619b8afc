// 2. The notice over a profile that an administrator has not verified yet.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { Palette, withOpacity } from '../../theme/app_theme';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import { parts } from './dashboard_parts';
import { dashboardTexts } from './dashboard_texts';

/**
 * Takes no props and checks nothing itself: whoever renders it decides whether the business is
 * still unverified. Both lines of text are looked up through useTexts, so they follow the chosen
 * language.
 */
export function VerificationBanner() {
  const t = useTexts(dashboardTexts);
  return (
    <View style={styles.verificationBanner}>
      <MaterialIcons name="gpp-maybe" size={26} color={Palette.red} />
      <View style={parts.flex}>
        <Text variant="titleSmall" style={[parts.bold, { color: Palette.red }]}>
          {t('underVerification')}
        </Text>
        <Text variant="bodySmall" style={{ color: Palette.slate600 }}>
          {t('unlockedAfterApproval')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fill and border are the same red at 8% and 20% opacity, which keeps the full-strength red
 * title legible. The bottom margin separates the notice from whatever follows it.
 */
const styles = StyleSheet.create({
  verificationBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    marginBottom: 16,
    backgroundColor: withOpacity(Palette.red, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(Palette.red, 0.2),
  },
});
