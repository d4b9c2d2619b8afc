// The analytics tab of the main screen (also pushed on its own): conversion health, key
// figures, the trend curve and the offer breakdown on one tab, every review on the other.
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { canPullToRefresh } from '../../platform/pull_refresh';
import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { AppBar } from '../../ui/app_bar';
import { RefreshButton } from '../../ui/refresh_button';
import { SwipeTabs } from '../../ui/swipe_tabs';
import { Text } from '../../ui/text';
import { OverviewTab } from './overview_tab';
import { ConnectionBanner } from '../connection_banner';
import { useShownReads } from '../use_shown_reads';
import { analyticsTexts } from './analytics_texts';
import { ReviewsTab } from './reviews_tab';

// The overview's figures come from the dashboard and the offers; the other tab shows the reviews.
const FIGURES = ['dashboard', 'offers'] as const;
const READS = ['dashboard', 'offers', 'reviews'] as const;

export function AnalyticsScreen() {
  const t = useTexts(analyticsTexts);
  const store = useVendorStore();
  const stats = useVendor((s) => s.stats);
  const isLoading = useVendor((s) => s.isLoading);

  // After the first frame, the three loads side by side: none waits for another (the dashboard
  // and offers are asked once, whichever tab page asks first).
  useEffect(() => {
    store.fetchDashboardIfStale();
    store.fetchReviews();
    store.fetchOffers();
  }, [store]);

  useShownReads(READS);

  // Both tabs' refreshes at once: the header's button serves whichever is selected.
  const _refresh = async () => {
    await Promise.all([store.fetchDashboard().then(() => store.fetchOffers()), store.fetchReviews()]);
  };

  // The tabs stand under the app bar at all times; until figures arrive the overview says why
  // it is empty, while the reviews, loaded on their own, show whatever they hold.
  const overview =
    stats === null ? (
      <View style={styles.centre}>
        {isLoading ? (
          <ActivityIndicator size="large" color={Palette.navy} testID="analytics-progress" />
        ) : (
          <Text variant="bodyLarge" style={styles.noStats}>
            {t('noStats')}
          </Text>
        )}
      </View>
    ) : (
      <OverviewTab stats={stats} />
    );

  return (
    <View style={styles.screen}>
      <AppBar
        title={t('title')}
        actions={canPullToRefresh ? null : <RefreshButton onRefresh={_refresh} color={Palette.white} accessibilityLabel={t('refresh')} />}
      />
      <ConnectionBanner reads={FIGURES} />
      <SwipeTabs
        tabs={[
          { label: t('overviewTab'), icon: 'analytics', page: overview },
          { label: t('reviewsTab'), icon: 'rate-review', page: <ReviewsTab /> },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.slate50 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noStats: { color: Palette.slate500, textAlign: 'center' },
});
