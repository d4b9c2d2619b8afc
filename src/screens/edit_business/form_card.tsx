// The editor's sections: a titled white card holding a group of fields.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../theme/app_theme';
import { cardStyle } from '../../ui/card';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { Text } from '../../ui/text';

/** A white card headed by a navy icon and a bold title. */
export function _buildFormCard(items: React.ReactNode, icon: MaterialIconName, title: string) {
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <View style={styles.cardHeader}>
        <MaterialIcons name={icon} size={22} color={Palette.navy} />
        <Text variant="titleMedium" accessibilityRole="header" style={styles.cardTitle}>
          {title}
        </Text>
      </View>
      <View style={styles.cardItems}>{items}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, padding: 16, marginHorizontal: 16, marginTop: 16 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  cardTitle: { fontWeight: '700', color: Palette.ink, marginLeft: 10 },
  cardItems: { gap: 14 },
});
