// The counter: what the phone shows while it is handed to staff. The shop's name and logo, the
// redemption desk and the scanner, today's record from the counter log, and the way out by PIN; no tabs, drawer, offers, plans,
// profile or password. The back action does nothing here, and a restart comes back here.
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../i18n/language';
import { useAppNavigation } from '../../navigation/use_app_navigation';
import { useSinglePush } from '../../navigation/use_single_push';
import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { AppBar } from '../../ui/app_bar';
import { OutlinedButton, PrimaryButton, TextButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/network_image';
import { showDialog } from '../../ui/overlay';
import { appLogo } from '../../ui/pictures';
import { Text } from '../../ui/text';
import { useBackAction } from '../../ui/use_back_action';
import { useMounted } from '../../ui/use_mounted';
import { useSingleFlight } from '../../ui/use_single_flight';
import { useVerificationLock } from '../../widgets/verification_lock';
import { useDashboardActions } from '../dashboard/dashboard_actions';
import { RedemptionDesk } from '../dashboard/redemption_desk';
import { useShownReads } from '../use_shown_reads';
import { VerificationBanner } from '../dashboard/verification_banner';
import { CounterActivity } from './counter_activity';
import { counterTexts } from './counter_texts';
import { ExitPinDialog, ForgotPinDialog, type ExitAnswer } from './pin_dialogs';

/**
 * Defined outside the component, so `useShownReads` receives the same array on each render.
 */
const COUNTER_READS = ['dashboard'] as const;

/**
 * The shop's data comes from the store through `useVendor`, and the reads started here only
 * trigger updates to it. The scanner and the log are pushed on top of the counter, so it stays
 * mounted below them. The two ways out reset the stack instead, which leaves no counter to go back
 * to.
 */
export function CounterScreen() {
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const t = useTexts(counterTexts);
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const business = useVendor((s) => s.business);
  // Read together with `dashboardFailed`: the failure text and its retry row show only while no
  // read is running, so pressing Retry hides them until the new answer is in.
  const isLoading = useVendor((s) => s.isLoading);
  const failed = useVendor((s) => s.dashboardFailed);
  const actions = useDashboardActions();
  const lock = useVerificationLock();
  const push = useSinglePush();
  // The scanner knows it came from here: its result sheets lead back to the counter.
  const _openScanner = () => lock.guard(() => push('/scanner', { atCounter: true }));
  // One guard spans the whole exit, including the "Forgot PIN?" question, because `run` wraps the
  // promise of both dialogs. A second tap meanwhile opens no second pad.
  const oneExit = useSingleFlight();

  // Only while shown: from the scanner above, the back action still returns here.
  useBackAction(useIsFocused(), () => true);

  // The shop's name, logo and verification are read afresh on entry and on each return to the
  // app; whatever was read before stays on screen meanwhile.
  useEffect(() => {
    // Not awaited: the result arrives through the `useVendor` values above, and a failure shows as
    // `dashboardFailed`.
    store.fetchDashboard();
  }, [store]);
  useShownReads(COUNTER_READS);

  const _confirmForgotPin = async () => {
    const yes = await showDialog<boolean>((close) => <ForgotPinDialog answer={close} />);
    // Comparing with true treats Cancel, which answers false, and a dialog closed without an
    // answer alike. The mounted check matters because a 401 can sign out and remove this screen
    // while the question is open.
    if (yes !== true || !isMounted()) return;
    // The sign-out finishes before the route changes, so the login screen does not open over a
    // session that is still being ended.
    await store.logout();
    if (isMounted()) navigation.reset({ index: 0, routes: [{ name: '/login' }] });
  };

  const _exitCounterMode = () =>
    oneExit.run(async () => {
      // The dialog checks the PIN and ends the mode itself; only the outcome comes back. Cancel
      // gives no value, so neither branch below runs and the counter stays.
      const answer = await showDialog<ExitAnswer>((close) => <ExitPinDialog close={close} />);
      if (!isMounted()) return;
      if (answer === 'exited') navigation.reset({ index: 0, routes: [{ name: '/' }] });
      else if (answer === 'forgot') await _confirmForgotPin();
    });

  // A loaded shop keeps its name even if a later read fails. With no shop yet, 'Loading Shop...'
  // shows during the read and before it, and 'Shop' only once a read has failed and none is
  // running.
  const shopName = business?.name ?? (failed && !isLoading ? t('shopFallback') : t('loadingShop'));

  // The failure row needs a null business, so a failed refresh does not cover a shop already
  // shown. The banner needs a loaded one, so it does not flash up during the first read. An empty
  // logo string is passed on as null. The bottom padding adds the device inset, for example 32 +
  // 34 = 66, which keeps the exit button clear of the system area.
  return (
    <View style={styles.page}>
      <AppBar title={t('title')} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]} testID="counter-scroll">
        <View style={styles.identity}>
          <View style={styles.logo}>
            <NetworkImage
              uri={business?.logo || null}
              asset={appLogo}
              style={styles.logoImage}
              contentFit="cover"
              fallback={<MaterialIcons name="storefront" size={30} color={Palette.brandGreen} />}
            />
          </View>
          <View style={styles.identityText}>
            <Text variant="titleLarge" style={styles.shopName} numberOfLines={2} accessibilityRole="header">
              {shopName}
            </Text>
            <Text variant="bodySmall" style={styles.caption}>
              {t('codeChecksOnly')}
            </Text>
          </View>
        </View>
        {failed && !isLoading && business === null ? (
          <View style={styles.failedRow}>
            <Text variant="bodySmall" style={styles.caption}>
              {t('shopLoadFailed')}
            </Text>
            <TextButton label={t('retry')} onPress={() => store.fetchDashboard()} />
          </View>
        ) : null}
        {business !== null && !business.is_verified ? <VerificationBanner /> : null}
        <PrimaryButton
          label={t('scanQrCode')}
          icon="qr-code-scanner"
          preset="primary"
          onPress={_openScanner}
          style={styles.scan}
          labelStyle={styles.scanLabel}
        />
        <RedemptionDesk actions={actions} />
        <CounterActivity onOpenLog={() => push('/counter-log', { hideClear: true })} />
        <OutlinedButton label={t('exitCounterMode')} icon="lock-outline" onPress={_exitCounterMode} style={styles.exit} />
      </ScrollView>
    </View>
  );
}

/**
 * The logo frame clips its square image to the rounded corners through `overflow`. The scan
 * button's radius of 36 is half its minimum height of 72, which gives fully round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.slate50 },
  content: { padding: 16, gap: 16, maxWidth: 560, width: '100%', alignSelf: 'center' },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Palette.slate200,
  },
  logoImage: { width: 64, height: 64 },
  identityText: { flex: 1, gap: 2 },
  shopName: { color: Palette.ink, fontWeight: '700' },
  caption: { color: Palette.slate500 },
  failedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  scan: { minHeight: 72, borderRadius: 36 },
  scanLabel: { fontWeight: '700' },
  exit: { marginTop: 8 },
});
