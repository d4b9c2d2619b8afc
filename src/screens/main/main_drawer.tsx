/*
 * Slides a menu panel in from the left over a dimmed page and hands each choice to its owner
 * through callbacks. The owner holds the open state and the selected tab; the drawer itself keeps
 * a mounted flag and one progress value that moves the panel and fades the backdrop together.
 * Opening mounts the content first and then animates it, while closing animates first and unmounts
 * only when the slide has ended. The header takes the shop from the vendor store, so a change of
 * shop needs no new props.
 */
import React, { memo, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { config } from '../../config';
import { AppTheme, AVATAR_COLOURS, Palette, withOpacity } from '../../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { ListRow } from '../../ui/list_row';
import { NetworkImage } from '../../ui/network_image';
import { StatusBarIcons } from '../../ui/status_bar';
import { Text } from '../../ui/text';
import { useTexts } from '../../i18n/language';
import { mainTexts } from './main_texts';
import { useVendor } from '../../state/vendor_scope';
import { useBackAction } from '../../ui/use_back_action';

/**
 * The drawer never changes `open` itself: the backdrop and the back action only call `onClose`,
 * and the panel moves once the owner passes the new value.
 */
export interface MainDrawerProps {
  open: boolean;
  /**
   * Counts as the bottom bar does, where 2 is the centre button, so the drawer's own entries use
   * 0, 1, 3 and 4.
   */
  selectedIndex: number;
  onClose: () => void;
  /** Each handler is called after the drawer has started to close. */
  onSelectTab: (index: number) => void;
  onMembership: () => void;
  onScan: () => void;
  onCounterLog: () => void;
  onLogout: () => void;
}

const SLIDE_MS = 220;
const MAX_WIDTH = 304;

/** The initials picture for a shop without a logo. */
function avatarUrlFor(name: string): string {
  const { background, color } = AVATAR_COLOURS;
  // The name is encoded because a space or `&` in it would break the query: "Chai Point" becomes
  // `Chai%20Point`. The two colours go in as they are, so they must be written without a leading
  // `#`.
  return `${config.avatarUrl}/api/?name=${encodeURIComponent(name)}&background=${background}&color=${color}`;
}

/** The side drawer: a panel sliding in from the left over a dim backdrop. */
export const MainDrawer = memo(function MainDrawer(props: MainDrawerProps) {
  const { open, onClose } = props;
  const { width } = useWindowDimensions();
  // Leaves a strip of backdrop to tap on narrow windows: 320 wide gives a panel of 272, while 360
  // would give 306 and is capped at 304.
  const panelWidth = Math.min(MAX_WIDTH, width * 0.85);
  // The ref keeps the same value for the component's whole life. It starts at 0, so a drawer that
  // is open on its first render slides in too.
  const progress = useRef(new Animated.Value(0)).current;
  const t = useTexts(mainTexts);
  // Stays mounted while the closing slide runs.
  const [rendered, setRendered] = useState(open);

  // Setting state during render makes React render again at once, so the panel is mounted before
  // the effect starts the slide. The `!rendered` check keeps this from looping.
  if (open && !rendered) setRendered(true);

  useEffect(() => {
    // Only opacity and a transform depend on this value, and the native driver can run both;
    // animating a layout property such as `width` from it would fail there.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      // A slide that was stopped reports `finished` as false. Without that check, reopening the
      // drawer halfway through closing would unmount the panel just as it is needed again.
      if (finished && !open) setRendered(false);
    });
    // Stopping leaves the value where it is, so a reversal at 0.4 carries on from 0.4 and does not
    // jump to an end.
    return () => animation.stop();
  }, [open, progress]);

  // The back action (and Escape in a browser) closes an open drawer before anything else.
  useBackAction(open, onClose);

  // Has to stay below all the hooks, which must run in the same order on every render, closed or
  // not.
  if (!rendered) return null;

  // With a panel of 304, progress 0 puts it at -304, just outside the left edge, 0.5 at -152 and 1
  // at 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={open ? 'auto' : 'none'}
      // Modal while open; while sliding out it is already gone for assistive technology and taps.
      accessibilityViewIsModal={open}
      aria-modal={open}
      // aria-modal belongs to a dialog, which needs a name.
      role={open ? 'dialog' : undefined}
      aria-label={t('menu')}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!open}
    >
      {/* Over the drawer's navy header; the page beneath takes its own back once it closes. */}
      {open ? <StatusBarIcons icons="light" /> : null}
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('closeDrawer')}
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]} testID="main-drawer">
        <DrawerContent {...props} />
      </Animated.View>
    </View>
  );
});

