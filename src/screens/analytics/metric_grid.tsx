// "Key Metrics": the shop's four headline figures in a two-column grid.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts, type Texts } from '../../i18n/language';
import type { VendorStats } from '../../models/vendor_models';
import { Palette, withOpacity } from '../../theme/app_theme';
import { cardStyle } from '../../ui/card';
import { notionalRevenue } from '../../state/stats_rules';
import { integerText, percentOneDecimal, rupees } from '../../ui/format';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { Text } from '../../ui/text';
import { analyticsTexts } from './analytics_texts';

/**
 * Turns one set of shop stats into four tiles, two to a row. `MetricGrid` fetches the texts,
 * `metrics` pairs each label with a value already formatted as text, and `_buildMetricItem` draws
 * the result. Nothing is kept between renders, so new stats simply produce new tiles.
 */
const GAP = 16;

/**
 * `value` is display text, not a number: the tile prints it and reads it out unchanged.
 */
interface Metric {
  label: string;
  value: string;
  icon: MaterialIconName;
  color: string;
}

/**
 * The label doubles as the React key, so two metrics in a row must not share one. The tile is a
 * single accessibility element, read as "Total Views: 200" rather than as separate pieces.
 */
function _buildMetricItem({ label, value, icon, color }: Metric) {
  return (
    <View key={label} style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.iconCircle, { backgroundColor: withOpacity(color, 0.1) }]}>
        <MaterialIcons name={icon} size={20} color={color} />
      </View>
      <View>
        <Text variant="headlineSmall" style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
        <Text variant="bodySmall" style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * The order here is the order on screen: the first two entries form the top row. Revenue is not a
 * field of the stats but is worked out from the redemption count by `notionalRevenue`.
 */
function metrics(stats: VendorStats, t: Texts<(typeof analyticsTexts)['en']>): Metric[] {
  return [
    { label: t('totalViews'), value: integerText(stats.profile_views), icon: 'visibility', color: Palette.blue },
    { label: t('totalClaims'), value: integerText(stats.total_redemptions), icon: 'confirmation-number', color: Palette.emerald },
    { label: t('conversionRate'), value: percentOneDecimal(stats.conversion_rate), icon: 'percent', color: Palette.violet },
    {
      label: t('estimatedRevenue'),
      value: rupees(notionalRevenue(stats.total_redemptions)),
      icon: 'account-balance-wallet',
      color: Palette.amber,
    },
  ];
}

/** Two tiles a row. */
export function MetricGrid({ stats }: { stats: VendorStats }) {
  const t = useTexts(analyticsTexts);
  // `map` calls the builder as a plain function, so it must stay free of hooks. A fifth metric
  // would land in the second row as a third, narrower tile.
  const tiles = metrics(stats, t).map(_buildMetricItem);
  return (
    <View style={styles.grid}>
      <View style={styles.row}>{tiles.slice(0, 2)}</View>
      <View style={styles.row}>{tiles.slice(2)}</View>
    </View>
  );
}

/**
 * Tiles share a row equally through `flex: 1` and take their height from their width: 160 wide
 * gives about 110 high. One `GAP` serves both directions, which keeps the grid even.
 */
const styles = StyleSheet.create({
  grid: { gap: GAP, marginBottom: 24 },
  row: { flexDirection: 'row', gap: GAP },
  tile: { ...cardStyle, flex: 1, aspectRatio: 1.45, padding: 14, justifyContent: 'space-between' },
  iconCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  value: { color: Palette.ink, fontWeight: '700' },
  label: { color: Palette.slate500 },
});
