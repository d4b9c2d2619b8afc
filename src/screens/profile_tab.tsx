import React, { useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../config';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { openUrl } from '../platform/url_launcher';
import {
  loadNotificationPreferences,
  type NotificationPreferences,
  saveNotificationPreferences,
} from '../state/notification_preferences';
import type { ShopKeys } from '../state/shop_storage';
import { AppTheme, Palette } from '../theme/app_theme';
import { AppBar } from '../ui/app_bar';
import { PrimaryButton, TextButton } from '../ui/buttons';
import { MaterialIcons, type MaterialIconName } from '../ui/icons';
import { DialogFrame, showDialog, showSnackBar } from '../ui/overlay';
import { NetworkImage } from '../ui/network_image';
import { appLogo } from '../ui/pictures';
import { ListRow } from '../ui/list_row';
import { Switch } from '../ui/switch';
import { Text } from '../ui/text';
import { TextField } from '../ui/text_field';
import { useMounted } from '../ui/use_mounted';
import { useVendor, useVendorStore } from '../state/vendor_scope';

const roleText = AppTheme.lightTheme.roleText;

/** The profile tab: the shop's identity and the account settings. */
export function ProfileTab() {
  const store = useVendorStore();
  const business = useVendor((s) => s.business);
  const navigation = useAppNavigation();
  const isMounted = useMounted();

  // Both rows open the one profile editor with the record loaded now; nothing before the first load.
  const openBusinessEditor = () => {
    if (store.business) navigation.push('EditBusiness');
  };

  const _showSecurityDialog = () => {
    showDialog((close) => <ChangePasswordDialog close={close} />);
  };

  const _showNotificationsDialog = async () => {
    const saved = await loadNotificationPreferences(store.shopStorage);
    if (!isMounted()) return;
    showDialog((close) => <NotificationsDialog initial={saved} shop={store.shopStorage} close={close} />);
  };

  const _confirmLogout = async () => {
    const answer = await showDialog<boolean>((close) => <LogoutConfirmation answer={close} />);
    // A dismissal (tap outside, back) is not a yes.
    if (answer !== true || !isMounted()) return;
    await store.logout();
    if (isMounted()) navigation.replace('/login');
  };

  return (
    <View style={styles.page}>
      <AppBar title="Shop Profile" />
      <ScrollView contentContainerStyle={styles.column}>
        <ShopPicture logo={business?.logo ?? null} />
        <Text style={styles.shopName}>{business?.name ?? 'Shop Profile'}</Text>
        <Text style={styles.shopEmail}>{business?.email ?? 'Update your shop details and settings here.'}</Text>
        <View style={styles.rows}>
          {_buildSettingTile('storefront', 'Edit Shop Info', 'Name, Category, Logo, Description', openBusinessEditor)}
          {_buildSettingTile('map', 'Address & Map', 'Update shop location & GPS', openBusinessEditor)}
          {_buildSettingTile('notifications-none', 'Notifications', 'Alerts for claims and reviews', _showNotificationsDialog)}
          {_buildSettingTile('workspace-premium', 'Membership Plan', 'View, renew or upgrade your plan', () =>
            navigation.push('/subscription'),
          )}
          {_buildSettingTile('lock-outline', 'Security', 'Password and Account safety', _showSecurityDialog)}
          {_buildSettingTile('support-agent', 'Support', 'Contact Kelvora team', () => openUrl(`${config.siteUrl}/contact`))}
          <CounterSoundsRow />
          {_buildLogoutTile(_confirmLogout)}
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

function _buildSettingTile(icon: MaterialIconName, title: string, subtitle: string, onTap: () => void) {
  return <ListRow key={title} icon={icon} title={title} subtitle={subtitle} trailing="chevron" badge frame="card" onPress={onTap} />;
}

/**
 * "Sounds at the counter": the device's switch for the tones and vibration after a check. The
 * switch is the row's one control (a pressable row around it would nest two controls).
 */
function CounterSoundsRow() {
  const setting = useVendorStore().counterFeedback;
  const on = useSyncExternalStore(
    (listener) => setting.subscribe(listener),
    () => setting.isEnabled(),
  );
  const change = (next: boolean) => void setting.setEnabled(next);
  return (
    <ListRow
      icon="volume-up"
      title="Sounds at the counter"
      subtitle="Tones and vibration when a code is checked"
      trailing={<Switch value={on} onValueChange={change} label="Sounds at the counter" />}
      badge
      frame="card"
    />
  );
}

function _buildLogoutTile(onTap: () => void) {
  return (
    <ListRow
      icon="logout"
      title="Logout"
      subtitle="Sign out of your business account"
      tone="danger"
      trailing="chevron"
      badge
      frame="card"
      onPress={onTap}
    />
  );
}

function ShopPicture({ logo }: { logo: string | null }) {
  return (
    <View style={styles.pictureRing}>
      <NetworkImage
        uri={logo}
        asset={appLogo}
        style={styles.picture}
        contentFit="cover"
        fallback={<MaterialIcons name="storefront" size={44} color={Palette.navy} />}
      />
    </View>
  );
}

function ChangePasswordDialog({ close }: { close: () => void }) {
  const store = useVendorStore();
  const isMounted = useMounted();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [updating, setUpdating] = useState(false);

  const update = async () => {
    if (updating) return;
    if (next !== confirmation) {
      showSnackBar({ message: 'Passwords do not match', tone: 'error' });
      return;
    }
    setUpdating(true);
    // Sent as typed: the backend judges empty or unchanged passwords.
    const result = await store.changePassword(current, next, confirmation);
    if (!isMounted()) return;
    setUpdating(false);
    // A refusal keeps the dialog and its three texts, so the vendor corrects one of them.
    if (result.success) close();
    showSnackBar({
      message: result.message ?? '',
      tone: result.success ? 'brandSuccess' : 'error',
    });
  };

  return (
    <DialogFrame
      title="Change Password"
      actions={
        <>
          <TextButton label="Cancel" onPress={() => close()} color={Palette.slate500} />
          <TextButton label="Update" onPress={update} busy={updating} bold />
        </>
      }
    >
      <View style={styles.passwordFields}>
        <PasswordField label="Current Password" value={current} onChangeText={setCurrent} />
        <PasswordField label="New Password" value={next} onChangeText={setNext} />
        <PasswordField label="Confirm New Password" value={confirmation} onChangeText={setConfirmation} />
      </View>
    </DialogFrame>
  );
}

function PasswordField({ label, value, onChangeText }: { label: string; value: string; onChangeText: (text: string) => void }) {
  return (
    <TextField
      label={label}
      hint={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      secure
      autoCapitalize="none"
      autoComplete="off"
      // No automatic quote or dash substitution in a password.
      autoCorrect={false}
      spellCheck={false}
    />
  );
}

const NOTIFICATION_ROWS: { key: keyof NotificationPreferences; title: string; subtitle: string }[] = [
  { key: 'pushAlerts', title: 'Push Alerts', subtitle: 'Notify instantly on student claims' },
  { key: 'weeklyReports', title: 'Weekly Reports', subtitle: 'Get email summaries of weekly claims' },
  { key: 'customerReviews', title: 'Customer Reviews', subtitle: 'Notify when a student ratings post' },
];

function NotificationsDialog({
  initial,
  shop,
  close,
}: {
  initial: NotificationPreferences;
  shop: ShopKeys;
  close: () => void;
}) {
  const isMounted = useMounted();
  const [prefs, setPrefs] = useState(initial);

  const save = async () => {
    const saved = await saveNotificationPreferences(prefs, shop);
    if (!isMounted()) return;
    if (!saved) {
      // Keep the dialog and its switches so the vendor can try again.
      showSnackBar({
        message: 'Could not save notification preferences.',
        tone: 'error',
      });
      return;
    }
    close();
    showSnackBar({
      message: 'Notification preferences saved!',
      tone: 'brandSuccess',
    });
  };

  return (
    <DialogFrame
      title="Notifications"
      titleIcon={<MaterialIcons name="notifications-active" size={24} color={Palette.brandGreen} />}
      actions={
        <>
          <TextButton label="Cancel" onPress={() => close()} color={Palette.slate500} />
          <PrimaryButton label="Save Settings" onPress={save} preset="brandSuccess" style={styles.dialogButton} />
        </>
      }
    >
      {NOTIFICATION_ROWS.map((row) => (
        <ListRow
          key={row.key}
          title={row.title}
          subtitle={row.subtitle}
          trailing={
            <Switch
              value={prefs[row.key]}
              onValueChange={(value) => setPrefs((old) => ({ ...old, [row.key]: value }))}
              label={row.title}
            />
          }
        />
      ))}
    </DialogFrame>
  );
}

function LogoutConfirmation({ answer }: { answer: (yes: boolean) => void }) {
  return (
    <DialogFrame
      title="Confirm Logout"
      titleIcon={<MaterialIcons name="logout" size={24} color={Palette.redAccent} />}
      actions={
        <>
          <TextButton label="Cancel" onPress={() => answer(false)} color={Palette.slate500} />
          <PrimaryButton
            label="Logout"
            onPress={() => answer(true)}
            preset="danger"
            style={styles.dialogButton}
          />
        </>
      }
    >
      <Text style={styles.dialogText}>Are you sure you want to log out of your business account?</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.slate50 },
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 28 },
  pictureRing: {
    width: 108,
    height: 108,
    borderRadius: 54,
    backgroundColor: Palette.white,
    padding: 4,
    marginBottom: 16,
    elevation: 4,
    shadowColor: Palette.navy,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  picture: { width: 100, height: 100, borderRadius: 50 },
  shopName: { ...roleText.profileName, fontWeight: '700', color: Palette.ink, textAlign: 'center' },
  shopEmail: { ...roleText.body, color: Palette.slate500, marginTop: 4, textAlign: 'center' },
  rows: { alignSelf: 'stretch', marginTop: 28 },
  bottomSpace: { height: 40 },
  passwordFields: { gap: 12 },
  dialogButton: { width: 'auto', alignSelf: 'auto', paddingHorizontal: 20 },
  dialogText: { ...roleText.rowTitle, color: Palette.slate600, lineHeight: 22 },
});