function DrawerContent({ selectedIndex, onSelectTab, onMembership, onScan, onCounterLog, onLogout }: MainDrawerProps) {
  const t = useTexts(mainTexts);
  // `index` is both what the row reports when pressed and what decides its highlight. The rows
  // written out below have no index, so they are never shown as selected.
  const _buildDrawerItem = (icon: MaterialIconName, index: number, title: string) => (
    <ListRow key={index} icon={icon} title={title} selected={selectedIndex === index} onPress={() => onSelectTab(index)} />
  );
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
      <DrawerHeader />
      <View style={styles.entries}>
        {_buildDrawerItem('dashboard', 0, t('homeDashboard'))}
        {_buildDrawerItem('local-offer', 1, t('manageDeals'))}
        {_buildDrawerItem('analytics', 3, t('analyticsAndReviews'))}
        {_buildDrawerItem('storefront', 4, t('shopProfile'))}
        <ListRow icon="stars" title={t('membershipPlan')} tone="brand" onPress={onMembership} />
        <View style={styles.divider} />
        <ListRow icon="qr-code-scanner" title={t('scanQrCode')} tone="brand" onPress={onScan} />
        <ListRow icon="history" title={t('counterLog')} tone="brand" onPress={onCounterLog} />
        <ListRow icon="logout" title={t('logout')} tone="danger" onPress={onLogout} />
      </View>
    </ScrollView>
  );
}

function DrawerHeader() {
  const business = useVendor((s) => s.business);
  const insets = useContext(SafeAreaInsetsContext);
  const t = useTexts(mainTexts);
  // A logo value, even an empty one, is the shop's own picture; only a missing one uses the initials.
  const picture = business?.logo ?? avatarUrlFor(business?.name ?? 'Shop');
  // The navy background reaches up behind the status bar, and the inset moves only the content
  // down: an inset of 24 gives a top padding of 52.
  return (
    <View style={[styles.header, { paddingTop: (insets?.top ?? 0) + 28 }]}>
      <View style={styles.avatarRing}>
        <NetworkImage
          uri={picture}
          style={styles.avatar}
          testID="drawer-avatar"
          contentFit="cover"
          fallback={
            <View style={[styles.avatar, styles.avatarFallback]}>
              <MaterialIcons name="storefront" size={34} color={Palette.brandGreen} />
            </View>
          }
        />
      </View>
      <Text style={styles.shopName} numberOfLines={1}>
        {business?.name ?? t('loadingShop')}
      </Text>
      <Text style={styles.shopEmail} numberOfLines={1}>
        {business?.email ?? config.supportEmail}
      </Text>
    </View>
  );
}

/**
 * The avatar sizes depend on each other: a 72 picture plus 3 of padding on both sides fills the 78
 * ring, and each radius is half its box. Change them together.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: withOpacity(Palette.ink, 0.54) },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Palette.white,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  header: { backgroundColor: Palette.navy, paddingHorizontal: 20, paddingBottom: 22 },
  avatarRing: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: Palette.white,
    padding: 3,
    marginBottom: 14,
  },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  avatarFallback: { backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  shopName: { ...AppTheme.lightTheme.roleText.heading, color: Palette.white, fontWeight: '700' },
  shopEmail: { ...AppTheme.lightTheme.roleText.note, color: withOpacity(Palette.white, 0.7), marginTop: 4 },
  entries: { paddingTop: 12, paddingHorizontal: 12 },
  divider: { height: 1, backgroundColor: Palette.slate200, marginVertical: 8, marginHorizontal: 14 },
});
