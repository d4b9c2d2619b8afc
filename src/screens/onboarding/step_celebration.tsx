// The closing page: the profile is sent and the portal is ready.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette, withOpacity } from '../../theme/app_theme';
import { PrimaryButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';

export function _buildStepCelebration({ onEnterPortal }: { onEnterPortal: () => void }) {
  return (
    <View style={styles.page}>
      <View style={styles.badge}>
        <MaterialIcons name="verified" size={72} color={Palette.brandGreen} />
      </View>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        Partner Setup Complete!
      </Text>
      <Text variant="bodyLarge" style={styles.text}>
        Congratulations! Your business details are updated, and your dashboard portal is ready.
      </Text>
      <PrimaryButton label="Enter Vendor Portal" onPress={onEnterPortal} preset="brandSuccess" style={styles.button} />
    </View>
  );
}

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
