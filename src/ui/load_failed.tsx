// A page body that says a load failed and offers to try again.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n/language';
import { Palette } from '../theme/app_theme';
import { PrimaryButton } from './buttons';
import { MaterialIcons } from './icons';
import { kitTexts } from './kit_texts';
import { Text } from './text';

/**
 * Holds no state of its own: a press goes straight to `onRetry`, and this body stays until the
 * caller renders something else. The caller words `title`, which is marked as an alert for screen
 * readers; the hint and button label come from the kit's texts.
 */
export function LoadFailed({ title, onRetry }: { title: string; onRetry: () => void }) {
  const t = useTexts(kitTexts);
  return (
    <View style={styles.body}>
      <MaterialIcons name="cloud-off" size={48} color={Palette.slate400} />
      <Text variant="titleMedium" style={styles.title} accessibilityRole="alert">
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {t('checkConnection')}
      </Text>
      <PrimaryButton label={t('retry')} icon="refresh" preset="primary" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * `retry` takes the width left inside the padding, up to its cap: 360 wide leaves 360 - 64 = 296,
 * while 1200 leaves 1136 and stops at 420.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  title: { color: Palette.ink, fontWeight: '700', textAlign: 'center' },
  text: { color: Palette.slate600, textAlign: 'center' },
  // Full width on a phone, not across a desktop window.
  retry: { marginTop: 16, alignSelf: 'center', width: '100%', maxWidth: 420 },
});
