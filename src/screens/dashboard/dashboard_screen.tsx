// The home tab: greeting header, verification banner, shop summary, period overview, quick
// actions, recent deals, promotion banner, redemption desk and deal analytics, one file each.
// Every figure is derived from the store at render time; the page keeps only its own UI state.
import React, { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../i18n/language';
import { canPullToRefresh } from '../../platform/pull_refresh';
import { LocationService } from '../../services/location_service';
import { useLocationFix } from '../../services/use_location_fix';
import type { NotificationReadState } from '../../state/notification_read_state';
import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { useAfterFirstFrame } from '../../ui/after_first_frame';
import { IconButton } from '../../ui/buttons';
import { useDrawer } from '../../ui/drawer_context';
import { KeyboardAwareScroll } from '../../ui/keyboard_aware_scroll';
import { LoadFailed } from '../../ui/load_failed';
import { StatusBarIcons } from '../../ui/status_bar';
import { usePullToRefresh } from '../../ui/pull_to_refresh';
import { RefreshButton } from '../../ui/refresh_button';
import { animateScrollTo, type ScrollMetrics } from '../../ui/scroll_animation';
import { useMounted } from '../../ui/use_mounted';
import { ConnectionBanner } from '../connection_banner';
import { useShownReads } from '../use_shown_reads';
import { ActiveDeals } from './active_deals';
import { useDashboardActions } from './dashboard_actions';
import { DashboardHeader } from './dashboard_header';
import { dashboardTexts } from './dashboard_texts';
import { DealAnalytics } from './deal_analytics';
import { PeriodOverview, type Period } from './period_overview';
import { PromoBanner } from './promo_banner';
import { QuickActions } from './quick_actions';
import { RedemptionDesk } from './redemption_desk';
import { ShopSummary } from './shop_summary';
import { VerificationBanner } from './verification_banner';

// A stand-in name and place, shown as names are: the same in every language.
const DEFAULT_SHOP_NAME = 'Pizza Plaza';
const DEFAULT_ADDRESS = 'Rourkela, Odisha';
const DASHBOARD_READS = ['dashboard'] as const;
/** While the dashboard is in front, its figures are fetched again this often (when due). */
const DASHBOARD_POLL_MS = 60_000;

export interface VendorDashboardProps {
  /** The local clock, for the greeting (tests pin it). */
  now?: () => Date;
  /** Where "Mark all as read" is remembered; the store's own by default. */
  readState?: NotificationReadState;
}

const systemClock = () => new Date();

/** Memoised: it re-renders for its own state and for the store values it selects, nothing else. */
export const VendorDashboard = memo(function VendorDashboard({ now = systemClock, readState: givenReadState }: VendorDashboardProps) {
  const t = useTexts(dashboardTexts);
  const store = useVendorStore();
  const readState = givenReadState ?? store.notificationReadState;
  const stats = useVendor((s) => s.stats);
  const business = useVendor((s) => s.business);
  const recentOffers = useVendor((s) => s.recent_offers);
  const notifications = useVendor((s) => s.notifications);
  const isLoading = useVendor((s) => s.isLoading);
  const failed = useVendor((s) => s.dashboardFailed);
  const actions = useDashboardActions();
  const isMounted = useMounted();

  const [selectedPeriod, setSelectedPeriod] = useState<Period>('Today');
  const [liveAddress, setLiveAddress] = useState<string | null>(null);
  const liveFix = useLocationFix({ logPrefix: 'Dashboard live location error: ' });
  const scrollRef = useRef<ScrollView>(null);
  // Top of the deal analytics section inside the scrolled content, once laid out.
  const analyticsY = useRef<number | null>(null);
  const scrollMetrics = useRef<ScrollMetrics>({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  const insets = useSafeAreaInsets();
  // Sign-in opens on this page: what a phone shows first comes first; the sections below the
  // fold (the promotion, the desk and the charts) follow a frame later.
  const belowFoldShown = useAfterFirstFrame();

  const _fetchLiveGPSLocation = async (): Promise<void> => {
    if (!isMounted()) return;
    // A failure keeps the address shown before (the live one, else the shop's).
    await liveFix.locate(async ({ latitude, longitude }) => {
      const address = await LocationService.getAddressFromCoordinates(latitude, longitude);
      if (isMounted()) setLiveAddress(address);
    });
  };

  // Once, after the first frame: load the dashboard (unless sign-in has just done so) and look up
  // where the shop is now.
  useEffect(() => {
    store.fetchDashboardIfStale();
    _fetchLiveGPSLocation();
    readState.load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useShownReads(DASHBOARD_READS, { everyMs: DASHBOARD_POLL_MS });

  const _refresh = async () => {
    await store.fetchDashboard();
    if (isMounted()) await _fetchLiveGPSLocation();
  };
  const refreshControl = usePullToRefresh(_refresh, Palette.brandGreen);

  const _scrollToAnalytics = () => {
    if (analyticsY.current === null) return;
    animateScrollTo(scrollRef.current, scrollMetrics.current, analyticsY.current);
  };

  if (stats === null) {
    // A failure is not shown as loading: with nothing to show, the vendor gets a way to try again.
    if (failed && !isLoading) return <LoadFailedPage onRetry={() => store.fetchDashboard()} now={now} />;
    return (
      <View style={styles.progressPage}>
        <StatusBarIcons icons="dark" />
        <ActivityIndicator size="large" color={Palette.brandGreen} testID="dashboard-progress" />
      </View>
    );
  }

  const shopName = business?.name ?? DEFAULT_SHOP_NAME;
  const category = business?.category ?? t('defaultCategory');

  return (
    <KeyboardAwareScroll
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: styles.content.padding + insets.top }]}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={(e) => {
        scrollMetrics.current.offset = e.nativeEvent.contentOffset.y;
      }}
      onLayout={(e) => {
        scrollMetrics.current.viewportHeight = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_width, height) => {
        scrollMetrics.current.contentHeight = height;
      }}
      testID="dashboard-scroll"
      refreshControl={canPullToRefresh ? refreshControl : undefined}
    >
      <ConnectionBanner reads={DASHBOARD_READS} now={now} style={styles.banner} />
      {/* The dashboard's header is on the light page ground. */}
      <StatusBarIcons icons="dark" />
      <DashboardHeader
        hour={now().getHours()}
        shopName={shopName}
        address={liveAddress ?? business?.address ?? DEFAULT_ADDRESS}
        isFetchingLocation={liveFix.isLocating}
        notifications={notifications}
        readState={readState}
        refreshAction={canPullToRefresh ? null : <RefreshButton onRefresh={_refresh} accessibilityLabel={t('refreshDashboard')} />}
      />
      {business !== null && !business.is_verified ? <VerificationBanner /> : null}
      <ShopSummary stats={stats} shopName={shopName} category={category} logo={business?.logo ?? null} />
      <PeriodOverview stats={stats} period={selectedPeriod} onSelectPeriod={setSelectedPeriod} />
      <QuickActions
        onCreateDeal={actions.navigateToCreateOffer}
        onAnalytics={_scrollToAnalytics}
        onReviews={() => actions.push('/reviews')}
        onScan={actions.openScanner}
      />
      <ActiveDeals
        offers={recentOffers}
        category={category}
        onViewAll={() => actions.push('/manage-offers')}
        onCreateDeal={actions.navigateToCreateOffer}
      />
      {belowFoldShown ? (
        <>
          <PromoBanner onCreateDeal={actions.navigateToCreateOffer} />
          <RedemptionDesk actions={actions} />
          <View
            onLayout={(e: LayoutChangeEvent) => {
              analyticsY.current = e.nativeEvent.layout.y;
            }}
            testID="deal-analytics"
          >
            <DealAnalytics stats={stats} />
          </View>
        </>
      ) : null}
    </KeyboardAwareScroll>
  );
});

function LoadFailedPage({ onRetry, now }: { onRetry: () => void; now: () => Date }) {
  const t = useTexts(dashboardTexts);
  const drawer = useDrawer();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ConnectionBanner reads={DASHBOARD_READS} now={now} />
      <StatusBarIcons icons="dark" />
      <View style={styles.failedBar}>
        <IconButton icon="menu" accessibilityLabel={t('openMenu')} onPress={() => drawer.openDrawer()} />
      </View>
      <LoadFailed title={t('loadFailed')} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: -16, marginTop: -16, marginBottom: 12 },
  failedBar: { paddingHorizontal: 8, paddingVertical: 8, alignItems: 'flex-start' },
  progressPage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.slate50 },
  page: { flex: 1, backgroundColor: Palette.slate50 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 32 },
});
