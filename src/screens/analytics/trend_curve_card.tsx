// "Views vs Claims Trend": the legend over the analytics curve.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { VendorStats } from '../../models/vendor_models';
import { Palette } from '../../theme/app_theme';
import { cardStyle } from '../../ui/card';
import { Text } from '../../ui/text';
import { AnalyticsCurvePainter } from '../../widgets/trend_chart';
import { ANALYTICS_CURVE_LAYOUT } from '../../widgets/trend_curve_geometry';
import { analyticsTexts } from './analytics_texts';

/**
 * Puts a two-entry legend above the curve. The legend takes its colours from
 * `ANALYTICS_CURVE_LAYOUT` instead of naming its own, and the painter receives the shop's two
 * totals rather than a series of points.
 */
function _buildGraphLegend({ label, color }: { label: string; color: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text variant="labelMedium" style={styles.legendLabel}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Takes the same two stats that the metric grid shows as total views and total claims, so the
 * curve and those tiles rest on the same figures.
 */
export function TrendCurveCard({ stats }: { stats: VendorStats }) {
  const t = useTexts(analyticsTexts);
  return (
    <View style={styles.card}>
      <View style={styles.legends}>
        {_buildGraphLegend({ label: t('legendViews'), color: ANALYTICS_CURVE_LAYOUT.viewColour })}
        {_buildGraphLegend({ label: t('legendClaims'), color: ANALYTICS_CURVE_LAYOUT.claimColour })}
      </View>
      <AnalyticsCurvePainter viewTotal={stats.profile_views} claimTotal={stats.total_redemptions} testID="analytics-curve" />
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module loads.
 */
const DOT = 10;

/**
 * Half of `DOT` as the radius makes the 10 by 10 square a circle. `space-between` sends the two
 * legend entries to opposite ends of the card.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle, padding: 16, marginBottom: 24 },
  legends: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  legendLabel: { color: Palette.ink, fontWeight: '700' },
});
