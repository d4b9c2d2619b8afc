// The notification list behind the bell: only what the store already holds.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '../../../i18n/language';
import { NOTIFICATION_DEFAULTS } from '../../../models/vendor_models';
import type { NotificationReadState } from '../../../state/notification_read_state';
import { useVendor } from '../../../state/vendor_scope';
import { Palette } from '../../../theme/app_theme';
import { TextButton } from '../../../ui/buttons';
import type { MaterialIconName } from '../../../ui/icons';
import { ListRow } from '../../../ui/list_row';
import { SheetHandle, showModalBottomSheet, useOverlayTitleId } from '../../../ui/overlay';
import { Text } from '../../../ui/text';
import { dashboardTexts } from '../dashboard_texts';

/**
 * Shows the store's notifications in a bottom sheet and lets the vendor mark them as read. The
 * opener passes the read state in as a prop, while the list itself is taken from the store inside
 * the sheet. Each row gets its icon and colour from the notification's type, and placeholder
 * titles and times are swapped for translated words on the way to the screen. Marking as read goes
 * to the read state alone; the list is not changed here.
 */
interface NotificationLook {
  icon: MaterialIconName;
  colour: string;
}

/** Icon and colour by the notification's type, compared exactly ("Review" is not "review"). */
function notificationLook(type: string): NotificationLook {
  switch (type) {
    case 'review':
      return { icon: 'star', colour: Palette.amber };
    case 'redemption':
      return { icon: 'confirmation-number', colour: Palette.emerald };
    // A type without a case of its own still gets a row, with the general campaign look, so a new
    // type from the backend needs no change here to be shown.
    default:
      return { icon: 'campaign', colour: Palette.blue };
  }
}

// Follows the store while open, so notifications that arrive meanwhile appear.
function NotificationsSheet({ readState }: { readState: NotificationReadState }) {
  const t = useTexts(dashboardTexts);
  const notifications = useVendor((s) => s.notifications);
  const titleId = useOverlayTitleId();
  return (
    <View style={styles.notificationsSheet}>
      <SheetHandle />
      <View style={styles.notificationsHeader}>
        <Text variant="titleLarge" accessibilityRole="header" nativeID={titleId} style={styles.heading}>
          {t('notifications')}
        </Text>
        <TextButton
          label={t('markAllRead')}
          color={Palette.brandGreen}
          bold
          onPress={() => {
            // Hands over the list as last rendered, so notifications that arrived while the sheet
            // was open are included, and one arriving after the tap is not. The sheet stays open
            // afterwards.
            readState.markSeen(notifications);
          }}
        />
      </View>
      {notifications.length > 0 ? (
        <ScrollView style={styles.flex}>
          {notifications.map((n, i) => {
            const look = notificationLook(n.type);
            // Rows are keyed by position, so a notification inserted at the top redraws the rows
            // in place rather than moving them; a row that kept state of its own would need a
            // stable key. The divider is skipped for the first row, so three rows get two
            // dividers. Title and time are compared with the model's defaults, and only an exact
            // match is replaced by the translated wording.
            return (
              <View key={i}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <ListRow
                  icon={look.icon}
                  badge={look.colour}
                  title={n.title === NOTIFICATION_DEFAULTS.title ? t('notificationUntitled') : n.title}
                  subtitle={n.message}
                  trailing={
                    <Text variant="labelSmall" style={{ color: Palette.slate400 }}>
                      {n.time === NOTIFICATION_DEFAULTS.time ? t('notificationJustNow') : n.time}
                    </Text>
                  }
                />
              </View>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.emptyNotifications}>
          <Text variant="bodyMedium" style={{ color: Palette.slate500 }}>
            {t('noNotifications')}
          </Text>
        </View>
      )}
    </View>
  );
}

/** Opens the notification list over the dashboard; resolves when it closes. */
export function _showNotificationsSheet(readState: NotificationReadState): Promise<void> {
  // The final `then` drops whatever the sheet resolves with, so callers learn only that it has
  // closed.
  return showModalBottomSheet<void>(() => <NotificationsSheet readState={readState} />, {
    height: 0.6,
  }).then(() => undefined);
}

/**
 * The list and the empty message both take the height left under the header, which lets the list
 * scroll there and centres the message.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  heading: { fontWeight: '700', color: Palette.ink },
  divider: { height: 1, backgroundColor: Palette.slate100 },
  notificationsSheet: { flex: 1, paddingHorizontal: 20 },
  notificationsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  emptyNotifications: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
