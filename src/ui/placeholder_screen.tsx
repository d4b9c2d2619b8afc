import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './text';

/** Stands in for a screen whose own work has not landed yet; shows the screen's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page} accessibilityLabel={name}>
      <Text variant="titleMedium">{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
