// The closing page: the profile is sent and the portal is ready.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { Palette, withOpacity } from '../../theme/app_theme';
import { PrimaryButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import { onboardingTexts } from './onboarding_texts';

/**
 * Takes no form or update, unlike the input steps: by the time this page is shown the profile has
 * been sent and there is nothing left to edit.
 */
export function _buildStepCelebration(props: { onEnterPortal: () => void }) {
  return <StepCelebration {...props} />;
}

/**
 * The button here is the way out of the wizard, since the screen hides its bottom bar and turns
 * off its back handling on this page. The press goes up to the screen, which does the navigation.
 */
function StepCelebration({ onEnterPortal }: { onEnterPortal: () => void }) {
  const t = useTexts(onboardingTexts);
  return (
    <View style={styles.page}>
      <View style={styles.badge}>
        <MaterialIcons name="verified" size={72} color={Palette.brandGreen} />
      </View>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {t('celebrationTitle')}
      </Text>
      <Text variant="bodyLarge" style={styles.text}>
        {t('celebrationText')}
      </Text>
      <PrimaryButton label={t('enterPortal')} onPress={onEnterPortal} preset="brandSuccess" style={styles.button} />
    </View>
  );
}

/**
 * The button stretches itself because the page centres its children, which would otherwise shrink
 * it to its label. The badge's radius of 70 is half its size, giving a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: withOpacity(Palette.brandGreen, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  title: { fontWeight: '700', color: Palette.ink, textAlign: 'center' },
  text: { color: Palette.slate500, textAlign: 'center', marginTop: 12, marginBottom: 32 },
  button: { alignSelf: 'stretch' },
});
