// 9. The four all-time analytics cards and the views-versus-claims chart.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { VendorStats } from '../../models/vendor_models';
import { claimRate, notionalRevenue } from '../../state/stats_rules';
import { Palette } from '../../theme/app_theme';
import { integerText, percentOneDecimal, rupees } from '../../ui/format';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import { LineChartPainter } from '../../widgets/trend_chart';
import { parts, TrendPill } from './dashboard_parts';
import { dashboardTexts } from './dashboard_texts';

/**
 * Turns two totals from the stats, profile views and redemptions, into four figure cards and a
 * chart. The claim rate needs both totals, while the simulated revenue is worked out from the
 * redemptions alone. Every card value is formatted to text here, so the card helper only lays it
 * out; the chart gets the raw numbers instead. The component keeps no state, so new stats or a
 * change of language simply redraw the whole section.
 */
export function DealAnalytics({ stats }: { stats: VendorStats }) {
  const t = useTexts(dashboardTexts);
  return (
    <View style={parts.sectionGap}>
      <View style={parts.sectionHeader}>
        <Text variant="titleMedium" style={parts.sectionTitle}>
          {t('dealAnalytics')}
        </Text>
        <View style={parts.periodChip}>
          <Text variant="labelMedium" style={[parts.bold, { color: Palette.ink }]}>
            {t('last30Days')}
          </Text>
          <MaterialIcons name="keyboard-arrow-down" size={18} color={Palette.slate500} />
        </View>
      </View>
      <View style={parts.grid}>
        {_buildAnalyticsCard('views', t('totalViews'), integerText(stats.profile_views))}
        {_buildAnalyticsCard('claims', t('totalClaims'), integerText(stats.total_redemptions))}
        {_buildAnalyticsCard('rate', t('claimRate'), percentOneDecimal(claimRate(stats.profile_views, stats.total_redemptions)))}
        {_buildAnalyticsCard('revenue', t('simulatedRevenue'), rupees(notionalRevenue(stats.total_redemptions)))}
      </View>
      <View style={[parts.card, styles.chartCard]}>
        <View style={styles.chartHeader}>
          <Text variant="titleSmall" style={[parts.bold, parts.flex, { color: Palette.ink }]}>
            {t('viewsVsClaims')}
          </Text>
          {_buildGraphLegendDot(t('views'), Palette.blueLine)}
          {_buildGraphLegendDot(t('claims'), Palette.brandGreen)}
        </View>
        <LineChartPainter viewTotal={stats.profile_views} claimTotal={stats.total_redemptions} testID="dashboard-trend-chart" />
      </View>
    </View>
  );
}

/**
 * Label and value are read out as one item, because `accessible` groups the card and the explicit
 * label replaces its children's text. The pill gets a constant 0, since no trend is passed in for
 * these figures. A long value shrinks to stay on its single line.
 */
function _buildAnalyticsCard(id: string, label: string, value: string) {
  return (
    <View style={[parts.card, parts.gridCard]} key={id} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={parts.gridCardTop}>
        <Text variant="bodySmall" style={[parts.flex, { color: Palette.slate500 }]} numberOfLines={2}>
          {label}
        </Text>
        <TrendPill trend={0} />
      </View>
      <Text variant="headlineSmall" style={[parts.bold, { color: Palette.ink }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/**
 * The chart is handed only the totals, no colours, so the legend's colours are chosen separately
 * by the caller. Whoever recolours a line in the chart has to change the matching dot as well.
 */
function _buildGraphLegendDot(label: string, colour: string) {
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.legendDot, { backgroundColor: colour }]} />
      <Text variant="labelSmall" style={{ color: Palette.slate500 }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The chart's title takes the free width of its row, which pushes both legend entries to the right
 * edge. A dot is round because its radius of 4 is half its side of 8.
 */
const styles = StyleSheet.create({
  chartCard: { padding: 16, marginTop: 12 },
  chartHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
});
