// The home tab: greeting header, verification banner, shop summary, period overview, quick
// actions, recent deals, promotion banner, redemption desk and deal analytics. Every figure is
// derived from the store at render time; the page keeps only its own small UI state.
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VendorStats } from '../models/vendor_models';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { debugLog } from '../platform/debug_log';
import { describeError } from '../api/error_text';
import { LocationService } from '../services/location_service';
import {
  notificationReadState as defaultReadState,
  type NotificationReadState,
} from '../state/notification_read_state';
import { isPlanExhausted } from '../state/plan_rules';
import { Palette, withOpacity } from '../theme/app_theme';
import { IconButton, OutlinedButton, PrimaryButton, TextButton } from '../ui/buttons';
import { cardStyle } from '../ui/card';
import { useDrawer } from '../ui/drawer_context';
import {
  claimRate,
  integerText,
  notionalRevenueText,
  oneDecimal,
  percentOneDecimal,
  rupees,
  trendPill,
  wholeNumber,
} from '../ui/format';
import { MaterialIcons, type MaterialIconName } from '../ui/icons';
import { NetworkImage } from '../ui/network_image';
import { DialogFrame, showDialog, showSnackBar } from '../ui/overlay';
import { appLogo } from '../ui/pictures';
import { animateScrollTo, type ScrollMetrics } from '../ui/scroll_animation';
import { Text } from '../ui/text';
import { TextField } from '../ui/text_field';
import { useMounted } from '../ui/use_mounted';
import { useVendorProvider } from '../state/vendor_scope';
import { showLimitReachedDialog } from '../widgets/limit_dialog';
import { LineChartPainter } from '../widgets/trend_chart';
import { DEFAULT_CATEGORY, _showNotificationsSheet, _showOfferDetailsSheet } from './dashboard_sheets';

/**
 * Shown when there is no business or its name is null. The fallback uses ??, so an empty name
 * would be kept as it is.
 */
const DEFAULT_SHOP_NAME = 'Pizza Plaza';
/**
 * Last resort for the location line, after the live address and the address stored with the
 * business.
 */
const DEFAULT_ADDRESS = 'Rourkela, Odisha';

/**
 * These values double as the visible labels of the period chip and its menu, so renaming one
 * changes the screen as well as the comparisons in the two functions below.
 */
type Period = 'Today' | 'Weekly' | 'Monthly';
/**
 * The order here is the order of the menu entries.
 */
const PERIODS: readonly Period[] = ['Today', 'Weekly', 'Monthly'];

/**
 * Number of days a period stands for. The argument is a plain string, and anything other than
 * 'Today' or 'Weekly' counts as 30 days.
 */
function periodMultiplier(period: string): number {
  return period === 'Today' ? 1 : period === 'Weekly' ? 7 : 30;
}

/**
 * Follows the same case order as periodMultiplier, with the monthly title as the default, so
 * heading and figures agree for any input.
 */
function periodTitle(period: string): string {
  return period === 'Today' ? "Today's Overview" : period === 'Weekly' ? 'Weekly Overview' : 'Monthly Overview';
}

/** The greeting for a local hour (0–23); the shop name follows it directly. */
export function greetingForHour(hour: number): string {
  // The upper bounds are exclusive: hours 0 to 11 are morning, 12 to 16 afternoon, and 17 onwards
  // evening. The trailing comma and space belong to the text, because the shop name is rendered
  // right behind it.
  if (hour < 12) return 'Good Morning, ';
  if (hour < 17) return 'Good Afternoon, ';
  return 'Good Evening, ';
}

/**
 * Both props are optional; the defaults are the system clock and the shared read state of the app.
 */
export interface VendorDashboardProps {
  /** The local clock, for the greeting (tests pin it). */
  now?: () => Date;
  /** Where "Mark all as read" is remembered. */
  readState?: NotificationReadState;
}

/**
 * Defined outside the component so the default keeps one identity across renders. It is a
 * function, not a date, so the greeting is worked out from the current time at each render.
 */
const systemClock = () => new Date();

/**
 * Draws the whole home tab from the store. Handlers that start a change go through the
 * verification check first, and asynchronous ones test isMounted after waiting, because the user
 * may have left the page by then. While the store has no stats a progress page takes the place of
 * the content.
 */
