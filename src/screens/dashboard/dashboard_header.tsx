// 1. The greeting line with the shop's name and where it is, between the menu and the bell.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { VendorNotification } from '../../models/vendor_models';
import { warmUpGlyphs } from '../../platform/glyph_warm_up';
import { useNotificationsSeen, type NotificationReadState } from '../../state/notification_read_state';
import { AppTheme, Palette } from '../../theme/app_theme';
import { IconButton } from '../../ui/buttons';
import { useDrawer } from '../../ui/drawer_context';
import { integerText } from '../../ui/format';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import { dashboardTexts } from './dashboard_texts';
import { _showNotificationsSheet } from './sheets/notifications_sheet';

/** Ends the greeting, in every language. */
const GREETING_WAVE = '👋';

/** Has the browser find the greeting's emoji font ahead of the first frame that draws it. */
export const warmUpGreetingGlyphs = () => warmUpGlyphs(GREETING_WAVE);

/** The greeting for a local hour (0–23); the shop name follows it directly. */
export function greetingForHour(hour: number): 'goodMorning' | 'goodAfternoon' | 'goodEvening' {
  if (hour < 12) return 'goodMorning';
  if (hour < 17) return 'goodAfternoon';
  return 'goodEvening';
}

interface HeaderProps {
  /** The local hour (0–23) the greeting is for. */
  hour: number;
  shopName: string;
  address: string;
  isFetchingLocation: boolean;
  notifications: VendorNotification[];
  readState: NotificationReadState;
  /** A refresh button beside the bell, where the page cannot be pulled down. */
  refreshAction?: React.ReactNode;
}

export function DashboardHeader({ hour, shopName, address, isFetchingLocation, notifications, readState, refreshAction }: HeaderProps) {
  const t = useTexts(dashboardTexts);
  const drawer = useDrawer();
  const seen = useNotificationsSeen(readState, notifications);
  const showBadge = notifications.length > 0 && !seen;
  return (
    <View style={styles.header}>
      <IconButton icon="menu" accessibilityLabel={t('openMenu')} onPress={() => drawer.openDrawer()} />
      <View style={styles.headerText}>
        <Text variant="titleMedium" style={styles.greeting} numberOfLines={2}>
          {t(greetingForHour(hour))}
          <Text style={styles.shopNameInline}>{shopName}</Text>
          {` ${GREETING_WAVE}`}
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
      {refreshAction}
      <IconButton
        icon="notifications-none"
        // The badge's count is part of the name, as it is of what the button shows.
        accessibilityLabel={showBadge ? t('notificationsNew', { count: integerText(notifications.length) }) : t('notifications')}
        onPress={() => {
          _showNotificationsSheet(readState);
        }}
      >
        {showBadge ? (
          <View style={styles.badge} testID="notification-badge">
            <Text style={styles.badgeText}>{integerText(notifications.length)}</Text>
          </View>
        ) : null}
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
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
  badgeText: { ...AppTheme.lightTheme.roleText.countBadge, color: Palette.white, fontWeight: '700' },
});
