import React, { memo, useCallback, useMemo, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/use_app_navigation';
import { createOfferBlock } from '../../state/plan_rules';
import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { Palette } from '../../theme/app_theme';
import { useAfterFirstFrame } from '../../ui/after_first_frame';
import { DrawerContext, type DrawerControls } from '../../ui/drawer_context';
import { PageShownContext } from '../../ui/page_shown';
import { OnTop } from '../../ui/status_bar';
import { useBackAction } from '../../ui/use_back_action';
import { useMounted } from '../../ui/use_mounted';
import { showLimitReachedDialog } from '../../widgets/limit_dialog';
import { AnalyticsScreen } from '../analytics/analytics_screen';
import { VendorDashboard } from '../dashboard/dashboard_screen';
import { ManageOffersScreen } from '../manage_offers/manage_offers_screen';
import { OnboardingScreen } from '../onboarding/onboarding_screen';
import { ProfileTab } from '../profile_tab';
import { useOpenScanner } from '../scanner/open_scanner';
import { CREATE_INDEX, MainBottomBar } from './bottom_bar';
import { MainDrawer } from './main_drawer';
import { pickQuickAction } from './quick_action_sheet';
import { needsSetupWizard } from './setup_gate';

/**
 * The signed-in home: five kept-alive tab pages, the bottom bar, the drawer and the quick
 * actions. It selects only what its gate needs; each page selects its own data.
 */
export function MainScreen() {
  const store = useVendorStore();
  const showWizard = useVendor((s) => needsSetupWizard(s.business, s.onboarding_completed));
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const openScanner = useOpenScanner();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Sending the wizard finishes the profile, which opens the gate below; the wizard stays up
  // until the vendor leaves its closing page (which opens a fresh main screen).
  const [wizardLaunched, setWizardLaunched] = useState(false);
  const holdWizard = useCallback(() => setWizardLaunched(true), []);

  // Android's convention: the back button on another tab goes Home first, and leaves from there.
  const focused = useIsFocused();
  useBackAction(Platform.OS === 'android' && focused && !wizardLaunched && !showWizard && selectedIndex !== 0, () => setSelectedIndex(0));

  const drawer = useMemo<DrawerControls>(
    () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [],
  );

  const _showQuickActionSheet = useCallback(async () => {
    const action = await pickQuickAction();
    if (!isMounted()) return;
    if (action === 'scan') {
      openScanner();
    } else if (action === 'create') {
      // No business passed: the verification lock belongs to the dashboard, only the plan limit applies here.
      if (createOfferBlock(null, store.plan_info) === 'limit') {
        showLimitReachedDialog(navigation);
        return;
      }
      navigation.push('/create-offer');
    }
  }, [isMounted, navigation, store, openScanner]);

  const _onItemTapped = useCallback(
    (index: number) => {
      if (index === CREATE_INDEX) {
        _showQuickActionSheet();
        return;
      }
      setSelectedIndex(index);
    },
    [_showQuickActionSheet],
  );

  const _handleLogout = useCallback(async () => {
    setDrawerOpen(false);
    await store.logout();
    if (isMounted()) navigation.replace('/login');
  }, [isMounted, navigation, store]);

  const drawerHandlers = useMemo(
    () => ({
      onClose: () => setDrawerOpen(false),
      onSelectTab: (index: number) => {
        setDrawerOpen(false);
        setSelectedIndex(index);
      },
      onMembership: () => {
        setDrawerOpen(false);
        navigation.push('/subscription');
      },
      onScan: () => {
        setDrawerOpen(false);
        openScanner();
      },
      onCounterLog: () => {
        setDrawerOpen(false);
        navigation.push('/counter-log');
      },
      onLogout: _handleLogout,
    }),
    [navigation, _handleLogout, openScanner],
  );

  // Checked on every store change: the store's flag or a filled-in profile lets the tabs through.
  if (wizardLaunched || showWizard) {
    return <OnboardingScreen onLaunch={holdWizard} />;
  }

  return (
    <DrawerContext.Provider value={drawer}>
      <View style={styles.screen}>
        {/* Hidden from TalkBack while the drawer covers it (the drawer's modal flag is iOS-only). */}
        <View style={styles.pages} importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'} testID="main-content">
          <TabPages selectedIndex={selectedIndex} drawerOpen={drawerOpen} />
          <MainBottomBar selectedIndex={selectedIndex} onItemTapped={_onItemTapped} onCreate={_showQuickActionSheet} />
        </View>
        <MainDrawer open={drawerOpen} selectedIndex={selectedIndex} {...drawerHandlers} />
      </View>
    </DrawerContext.Provider>
  );
}

/** The slot behind the centre button, which is never selected. */
function CreateSlot() {
  return <View />;
}

// Memoised (the dashboard is in its own module), so that nothing but their own data re-renders them.
const PAGES = [VendorDashboard, memo(ManageOffersScreen), memo(CreateSlot), memo(AnalyticsScreen), memo(ProfileTab)];

/**
 * All five pages stay mounted so each keeps its scroll position, typed text and loading state;
 * only the selected one is displayed. Each is memoised: choosing a tab re-renders none of them.
 */
const TabPages = memo(function TabPages({ selectedIndex, drawerOpen }: { selectedIndex: number; drawerOpen: boolean }) {
  // The selected page is drawn first; the others join a frame later. The first page stays even
  // if another tab is chosen before then.
  const othersShown = useAfterFirstFrame();
  const [firstIndex] = useState(selectedIndex);
  return (
    <View style={styles.pages}>
      {PAGES.map((Page, index) => (
        <View
          key={index}
          style={[StyleSheet.absoluteFill, { display: index === selectedIndex ? 'flex' : 'none' }]}
        >
          {/* The open drawer is on top of the visible page. */}
          <OnTop onTop={index === selectedIndex && !drawerOpen}>
            <PageShownContext.Provider value={index === selectedIndex}>
              {othersShown || index === selectedIndex || index === firstIndex ? <Page /> : null}
            </PageShownContext.Provider>
          </OnTop>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.slate50 },
  pages: { flex: 1 },
});
