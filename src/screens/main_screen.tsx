import React, { useCallback, useContext, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useAppNavigation } from '../navigation/use_app_navigation';
import { isPlanExhausted } from '../state/plan_rules';
import { Palette } from '../theme/app_theme';
import { DrawerContext, type DrawerControls } from '../ui/drawer_context';
import { MaterialIcons, type MaterialIconName } from '../ui/icons';
import { Text } from '../ui/text';
import { useMounted } from '../ui/use_mounted';
import { useVendorProvider } from '../state/vendor_scope';
import { showLimitReachedDialog } from '../widgets/limit_dialog';
import { AnalyticsScreen } from './analytics_screen';
import { VendorDashboard } from './dashboard_screen';
import { MainDrawer } from './main_drawer';
import { ManageOffersScreen } from './manage_offers_screen';
import { OnboardingScreen } from './onboarding_screen';
import { _ProfilePlaceholder } from './profile_tab';
import { pickQuickAction } from './quick_action_sheet';
import { needsSetupWizard } from './setup_gate';

/** The index behind the centre button: it opens the quick-action sheet and is never selected. */
const CREATE_INDEX = 2;

/** The signed-in home: five kept-alive tab pages, the bottom bar, the drawer and the quick actions. */
export function MainScreen() {
  const store = useVendorProvider();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Sending the wizard finishes the profile, which opens the gate below; the wizard stays up
  // until the vendor leaves its closing page (which opens a fresh main screen).
  const [wizardLaunched, setWizardLaunched] = useState(false);
  const holdWizard = useCallback(() => setWizardLaunched(true), []);

  const drawer = useMemo<DrawerControls>(
    () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [],
  );

  const _showQuickActionSheet = useCallback(async () => {
    const action = await pickQuickAction();
    if (!isMounted()) return;
    if (action === 'scan') {
      navigation.push('/scanner');
    } else if (action === 'create') {
      // Only the plan limit is checked here; the verification lock belongs to the dashboard.
      if (isPlanExhausted(store.plan_info)) {
        showLimitReachedDialog(navigation);
        return;
      }
      navigation.push('/create-offer');
    }
  }, [isMounted, navigation, store]);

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
        navigation.push('/scanner');
      },
      onLogout: _handleLogout,
    }),
    [navigation, _handleLogout],
  );

  // Checked on every render: the store's flag or a filled-in profile lets the tabs through.
  if (wizardLaunched || needsSetupWizard(store.business, store.onboarding_completed)) {
    return <OnboardingScreen onLaunch={holdWizard} />;
  }

  return (
    <DrawerContext.Provider value={drawer}>
      <View style={styles.screen}>
        <TabPages selectedIndex={selectedIndex} />
        <MainBottomBar selectedIndex={selectedIndex} onItemTapped={_onItemTapped} onCreate={_showQuickActionSheet} />
        <MainDrawer open={drawerOpen} selectedIndex={selectedIndex} {...drawerHandlers} />
      </View>
    </DrawerContext.Provider>
  );
}

/**
 * All five pages stay mounted so each keeps its scroll position, typed text and loading state;
 * only the selected one is displayed.
 */
function TabPages({ selectedIndex }: { selectedIndex: number }) {
  const pages = [
    <VendorDashboard key={0} />,
    <ManageOffersScreen key={1} />,
    <View key={2} />,
    <AnalyticsScreen key={3} />,
    <_ProfilePlaceholder key={4} />,
  ];
  return (
    <View style={styles.pages}>
      {pages.map((page, index) => (
        <View
          key={index}
          style={[StyleSheet.absoluteFill, { display: index === selectedIndex ? 'flex' : 'none' }]}
        >
          {page}
        </View>
      ))}
    </View>
  );
}

const BAR_ITEMS: { label: string; icon: MaterialIconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Deals', icon: 'local-offer' },
  { label: 'Create Deal', icon: 'add' },
  { label: 'Analytics', icon: 'bar-chart' },
  { label: 'Profile', icon: 'person-outline' },
];

const BAR_HEIGHT = 64;
const BUTTON_SIZE = 56;
const NOTCH_MARGIN = 6;
const NOTCH_FILLET = 8;

/** The bar's top edge, left to right, with a rounded circular notch in its middle. */
function notchedTopEdge(width: number): string {
  const cx = width / 2;
  const r = BUTTON_SIZE / 2 + NOTCH_MARGIN;
  const s = NOTCH_FILLET;
  // Each shoulder is a small circle touching the top edge and the notch circle.
  const reach = Math.sqrt(r * r + 2 * r * s);
  const touchX = (reach * r) / (r + s);
  const touchY = (s * r) / (r + s);
  return [
    'M0 0',
    `H${cx - reach}`,
    `A${s} ${s} 0 0 1 ${cx - touchX} ${touchY}`,
    `A${r} ${r} 0 0 0 ${cx + touchX} ${touchY}`,
    `A${s} ${s} 0 0 1 ${cx + reach} 0`,
    `H${width}`,
  ].join(' ');
}

interface BarProps {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
  onCreate: () => void;
}

function MainBottomBar({ selectedIndex, onItemTapped, onCreate }: BarProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const insets = useContext(SafeAreaInsetsContext);
  const height = BAR_HEIGHT + (insets?.bottom ?? 0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.bar, { height }]} onLayout={onLayout} accessibilityRole="tablist" testID="main-bottom-bar">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={`${notchedTopEdge(width)} V${height} H0 Z`} fill={Palette.white} />
        <Path d={notchedTopEdge(width)} fill="none" stroke={Palette.slate200} strokeWidth={1} />
      </Svg>
      <View style={[styles.items, { paddingBottom: insets?.bottom ?? 0 }]}>
        {BAR_ITEMS.map((item, index) => {
          const isCreate = index === CREATE_INDEX;
          const selected = index === selectedIndex;
          const color = selected ? Palette.brandGreen : Palette.slate500;
          return (
            <Pressable
              key={item.label}
              onPress={() => onItemTapped(index)}
              style={styles.item}
              accessibilityRole={isCreate ? 'button' : 'tab'}
              accessibilityLabel={item.label}
              accessibilityState={isCreate ? undefined : { selected }}
            >
              {/* The centre icon is drawn invisible so only its label shows beneath the round button. */}
              <MaterialIcons name={item.icon} size={24} color={isCreate ? 'transparent' : color} />
              <Text style={[styles.itemLabel, { color }, selected ? styles.itemLabelSelected : null]} numberOfLines={1}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={onCreate}
        style={[styles.createButton, { left: width / 2 - BUTTON_SIZE / 2 }]}
        accessibilityRole="button"
        accessibilityLabel="Quick Operations"
      >
        <MaterialIcons name="add" size={30} color={Palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.slate50 },
  pages: { flex: 1 },
  bar: { width: '100%' },
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6 },
  itemLabel: { fontSize: 12, fontWeight: '500', marginTop: 3 },
  itemLabelSelected: { fontWeight: '700' },
  createButton: {
    position: 'absolute',
    top: -BUTTON_SIZE / 2,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: Palette.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Palette.navy,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
});