export function VendorDashboard({ now = systemClock, readState = defaultReadState }: VendorDashboardProps) {
  const store = useVendorProvider();
  const navigation = useAppNavigation();
  const drawer = useDrawer();
  // Asked after each wait before touching state or showing a message, so that a late reply does
  // not act on a page that is gone.
  const isMounted = useMounted();

  const [selectedPeriod, setSelectedPeriod] = useState<Period>('Today');
  // Text of the coupon field. It lives here and not in the redemption desk, because _verifyCode
  // has to read it and clear it.
  const [code, setCode] = useState('');
  // Null until a lookup has succeeded, which lets the address line fall back to the stored
  // address.
  const [liveAddress, setLiveAddress] = useState<string | null>(null);
  const [isFetchingLocation, setIsFetchingLocation] = useState(false);
  // Belongs to the pull gesture alone; the first load does not set it.
  const [refreshing, setRefreshing] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // Top of the deal analytics section inside the scrolled content, once laid out.
  const analyticsY = useRef<number | null>(null);
  // Kept in a ref because scrolling updates it many times a second and nothing drawn depends on
  // it; as state it would re-render the whole page on each event.
  const scrollMetrics = useRef<ScrollMetrics>({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  const insets = useSafeAreaInsets();

  // Memoised on readState, since useSyncExternalStore unsubscribes and subscribes again whenever
  // it receives a new function. addListener has to return the matching unsubscribe function.
  const subscribeToReadState = useCallback((onChange: () => void) => readState.addListener(onChange), [readState]);
  // The result is not used; the call is there for its re-render. The version serves as the
  // snapshot because React compares snapshots by identity, and a changed number is enough to have
  // showBadge worked out again.
  useSyncExternalStore(subscribeToReadState, () => readState.version);

  // Looks up the device position and turns it into an address for the header. It catches its own
  // errors, so callers can await it without handling a failure, and an address found earlier stays
  // in place when a later lookup fails.
  const _fetchLiveGPSLocation = async (): Promise<void> => {
    if (!isMounted()) return;
    // Swaps the address line for a small spinner, so each path below has to set this back to false
    // while the page is mounted.
    setIsFetchingLocation(true);
    try {
      const position = await LocationService.getCurrentLocation();
      const { latitude, longitude } = position;
      // The loose comparison rejects both null and undefined but lets 0 through, which is a valid
      // latitude or longitude.
      if (latitude != null && longitude != null) {
        const address = await LocationService.getAddressFromCoordinates(latitude, longitude);
        // Checked again here because two waits have passed since the check at the top.
        if (isMounted()) {
          setLiveAddress(address);
          setIsFetchingLocation(false);
        }
      } else if (isMounted()) {
        // A position without coordinates ends the lookup quietly and leaves the address as it was.
        setIsFetchingLocation(false);
      }
    } catch (error) {
      // A failed lookup is logged and not shown to the user; the header simply returns to the
      // address it had.
      debugLog(`Dashboard live location error: ${describeError(error)}`);
      if (isMounted()) setIsFetchingLocation(false);
    }
  };

  // Once, after the first frame: load the dashboard and look up where the shop is now.
  useEffect(() => {
    // None of the three calls is awaited, so they run side by side and a slow location lookup does
    // not hold back the figures.
    store.fetchDashboard();
    _fetchLiveGPSLocation();
    readState.load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs the two steps one after the other, unlike the first load, so the pull indicator stays
  // until both the dashboard and the address are done.
  const _onRefresh = async () => {
    setRefreshing(true);
    await store.fetchDashboard();
    // Leaving during the fetch also skips the location lookup.
    if (!isMounted()) return;
    // Because this call handles its own failures, a refused or failed lookup still reaches the
    // line that stops the indicator.
    await _fetchLiveGPSLocation();
    if (isMounted()) setRefreshing(false);
  };

  // Uses local hours, not UTC, so the greeting matches the user's day.
  const _getGreeting = () => greetingForHour(now().getHours());

  // A function and not a constant, so handlers read the store at the moment of the press. A store
  // without a business counts as unlocked; only a loaded, unverified one is locked.
  const isLocked = () => store.business !== null && !store.business.is_verified;

  // The shared answer to a locked action, used by creating an offer, opening the scanner and
  // verifying a code. Nothing waits for the dialog's result, so the button closes it without a
  // value.
  const _showUnverifiedWarningDialog = () => {
    showDialog<void>((close) => (
      <DialogFrame
        title="Verification Pending"
        titleIcon={<MaterialIcons name="gpp-maybe" size={26} color={Palette.red} />}
        actions={<TextButton label="Understood" color={Palette.brandGreen} bold onPress={() => close()} />}
      >
        <Text variant="bodyMedium" style={{ color: Palette.slate600 }}>
          Your account is currently under verification. Mutating operations like creating deals or scanning student QR
          codes will be unlocked once approved by our team.
        </Text>
      </DialogFrame>
    ));
  };

  // The single way to the create page from this screen: the quick action, the empty list button
  // and the promotion banner all use it, so its checks need to be kept in one place only.
  const _navigateToCreateOffer = () => {
    // Verification is tested before the plan, so an unverified shop that has also used up its plan
    // sees just the verification message.
    if (isLocked()) {
      _showUnverifiedWarningDialog();
      return;
    }
    // The limit dialog receives the navigation object, because it is handed control at this point
    // and the create page is not opened.
    if (isPlanExhausted(store.plan_info)) {
      showLimitReachedDialog(navigation);
      return;
    }
    navigation.push('/create-offer');
  };

  // Needs a verified business but, unlike creating an offer, does not look at the plan.
  const _openScanner = () => {
    if (isLocked()) _showUnverifiedWarningDialog();
    else navigation.push('/scanner');
  };

  const _scrollToAnalytics = () => {
    // Until the analytics section has been laid out there is no target to scroll to, and the press
    // does nothing. The test is against null because 0 would be a valid position.
    if (analyticsY.current === null) return;
    // Start offset, content height and viewport height come from the handlers on the ScrollView;
    // the target is the top of the section inside the scrolled content.
    animateScrollTo(scrollRef.current, scrollMetrics.current, analyticsY.current);
  };

  // Sends the typed coupon code to the store and reports the outcome in a snack bar. The checks
  // run before the request, so an empty field or a locked shop causes no call.
  const _verifyCode = async () => {
    const typed = code;
    // Only a truly empty field is ignored. The text is not trimmed, so a code of spaces would be
    // sent as typed.
    if (typed === '') return;
    if (isLocked()) {
      _showUnverifiedWarningDialog();
      return;
    }
    // The result is a plain yes or no, so one message has to cover both an invalid and an expired
    // code.
    const ok = await store.verifyQR(typed);
    if (!isMounted()) return;
    if (ok) {
      showSnackBar({ message: 'Success! Offer Redeemed.', backgroundColor: Palette.brandGreen });
      // The field is cleared on success only; after a rejection the text stays, so a typing
      // mistake can be corrected.
      setCode('');
    } else {
      showSnackBar({ message: 'Invalid or expired code', backgroundColor: Palette.redAccent });
    }
  };

  const stats = store.stats;
  // Every hook of this component sits above this early return. A hook added below it would run on
  // some renders and not on others, which React does not allow.
  if (stats === null) {
    return (
      <View style={styles.progressPage}>
        <ActivityIndicator size="large" color={Palette.brandGreen} testID="dashboard-progress" />
      </View>
    );
  }

  const business = store.business;
  // From here on the business may still be null even though stats exist, hence the optional
  // chaining and the defaults.
  const shopName = business?.name ?? DEFAULT_SHOP_NAME;
  const category = business?.category ?? DEFAULT_CATEGORY;
  // The order is live address, stored address, default. With a live address of "Sector 2" and a
  // stored one of "Main Road", the header shows "Sector 2"; before the lookup ends, or if it
  // fails, it would show "Main Road".
  const address = liveAddress ?? business?.address ?? DEFAULT_ADDRESS;
  const notifications = store.notifications;
  // An empty list never gets a badge. The badge number is the length of the whole list, not a
  // count of unread entries: with three notifications marked read and a fourth arriving, it shows
  // 4.
  const showBadge = notifications.length > 0 && !readState.isSeen(notifications);

  // The top padding adds the safe-area inset to the normal padding so the header clears the status
  // bar or notch; with an inset of 47 it is 16 + 47 = 63.
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: styles.content.padding + insets.top }]}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={(e) => {
        // Writes into the existing ref object, so no render follows. The throttle of 16 ms above
        // gives roughly one update per frame, which keeps the offset fresh for the jump to the
        // analytics.
        scrollMetrics.current.offset = e.nativeEvent.contentOffset.y;
      }}
      onLayout={(e) => {
        // The visible height can change with rotation or split screen, and this handler runs again
        // when it does.
        scrollMetrics.current.viewportHeight = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_width, height) => {
        // Grows and shrinks with the list of deals, so it is taken from the event and not measured
        // once.
        scrollMetrics.current.contentHeight = height;
      }}
      testID="dashboard-scroll"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[Palette.brandGreen]} tintColor={Palette.brandGreen} />}
    >
      {/* 1. Header */}
      <View style={styles.header}>
        <IconButton icon="menu" accessibilityLabel="Open menu" onPress={() => drawer.openDrawer()} />
        <View style={styles.headerText}>
          <Text variant="titleMedium" style={styles.greeting} numberOfLines={2}>
            {_getGreeting()}
            <Text style={styles.shopNameInline}>{shopName}</Text> 👋
          </Text>
          <View style={styles.locationLine}>
            <MaterialIcons name="location-on" size={14} color={Palette.slate500} />
            {isFetchingLocation ? (
              <ActivityIndicator size="small" color={Palette.navy} testID="location-progress" style={styles.locationSpinner} />
            ) : (
              <Text variant="bodySmall" style={styles.locationText} numberOfLines={1}>
                {address}
              </Text>
            )}
          </View>
        </View>
        <IconButton
          icon="notifications-none"
          accessibilityLabel="Notifications"
          onPress={() => {
            // The sheet gets the same read state this page subscribes to, which is how marking the
            // list as read there can remove the badge here.
            _showNotificationsSheet(store, readState);
          }}
        >
          {showBadge ? (
            <View style={styles.badge} testID="notification-badge">
              <Text style={styles.badgeText}>{integerText(notifications.length)}</Text>
            </View>
          ) : null}
        </IconButton>
      </View>

      {/* 2. Verification banner */}
      {business !== null && !business.is_verified ? (
        <View style={styles.verificationBanner}>
          <MaterialIcons name="gpp-maybe" size={26} color={Palette.red} />
          <View style={styles.flex}>
            <Text variant="titleSmall" style={[styles.bold, { color: Palette.red }]}>
              Profile Under Verification
            </Text>
            <Text variant="bodySmall" style={{ color: Palette.slate600 }}>
              Actions will be unlocked after admin approval.
            </Text>
          </View>
        </View>
      ) : null}

      {/* 3. Shop summary */}
      <View style={styles.summaryCard}>
        <View style={styles.summaryTop}>
          <LogoTile logo={business?.logo ?? null} />
          <View style={styles.summaryIdentity}>
            <Text variant="titleMedium" style={[styles.bold, { color: Palette.white }]} numberOfLines={1}>
              {shopName}
            </Text>
            <View style={styles.activePill}>
              <View style={styles.activeDot} />
              <Text variant="labelSmall" style={{ color: Palette.white }}>
                Active
              </Text>
            </View>
            <Text variant="bodySmall" style={{ color: withOpacity(Palette.white, 0.85) }} numberOfLines={1}>
              {category}
            </Text>
          </View>
          <View style={styles.rating}>
            <Text variant="labelSmall" style={{ color: withOpacity(Palette.white, 0.85) }}>
              Overall Rating
            </Text>
            <View style={styles.ratingLine}>
              <MaterialIcons name="star" size={18} color={Palette.amber} />
              <Text variant="titleMedium" style={[styles.bold, { color: Palette.white }]}>
                {oneDecimal(stats.average_rating)}
              </Text>
            </View>
            <Text variant="labelSmall" style={{ color: withOpacity(Palette.white, 0.85) }}>
              {`(${integerText(stats.total_reviews)} Reviews)`}
            </Text>
          </View>
        </View>
        <View style={styles.summaryDivider} />
        <View style={styles.metricsRow}>
          {_buildMetricColumn('visibility', 'Total Views', integerText(stats.profile_views))}
          {_buildMetricDivider()}
          {_buildMetricColumn('confirmation-number', 'Total Claims', integerText(stats.total_redemptions))}
          {_buildMetricDivider()}
          {_buildMetricColumn('account-balance-wallet', 'Total Revenue', notionalRevenueText(stats.total_redemptions))}
          {_buildMetricDivider()}
          {_buildMetricColumn('local-offer', 'Active Deals', integerText(stats.active_offers))}
        </View>
      </View>

      {/* 4. Period overview */}
      <View style={styles.sectionHeader}>
        <Text variant="titleMedium" style={styles.sectionTitle}>
          {periodTitle(selectedPeriod)}
        </Text>
        <PeriodSelector selected={selectedPeriod} onSelect={setSelectedPeriod} />
      </View>
      <PeriodGrid stats={stats} period={selectedPeriod} />

      {/* 5. Quick actions */}
      <Text variant="titleMedium" style={[styles.sectionTitle, styles.sectionGap]}>
        Quick Actions
      </Text>
      <View style={styles.quickActions}>
        {_buildQuickActionItem('Create Deal', 'add-circle-outline', Palette.emerald, _navigateToCreateOffer)}
        {_buildQuickActionItem('Analytics', 'analytics', Palette.blue, _scrollToAnalytics)}
        {_buildQuickActionItem('Orders', 'shopping-bag', Palette.amber, null)}
        {_buildQuickActionItem('Reviews', 'rate-review', Palette.violet, () => navigation.push('/reviews'))}
        {_buildQuickActionItem('QR Code', 'qr-code-scanner', Palette.cyan, _openScanner)}
      </View>

      {/* 6. Active deals */}
      <View style={[styles.sectionHeader, styles.sectionGap]}>
        <Text variant="titleMedium" style={styles.sectionTitle}>
          Active Deals
        </Text>
        <TextButton label="View All" color={Palette.brandGreen} bold onPress={() => navigation.push('/manage-offers')} />
      </View>
      {store.recent_offers.length > 0 ? (
        store.recent_offers.map((offer, i) => (
          <React.Fragment key={`${offer.id}-${i}`}>
            {_buildMockupDealCard(
              offer.title,
              offer.description ?? 'Special discount offer for student members.',
              integerText(offer.redemption_count),
              category,
              offer.image_url,
              () => {
                // Opens the details of the offer this card was drawn from. The list key above
                // combines id and position, so two entries with the same id still have distinct
                // keys.
                _showOfferDetailsSheet(store, offer);
              },
            )}
          </React.Fragment>
        ))
      ) : (
        <View style={[styles.card, styles.emptyDeals]}>
          <MaterialIcons name="local-offer" size={40} color={Palette.slate400} />
          <Text variant="titleMedium" style={[styles.bold, { color: Palette.ink }]}>
            No active deals yet
          </Text>
          <Text variant="bodySmall" style={styles.centredGrey}>
            Create dynamic discount offers for students to boost your visibility!
          </Text>
          <PrimaryButton label="Create Dynamic Offer" onPress={_navigateToCreateOffer} style={styles.emptyDealsButton} />
        </View>
      )}

      {/* 7. Promotion banner */}
      <View style={styles.promoBanner}>
        <MaterialIcons name="campaign" size={40} color={Palette.amber} />
        <View style={styles.flex}>
          <Text variant="titleMedium" style={[styles.bold, { color: Palette.white }]}>
            Boost Your Business
          </Text>
          <Text variant="bodySmall" style={{ color: withOpacity(Palette.white, 0.8) }}>
            Create attractive deals and reach more students!
          </Text>
          <PrimaryButton label="Create New Deal" onPress={_navigateToCreateOffer} style={styles.promoButton} />
        </View>
      </View>

      {/* 8. Redemption desk */}
      {_buildVerifyCodeSection(code, setCode, _verifyCode)}

      {/* 9. Deal analytics */}
      <View
        onLayout={(e: LayoutChangeEvent) => {
          // The y value is relative to the parent, so this view has to stay a direct child of the
          // ScrollView for it to be a scroll position. It is reported again when sections above
          // change height, for example when the deals arrive.
          analyticsY.current = e.nativeEvent.layout.y;
        }}
        testID="deal-analytics"
      >
        {_buildDealAnalyticsSection(stats)}
      </View>
    </ScrollView>
  );
}

