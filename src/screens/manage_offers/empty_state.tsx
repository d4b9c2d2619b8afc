/*
 * Draws the centred page that stands in for the campaigns list when there are no offers. The
 * button only calls `onCreate`, so the plan-limit check and the navigation stay with the screen
 * that passes it in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { Palette } from '../../theme/app_theme';
import { PrimaryButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import { manageOffersTexts } from './manage_offers_texts';

/** Shown when the vendor has no offers yet. */
export function OffersEmptyState({ onCreate }: { onCreate: () => void }) {
  const t = useTexts(manageOffersTexts);
  return (
    <View style={styles.page}>
      <MaterialIcons name="local-offer" size={80} color={Palette.slate300} />
      <Text variant="titleLarge" style={styles.title}>
        {t('noCampaigns')}
      </Text>
      <Text variant="bodyMedium" style={styles.subtitle}>
        {t('createToAttract')}
      </Text>
      <PrimaryButton label={t('createFirst')} icon="add" preset="primary" onPress={onCreate} style={styles.button} />
    </View>
  );
}

/**
 * `flex: 1` lets the page fill the height its parent leaves free; without it the content would
 * have no spare room to be centred in vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: Palette.ink, fontWeight: '700', marginTop: 16 },
  subtitle: { color: Palette.slate500, marginTop: 6, textAlign: 'center' },
  button: { marginTop: 28 },
});
