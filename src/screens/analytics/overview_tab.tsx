// "Overview Trends": conversion health, the key figures, the trend curve and every offer's
// performance, on one page that is pulled down to reload the dashboard and the offers. The
// breakdown is a virtualised list: a shop with a thousand offers builds only the cards in view,
// which matters all the more as this tab stays mounted behind the others.
import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { BusinessOffer, VendorStats } from '../../models/vendor_models';
import { scrollRegionProps } from '../../platform/scroll_region';
import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { Text } from '../../ui/text';
import { usePullToRefresh } from '../../ui/pull_to_refresh';
import { useMounted } from '../../ui/use_mounted';
import { analyticsTexts } from './analytics_texts';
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

const keyOf = (offer: BusinessOffer) => String(offer.id);

const OfferPerformanceItem = memo(function OfferPerformanceItem({ offer }: { offer: BusinessOffer }) {
  const t = useTexts(analyticsTexts);
  return _buildOfferPerformanceCard({ offer, t });
});

const renderOffer = ({ item }: { item: BusinessOffer }) => <OfferPerformanceItem offer={item} />;

export function OverviewTab({ stats }: { stats: VendorStats }) {
  const t = useTexts(analyticsTexts);
  const store = useVendorStore();
  const offers = useVendor((s) => s.offers);
  const isMounted = useMounted();
  // The reviews have their own refresh on the other tab.
  const refreshControl = usePullToRefresh(async () => {
    await store.fetchDashboard();
    if (isMounted()) await store.fetchOffers();
  });

  const header = useCallback(
    () => (
      <View>
        {_buildConversionBanner({ stats, t })}
        <Heading>{t('keyMetrics')}</Heading>
        <MetricGrid stats={stats} />
        <Heading>{t('trendHeading')}</Heading>
        <TrendCurveCard stats={stats} />
        <Heading>{t('breakdownHeading')}</Heading>
      </View>
    ),
    [stats, t],
  );

  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      testID="analytics-overview"
      {...scrollRegionProps}
      data={offers}
      keyExtractor={keyOf}
      renderItem={renderOffer}
      ListHeaderComponent={header}
      ListEmptyComponent={EmptyBreakdownCard}
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={INITIAL_CARDS}
      windowSize={WINDOW_SCREENS}
      refreshControl={refreshControl}
    />
  );
}

// The header fills the first screen, so a few cards are enough to start with.
const INITIAL_CARDS = 4;
const WINDOW_SCREENS = 5;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { color: Palette.ink, fontWeight: '700', marginBottom: 12 },
});
