import React from 'react';
import { Text, View } from 'react-native';

/** Stands in for a screen whose own work has not landed yet; shows the screen's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} accessibilityLabel={name}>
      <Text>{name}</Text>
    </View>
  );
}