// ---------------------------------------------------------------------------------------------
// Builders

function LogoTile({ logo }: { logo: string | null }) {
  // Carries the same tile style as the logo itself, so the icon fills exactly the same 60 by 60
  // space.
  const fallback = (
    <View style={[styles.logoTile, styles.logoFallback]}>
      <MaterialIcons name="storefront" size={30} color={Palette.brandGreen} />
    </View>
  );
  // An empty logo string becomes null here and is handled like no logo at all.
  return (
    <View style={styles.logoTile}>
      <NetworkImage uri={logo || null} asset={appLogo} style={styles.logoImage} contentFit="cover" fallback={fallback} />
    </View>
  );
}

/**
 * Called as a function, not used as a component, so it must not contain hooks. It expects finished
 * text and reads label and value out as one element.
 */
function _buildMetricColumn(icon: MaterialIconName, label: string, value: string) {
  return (
    <View style={styles.metricColumn} accessible accessibilityLabel={`${label}: ${value}`}>
      <MaterialIcons name={icon} size={18} color={withOpacity(Palette.white, 0.9)} />
      <Text variant="titleMedium" style={[styles.bold, { color: Palette.white }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text variant="labelSmall" style={{ color: withOpacity(Palette.white, 0.8) }} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Relies on the row's centring for its vertical position, since it has a fixed height and does not
 * stretch.
 */
function _buildMetricDivider() {
  return <View style={styles.metricDivider} />;
}

/**
 * Draws the four cards for the chosen period from figures already in the store; changing the
 * period fetches nothing.
 */
function PeriodGrid({ stats, period }: { stats: VendorStats; period: Period }) {
  // A longer period is today's figure multiplied by its days: 4 claims today show as 4, 28 and 120
  // for Today, Weekly and Monthly. For revenue the product is made whole after multiplying, so
  // 250.5 over a week starts from 1753.5 and not from seven rounded days.
  const m = periodMultiplier(period);
  return (
    <View style={styles.grid}>
      {_buildTodayOverviewCard('Views', integerText(stats.profile_views * m), '+0.0%', 'visibility', Palette.blue)}
      {_buildTodayOverviewCard(
        'Total Claims',
        integerText(stats.claims_today * m),
        trendPill(stats.claims_trend),
        'confirmation-number',
        Palette.emerald,
      )}
      {_buildTodayOverviewCard(
        'Revenue',
        rupees(wholeNumber(stats.revenue_today * m)),
        trendPill(stats.claims_trend),
        'currency-rupee',
        Palette.amber,
      )}
      {_buildTodayOverviewCard(
        'New Customers',
        integerText(stats.new_customers_today * m),
        trendPill(stats.customers_trend),
        'person-add-alt',
        Palette.violet,
      )}
    </View>
  );
}

/**
 * Shows the text it is given without reading it; arrow and colour are fixed.
 */
function TrendPill({ text }: { text: string }) {
  return (
    <View style={styles.trendPill}>
      <MaterialIcons name="arrow-upward" size={12} color={Palette.emerald} />
      <Text variant="labelSmall" style={[styles.bold, { color: Palette.emerald }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The trend is part of the spoken label, because grouping the card as one accessible element hides
 * its inner texts from separate reading. The accent colours the icon at full strength and its
 * circle at 12%.
 */
function _buildTodayOverviewCard(label: string, value: string, trend: string, icon: MaterialIconName, accent: string) {
  return (
    <View style={[styles.card, styles.gridCard]} accessible accessibilityLabel={`${label}: ${value}, ${trend}`}>
      <View style={styles.gridCardTop}>
        <View style={[styles.tintedCircle, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <MaterialIcons name={icon} size={20} color={accent} />
        </View>
        <TrendPill text={trend} />
      </View>
      <Text variant="headlineSmall" style={[styles.bold, { color: Palette.ink }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text variant="bodySmall" style={{ color: Palette.slate500 }}>
        {label}
      </Text>
    </View>
  );
}

// A menu anchored under the chip; RN has no pop-up menu of its own.
function PeriodSelector({ selected, onSelect }: { selected: Period; onSelect: (p: Period) => void }) {
  // Points at the native view of the chip, which is needed to measure its place on screen.
  const chipRef = useRef<View>(null);
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Where the chip sits on screen; the menu stays invisible until it is known.
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);

  // Opens the menu first and places it afterwards, since the measurement arrives in a callback.
  // Until then the menu is rendered with zero opacity, so it does not flash in the corner.
  const show = () => {
    // Forgets the previous position; the page may have scrolled since the menu was last open.
    setAnchor(null);
    setOpen(true);
    chipRef.current?.measureInWindow((x, y, width, height) => {
      // The menu is placed by its right edge so that it lines up with the chip. In a window 390
      // wide, a chip at x 280, y 400 and 96 by 32 in size gives top 400 + 32 + 4 = 436 and right
      // 390 - 376 = 14. A chip closer than 8 to the edge is held at 8.
      setAnchor({ top: y + height + 4, right: Math.max(8, window.width - (x + width)) });
    });
  };
  // Shared by a tap beside the menu and the Android back button; the selected period stays
  // unchanged.
  const dismiss = () => setOpen(false);
  // Choosing the current period again just closes the menu, as the parent's state receives the
  // value it already has.
  const choose = (p: Period) => {
    setOpen(false);
    onSelect(p);
  };

  return (
    <>
      <Pressable
        ref={chipRef}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={`Period: ${selected}`}
        style={styles.periodChip}
      >
        <Text variant="labelMedium" style={[styles.bold, { color: Palette.ink }]}>
          {selected}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={18} color={Palette.slate500} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={dismiss}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityRole="button" accessibilityLabel="Close menu" />
        <View
          style={[styles.menu, anchor ? { top: anchor.top, right: anchor.right } : styles.menuUnplaced]}
          accessibilityRole="menu"
        >
          {PERIODS.map((p) => _buildPopupMenuItem(p, 'calendar-today', p, p === selected, choose))}
        </View>
      </Modal>
    </>
  );
}

/**
 * Returns the element with its key already set, because it is called directly inside a map and
 * React looks for the key on the returned element.
 */
function _buildPopupMenuItem(
  value: Period,
  icon: MaterialIconName,
  label: string,
  highlighted: boolean,
  onChoose: (p: Period) => void,
) {
  const colour = highlighted ? Palette.emerald : Palette.slate600;
  // The current choice is marked by colour, bold text and a check, and also through the
  // accessibility state, so it does not depend on sight.
  return (
    <Pressable
      key={value}
      onPress={() => onChoose(value)}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected: highlighted }}
      style={[styles.menuItem, highlighted && { backgroundColor: withOpacity(Palette.emerald, 0.1) }]}
    >
      <MaterialIcons name={icon} size={18} color={colour} />
      <Text variant="bodyMedium" style={[styles.flex, { color: highlighted ? Palette.emerald : Palette.ink }, highlighted && styles.bold]}>
        {label}
      </Text>
      {highlighted ? <MaterialIcons name="check" size={18} color={Palette.emerald} /> : null}
    </Pressable>
  );
}

/**
 * Passing null for onTap is how a caller declares a tile that has no action yet; the Orders tile
 * does so.
 */
function _buildQuickActionItem(label: string, icon: MaterialIconName, accent: string, onTap: (() => void) | null) {
  // A tile without an action yet looks disabled and says why, rather than doing nothing silently.
  const disabled = onTap === null;
  // The disabled state is set twice on purpose: once to stop presses and once for screen readers,
  // which also get the "Coming soon" hint.
  return (
    <Pressable
      key={label}
      onPress={onTap ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={disabled ? 'Coming soon' : undefined}
      accessibilityState={{ disabled }}
      style={[styles.quickAction, disabled && styles.quickActionDisabled]}
    >
      <View style={[styles.quickActionIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcons name={icon} size={24} color={accent} />
      </View>
      <Text variant="labelSmall" style={styles.quickActionLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes finished texts and one callback, so it knows nothing about the offer model. Claims arrive
 * as formatted text, and the category is that of the shop, not of the single offer.
 */
function _buildMockupDealCard(
  title: string,
  description: string,
  claims: string,
  category: string,
  imageUrl: string | null,
  onOpen: () => void,
) {
  // Card and button share the same callback. React Native gives a touch to the innermost
  // pressable, so pressing the button opens the sheet once, not twice.
  return (
    <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={title} style={[styles.card, styles.dealCard]}>
      <NetworkImage
        uri={imageUrl || null}
        style={styles.dealImage}
        contentFit="cover"
        fallback={
          <View style={[styles.dealImage, styles.dealImageFallback]}>
            <MaterialIcons name="restaurant" size={28} color={Palette.brandGreen} />
          </View>
        }
      />
      <View style={styles.dealBody}>
        <View style={styles.dealTitleLine}>
          <Text variant="titleSmall" style={[styles.bold, styles.dealTitle]} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.dealActivePill}>
            <Text variant="labelSmall" style={[styles.bold, { color: Palette.emerald }]}>
              Active
            </Text>
          </View>
        </View>
        <Text variant="bodySmall" style={{ color: Palette.slate500 }} numberOfLines={2}>
          {description}
        </Text>
        <View style={styles.dealMeta}>
          <MaterialIcons name="calendar-today" size={12} color={Palette.slate400} />
          <Text variant="labelSmall" style={{ color: Palette.slate400 }} numberOfLines={1}>
            {`Active Campaign  •  ${category}`}
          </Text>
        </View>
      </View>
      <View style={styles.dealSide}>
        <Text variant="labelSmall" style={{ color: Palette.slate500 }}>
          Claims
        </Text>
        <Text variant="titleMedium" style={[styles.bold, { color: Palette.ink }]}>
          {claims}
        </Text>
        <OutlinedButton
          label="View Details"
          onPress={onOpen}
          color={Palette.brandGreen}
          style={styles.viewDetails}
          labelStyle={styles.viewDetailsLabel}
        />
      </View>
    </Pressable>
  );
}

/**
 * Holds no state: the text comes in and each edit goes back through setCode, so clearing the code
 * in the parent empties the field. Automatic capitals and correction are off because either would
 * alter the code before it is sent.
 */
function _buildVerifyCodeSection(code: string, setCode: (text: string) => void, onVerify: () => void) {
  return (
    <View style={[styles.card, styles.desk]}>
      <Text variant="titleMedium" style={styles.sectionTitle}>
        Redemption Desk
      </Text>
      <Text variant="bodySmall" style={{ color: Palette.slate500 }}>
        Enter the student coupon code to instant verify
      </Text>
      <TextField
        value={code}
        onChangeText={setCode}
        hint="ENTER CODE"
        icon="vpn-key"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        inputStyle={styles.codeInput}
        accessibilityLabel="Coupon code"
        testID="coupon-code-field"
      />
      <PrimaryButton label="Verify coupon" color={Palette.navy} onPress={onVerify} />
    </View>
  );
}

/**
 * Sets its own key from the label, so labels within one grid should be distinct. Value and label
 * are read out together as one element.
 */
function _buildAnalyticsCard(label: string, value: string) {
  return (
    <View style={[styles.card, styles.gridCard]} key={label} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={styles.gridCardTop}>
        <Text variant="bodySmall" style={[styles.flex, { color: Palette.slate500 }]} numberOfLines={2}>
          {label}
        </Text>
        <TrendPill text="+0.0%" />
      </View>
      <Text variant="headlineSmall" style={[styles.bold, { color: Palette.ink }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/**
 * The colour has to match the line it explains; the caller picks it and this function does not
 * check.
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
 * Works from the totals of the stats alone, so the period chosen further up has no effect here.
 * Simulated Revenue uses the same function and input as Total Revenue on the summary card, which
 * keeps the two equal. The chart receives the same view and claim totals as the first two cards.
 */
function _buildDealAnalyticsSection(stats: VendorStats) {
  return (
    <View style={styles.sectionGap}>
      <View style={styles.sectionHeader}>
        <Text variant="titleMedium" style={styles.sectionTitle}>
          Deal Analytics
        </Text>
        <View style={styles.periodChip}>
          <Text variant="labelMedium" style={[styles.bold, { color: Palette.ink }]}>
            Last 30 Days
          </Text>
          <MaterialIcons name="keyboard-arrow-down" size={18} color={Palette.slate500} />
        </View>
      </View>
      <View style={styles.grid}>
        {_buildAnalyticsCard('Total Views', integerText(stats.profile_views))}
        {_buildAnalyticsCard('Total Claims', integerText(stats.total_redemptions))}
        {_buildAnalyticsCard('Claim Rate', percentOneDecimal(claimRate(stats.profile_views, stats.total_redemptions)))}
        {_buildAnalyticsCard('Simulated Revenue', notionalRevenueText(stats.total_redemptions))}
      </View>
      <View style={[styles.card, styles.chartCard]}>
        <View style={styles.chartHeader}>
          <Text variant="titleSmall" style={[styles.bold, styles.flex, { color: Palette.ink }]}>
            Views vs Claims Trend
          </Text>
          {_buildGraphLegendDot('Views', Palette.blueLine)}
          {_buildGraphLegendDot('Claims', Palette.brandGreen)}
        </View>
        <LineChartPainter viewTotal={stats.profile_views} claimTotal={stats.total_redemptions} testID="dashboard-trend-chart" />
      </View>
    </View>
  );
}

/**
 * content.padding is also read in the render code to compute the top padding, so it has to remain
 * a plain number. Grid cards are 48.5% wide: two fill 97% of a row, the remaining 3% becomes the
 * gap, and a third wraps. Five quick actions at 19% take 95% in the same way. The badge has a
 * minimum width equal to its height, so one digit gives a circle and longer numbers a pill.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  progressPage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.slate50 },
  page: { flex: 1, backgroundColor: Palette.slate50 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  card: cardStyle,

  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, marginHorizontal: -8 },
  headerText: { flex: 1, marginHorizontal: 4 },
  greeting: { color: Palette.ink, fontWeight: '700' },
  shopNameInline: { color: Palette.brandGreen },
  locationLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  locationSpinner: { transform: [{ scale: 0.6 }], height: 14 },
  locationText: { color: Palette.slate500, flexShrink: 1 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontSize: 10, lineHeight: 12, fontWeight: '700' },

  verificationBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    marginBottom: 16,
    backgroundColor: withOpacity(Palette.red, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(Palette.red, 0.2),
  },

  summaryCard: { backgroundColor: Palette.brandGreen, borderRadius: 20, padding: 16 },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logoTile: { width: 60, height: 60, borderRadius: 14, overflow: 'hidden', backgroundColor: Palette.white },
  logoImage: { width: 60, height: 60 },
  logoFallback: { alignItems: 'center', justifyContent: 'center' },
  summaryIdentity: { flex: 1, gap: 4 },
  activePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withOpacity(Palette.white, 0.2),
  },
  activeDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.white },
  rating: { alignItems: 'flex-end' },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  summaryDivider: { height: 1, backgroundColor: withOpacity(Palette.white, 0.25), marginVertical: 14 },
  metricsRow: { flexDirection: 'row', alignItems: 'center' },
  metricColumn: { flex: 1, alignItems: 'center', gap: 2 },
  metricDivider: { width: 1, height: 36, backgroundColor: withOpacity(Palette.white, 0.25) },

  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20, marginBottom: 10 },
  sectionTitle: { color: Palette.ink, fontWeight: '700' },
  sectionGap: { marginTop: 20 },
  periodChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.slate200,
  },
  menu: {
    position: 'absolute',
    minWidth: 180,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.slate200,
    shadowColor: Palette.ink,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  menuUnplaced: { top: 0, right: 0, opacity: 0 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },

  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  gridCard: { width: '48.5%', padding: 14, gap: 8 },
  gridCardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  tintedCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  trendPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withOpacity(Palette.emerald, 0.12),
  },

  quickActions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  quickAction: { alignItems: 'center', width: '19%', gap: 6 },
  quickActionDisabled: { opacity: 0.45 },
  quickActionIcon: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  quickActionLabel: { color: Palette.slate600, textAlign: 'center' },

  dealCard: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12, marginBottom: 10 },
  dealImage: { width: 60, height: 60, borderRadius: 12 },
  dealImageFallback: { backgroundColor: withOpacity(Palette.brandGreen, 0.1), alignItems: 'center', justifyContent: 'center' },
  dealBody: { flex: 1, gap: 3 },
  dealTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dealTitle: { color: Palette.ink, flexShrink: 1 },
  dealActivePill: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, backgroundColor: withOpacity(Palette.emerald, 0.12) },
  dealMeta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dealSide: { alignItems: 'center', gap: 2 },
  viewDetails: { minHeight: 30, paddingHorizontal: 10, paddingVertical: 4, marginTop: 4 },
  viewDetailsLabel: { fontSize: 11 },

  emptyDeals: { alignItems: 'center', padding: 20, gap: 8 },
  centredGrey: { color: Palette.slate500, textAlign: 'center' },
  emptyDealsButton: { marginTop: 8 },

  promoBanner: { flexDirection: 'row', gap: 14, padding: 18, borderRadius: 20, marginTop: 20, backgroundColor: Palette.navy },
  promoButton: { marginTop: 12 },

  desk: { padding: 16, gap: 12, marginTop: 20 },
  codeInput: { textAlign: 'center', letterSpacing: 4, fontWeight: '700' },

  chartCard: { padding: 16, marginTop: 12 },
  chartHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
});
