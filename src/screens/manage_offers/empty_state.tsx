import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../theme/app_theme';
import { PrimaryButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';

/** Shown when the vendor has no offers yet. */
export function OffersEmptyState({ onCreate }: { onCreate: () => void }) {
  return (
    <View style={styles.page}>
      <MaterialIcons name="local-offer" size={80} color={Palette.slate300} />
      <Text variant="titleLarge" style={styles.title}>
        No campaigns yet
      </Text>
      <Text variant="bodyMedium" style={styles.subtitle}>
        Create an offer to start attracting customers
      </Text>
      <PrimaryButton label="Create Your First Offer" icon="add" preset="primary" onPress={onCreate} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: Palette.ink, fontWeight: '700', marginTop: 16 },
  subtitle: { color: Palette.slate500, marginTop: 6, textAlign: 'center' },
  button: { marginTop: 28 },
});
