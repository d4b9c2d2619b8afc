// "Overview Trends": conversion health, the key figures, the trend curve and every offer's
// performance, on one page that is pulled down to reload the dashboard and the offers.
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { VendorStats } from '../../models/vendor_models';
import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { Text } from '../../ui/text';
import { useMounted } from '../../ui/use_mounted';
import { _buildConversionBanner } from './conversion_banner';
import { MetricGrid } from './metric_grid';
import { EmptyBreakdownCard, _buildOfferPerformanceCard } from './offer_performance_card';
import { TrendCurveCard } from './trend_curve_card';

function Heading({ children }: { children: string }) {
  return (
    <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function OverviewTab({ stats }: { stats: VendorStats }) {
  const store = useVendorStore();
  const offers = useVendor((s) => s.offers);
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  // The reviews have their own refresh on the other tab.
  const _onRefresh = async () => {
    setRefreshing(true);
    await store.fetchDashboard();
    if (!isMounted()) return;
    await store.fetchOffers();
    if (isMounted()) setRefreshing(false);
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      testID="analytics-overview"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[Palette.navy]} tintColor={Palette.navy} />}
    >
      {_buildConversionBanner({ stats })}
      <Heading>Key Metrics</Heading>
      <MetricGrid stats={stats} />
      <Heading>Views vs Claims Trend</Heading>
      <TrendCurveCard stats={stats} />
      <Heading>Offer Breakdown</Heading>
      {offers.length === 0 ? (
        <EmptyBreakdownCard />
      ) : (
        offers.map((offer) => <React.Fragment key={offer.id}>{_buildOfferPerformanceCard({ offer })}</React.Fragment>)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { color: Palette.ink, fontWeight: '700', marginBottom: 12 },
});
