// The route the scanner's history icon and the desk's "View log" open. Until the counter log
// screen itself lands, it says so and leads back.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/use_app_navigation';
import { Palette } from '../../theme/app_theme';
import { AppBar } from '../../ui/app_bar';
import { Text } from '../../ui/text';

export function CounterLogScreen() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <AppBar title="Counter Log" onBack={() => navigation.goBack()} />
      <Text variant="bodyLarge" style={styles.text}>
        The counter log is not available in this version.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  text: { margin: 24, color: Palette.grey600, textAlign: 'center' },
});
