/*
 * Draws the signed-in shop's profile page: picture, name and email on top, then a column of rows
 * that open editors, dialogs, other screens or the support page. The tab component holds the
 * handlers, and the dialogs further down are handed to showDialog with a close callback whose
 * argument becomes the awaited result. Password and notification dialogs do their own saving and
 * messages, while the PIN, language and logout dialogs only return an answer that the tab acts on.
 * Because the tab can disappear during an await, handlers check isMounted before they touch
 * navigation or show a message.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../config';
import { chooseLanguage } from '../i18n/language_choice';
import { useLanguage, useTexts, type Texts } from '../i18n/language';
import { LANGUAGES, LANGUAGE_NAMES, type Language } from '../i18n/texts';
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
import { loadDevanagariFonts } from '../ui/devanagari_fonts';
import { TextField } from '../ui/text_field';
import { useMounted } from '../ui/use_mounted';
import { useSingleFlight } from '../ui/use_single_flight';
import { useVendor, useVendorStore } from '../state/vendor_scope';
import { ChoosePinDialog } from './counter/pin_dialogs';
import { profileTexts } from './profile_texts';

/**
 * Read once at module load, because the style sheet at the bottom spreads these text roles into
 * its own entries.
 */
const roleText = AppTheme.lightTheme.roleText;

/** The profile tab: the shop's identity and the account settings. */
export function ProfileTab() {
  // Handlers read the store at the moment of a tap; the values drawn on the page come through
  // useVendor instead.
  const store = useVendorStore();
  // May be absent before the first load, so the picture, name and email below each have a
  // fallback.
  const business = useVendor((s) => s.business);
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const t = useTexts(profileTexts);
  const language = useLanguage();
  // A second tap on "Counter Mode" must not stack a second PIN dialog.
  const oneCounterSetup = useSingleFlight();

  // Both rows open the one profile editor with the record loaded now; nothing before the first load.
  const openBusinessEditor = () => {
    // Checks the store rather than the rendered business, so the decision rests on what is held
    // when the row is tapped.
    if (store.business) navigation.push('EditBusiness');
  };

  // No result is awaited here: the dialog sends the change itself and reports the outcome.
  const _showSecurityDialog = () => {
    showDialog((close) => <ChangePasswordDialog close={close} />);
  };

  // Loads first and opens second, because NotificationsDialog takes its starting switches once,
  // from initial, and would not pick up values that arrived later.
  const _showNotificationsDialog = async () => {
    const saved = await loadNotificationPreferences(store.shopStorage);
    // The vendor may have left the tab while the preferences were loading; a dialog must not open
    // over another screen then.
    if (!isMounted()) return;
    showDialog((close) => <NotificationsDialog initial={saved} shop={store.shopStorage} close={close} />);
  };

  // The PIN goes from the dialog straight into the store's hash; it is kept nowhere else.
  const _showCounterModeSetup = () =>
    oneCounterSetup.run(async () => {
      // Settles with the chosen PIN, or with undefined when the dialog is dismissed, which ends
      // the setup without a message.
      const pin = await showDialog<string>((close) => <ChoosePinDialog close={close} />);
      if (pin === undefined || !isMounted()) return;
      // Navigation waits for this result, so the counter screen opens only after enter has
      // reported success. A false result leaves the vendor on this tab with an error message.
      const entered = await store.counterMode.enter(pin);
      if (!isMounted()) return;
      if (!entered) {
        showSnackBar({ message: t('counterModeFailed'), tone: 'error' });
        return;
      }
      // Resetting rather than pushing makes the counter the only route in the stack, so going back
      // cannot lead from it to the vendor's screens.
      navigation.reset({ index: 0, routes: [{ name: '/counter' }] });
    });

  // The texts change in place: the tab, the other tabs and any open form keep their state.
  const _showLanguageChoice = async () => {
    // The dialog names Hindi in its own script, in the Hindi face even on an English page.
    loadDevanagariFonts().catch(() => undefined);
    // The current language is passed in for the check mark. Choosing a language closes the dialog
    // with it; Cancel closes it with undefined.
    const chosen = await showDialog<Language>((close) => <LanguageDialog current={language} choose={close} />);
    // Picking the language already in use counts as no change, so chooseLanguage is not called and
    // no message appears.
    if (chosen === undefined || chosen === language) return;
    const switched = await chooseLanguage(chosen);
    // Success needs no message, as the texts themselves change. Only a false result is reported,
    // and only while the tab still exists.
    if (!switched && isMounted()) showSnackBar({ message: t('languageFailed'), tone: 'error' });
  };

  const _confirmLogout = async () => {
    // Three answers are possible: true from the logout button, false from Cancel, undefined from a
    // dismissal. The strict comparison below lets only true through.
    const answer = await showDialog<boolean>((close) => <LogoutConfirmation answer={close} />);
    // A dismissal (tap outside, back) is not a yes.
    if (answer !== true || !isMounted()) return;
    // Awaited so that the login screen does not appear before the store has finished logging out.
    await store.logout();
    // Replace takes this screen's place in the stack instead of adding the login screen on top of
    // it.
    if (isMounted()) navigation.replace('/login');
  };

  return (
    <View style={styles.page}>
      <AppBar title={t('shopProfile')} />
      <ScrollView contentContainerStyle={styles.column}>
        <ShopPicture logo={business?.logo ?? null} />
        <Text style={styles.shopName}>{business?.name ?? t('shopProfile')}</Text>
        <Text style={styles.shopEmail}>{business?.email ?? t('noEmail')}</Text>
        <View style={styles.rows}>
          {_buildSettingTile('storefront', t('editShopInfo'), t('editShopInfoSubtitle'), openBusinessEditor)}
          {_buildSettingTile('map', t('addressAndMap'), t('addressAndMapSubtitle'), openBusinessEditor)}
          {_buildSettingTile('notifications-none', t('notifications'), t('notificationsSubtitle'), _showNotificationsDialog)}
          {_buildSettingTile('workspace-premium', t('membershipPlan'), t('membershipPlanSubtitle'), () =>
            navigation.push('/subscription'),
          )}
          {_buildSettingTile('lock-outline', t('security'), t('securitySubtitle'), _showSecurityDialog)}
          {_buildSettingTile('support-agent', t('support'), t('supportSubtitle'), () => openUrl(`${config.siteUrl}/contact`))}
          {_buildSettingTile('point-of-sale', t('counterMode'), t('counterModeSubtitle'), _showCounterModeSetup)}
          <CounterSoundsRow />
          {_buildSettingTile('language', t('language'), LANGUAGE_NAMES[language], _showLanguageChoice)}
          {_buildLogoutTile(_confirmLogout, t)}
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

/**
 * A plain function called during the tab's render, not a component. The icon doubles as the React
 * key, so two tiles among the same siblings must not share an icon, even when they share a handler
 * as the storefront and map tiles do.
 */
function _buildSettingTile(icon: MaterialIconName, title: string, subtitle: string, onTap: () => void) {
  return <ListRow key={icon} icon={icon} title={title} subtitle={subtitle} trailing="chevron" badge frame="card" onPress={onTap} />;
}

/**
 * "Sounds at the counter": the device's switch for the tones and vibration after a check. The
 * switch is the row's one control (a pressable row around it would nest two controls).
 */
function CounterSoundsRow() {
  // The setting object is the single source of the switch position; this row keeps no copy in
  // component state.
  const setting = useVendorStore().counterFeedback;
  const t = useTexts(profileTexts);
  // React calls the second function on render and after each notification, and renders again only
  // if the boolean differs. A change made elsewhere through the same setting therefore moves this
  // switch too.
  const on = useSyncExternalStore(
    (listener) => setting.subscribe(listener),
    () => setting.isEnabled(),
  );
  // The result is deliberately dropped with void. The switch moves when the setting notifies its
  // listeners, not because of the tap itself.
  const change = (next: boolean) => void setting.setEnabled(next);
  return (
    <ListRow
      icon="volume-up"
      title={t('counterSounds')}
      subtitle={t('counterSoundsSubtitle')}
      trailing={<Switch value={on} onValueChange={change} label={t('counterSounds')} />}
      badge
      frame="card"
    />
  );
}

/**
 * Separate from the other tiles because it needs the danger tone. It receives t from the tab, so
 * it calls no hook of its own.
 */
function _buildLogoutTile(onTap: () => void, t: Texts<typeof profileTexts.en>) {
  return (
    <ListRow
      icon="logout"
      title={t('logout')}
      subtitle={t('logoutSubtitle')}
      tone="danger"
      trailing="chevron"
      badge
      frame="card"
      onPress={onTap}
    />
  );
}

/**
 * A null logo is passed on as it is, leaving NetworkImage to choose what to draw instead. The
 * white ring around the picture comes from the wrapper's padding.
 */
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

/**
 * Holds the three typed texts in its own state, so they are gone once the dialog closes. One press
 * of Update runs local check, request, then message, and only a success closes the dialog.
 */
function ChangePasswordDialog({ close }: { close: () => void }) {
  const store = useVendorStore();
  const isMounted = useMounted();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // True while a request is under way; it shows the button as busy and turns further presses away.
  const [updating, setUpdating] = useState(false);
  const t = useTexts(profileTexts);

  const update = async () => {
    // A press during a running request is ignored, so one change is not sent twice.
    if (updating) return;
    // The only check made on the device. Typing "abc1" and then "abc2" stops here with a message,
    // before the busy state is set, so the fields can be corrected at once.
    if (next !== confirmation) {
      showSnackBar({ message: t('passwordsDoNotMatch'), tone: 'error' });
      return;
    }
    setUpdating(true);
    // Sent as typed: the backend judges empty or unchanged passwords.
    const result = await store.changePassword(current, next, confirmation);
    // Cancel stays usable during the request. If the dialog is gone when the answer arrives,
    // neither state nor message is touched.
    if (!isMounted()) return;
    // Cleared for both outcomes, since after a refusal the button must accept another try.
    setUpdating(false);
    // A refusal keeps the dialog and its three texts, so the vendor corrects one of them.
    if (result.success) close();
    // Shown for success and refusal alike, with the backend's own message; only the colour depends
    // on the outcome.
    showSnackBar({
      message: result.message ?? '',
      tone: result.success ? 'brandSuccess' : 'error',
    });
  };

  return (
    <DialogFrame
      title={t('changePassword')}
      actions={
        <>
          <TextButton label={t('cancel')} onPress={() => close()} color={Palette.slate500} />
          <TextButton label={t('update')} onPress={update} busy={updating} bold />
        </>
      }
    >
      <View style={styles.passwordFields}>
        <PasswordField label={t('currentPassword')} value={current} onChangeText={setCurrent} />
        <PasswordField label={t('newPassword')} value={next} onChangeText={setNext} />
        <PasswordField label={t('confirmNewPassword')} value={confirmation} onChangeText={setConfirmation} />
      </View>
    </DialogFrame>
  );
}

/**
 * The three password inputs share these settings, so a change here reaches all of them. The value
 * lives in the dialog, not in the field.
 */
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

/**
 * Limits row texts to keys that exist in the English set, so a misspelled key fails type checking.
 */
type ProfileText = keyof typeof profileTexts.en;

/**
 * One entry per switch, in display order. The key names the preference that the switch reads and
 * writes, so a new row needs a field in NotificationPreferences and two texts.
 */
const NOTIFICATION_ROWS: { key: keyof NotificationPreferences; titleKey: ProfileText; subtitleKey: ProfileText }[] = [
  { key: 'pushAlerts', titleKey: 'pushAlerts', subtitleKey: 'pushAlertsSubtitle' },
  { key: 'weeklyReports', titleKey: 'weeklyReports', subtitleKey: 'weeklyReportsSubtitle' },
  { key: 'customerReviews', titleKey: 'customerReviews', subtitleKey: 'customerReviewsSubtitle' },
];

/**
 * Edits a draft of the preferences. Moving a switch changes only the draft; Save writes it whole,
 * and Cancel drops it.
 */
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
  // The initial value is used on the first render only; after that the switches own the draft.
  const [prefs, setPrefs] = useState(initial);
  const t = useTexts(profileTexts);

  const save = async () => {
    // Writes to the shop storage handed over when the dialog was opened, so the draft goes back to
    // where it was loaded from.
    const saved = await saveNotificationPreferences(prefs, shop);
    if (!isMounted()) return;
    if (!saved) {
      // Keep the dialog and its switches so the vendor can try again.
      showSnackBar({
        message: t('preferencesNotSaved'),
        tone: 'error',
      });
      return;
    }
    // Closed only after the save has succeeded, then confirmed by a message that outlives the
    // dialog.
    close();
    showSnackBar({
      message: t('preferencesSaved'),
      tone: 'brandSuccess',
    });
  };

  return (
    <DialogFrame
      title={t('notifications')}
      titleIcon={<MaterialIcons name="notifications-active" size={24} color={Palette.brandGreen} />}
      actions={
        <>
          <TextButton label={t('cancel')} onPress={() => close()} color={Palette.slate500} />
          <PrimaryButton label={t('saveSettings')} onPress={save} preset="brandSuccess" style={styles.dialogButton} />
        </>
      }
    >
      {NOTIFICATION_ROWS.map((row) => (
        <ListRow
          key={row.key}
          title={t(row.titleKey)}
          subtitle={t(row.subtitleKey)}
          trailing={
            <Switch
              value={prefs[row.key]}
              onValueChange={(value) => setPrefs((old) => ({ ...old, [row.key]: value }))}
              label={t(row.titleKey)}
            />
          }
        />
      ))}
    </DialogFrame>
  );
}

/**
 * Returns the decision and nothing more; the tab performs the logout once it has received true.
 */
function LogoutConfirmation({ answer }: { answer: (yes: boolean) => void }) {
  const t = useTexts(profileTexts);
  return (
    <DialogFrame
      title={t('confirmLogout')}
      titleIcon={<MaterialIcons name="logout" size={24} color={Palette.redAccent} />}
      actions={
        <>
          <TextButton label={t('cancel')} onPress={() => answer(false)} color={Palette.slate500} />
          <PrimaryButton
            label={t('logout')}
            onPress={() => answer(true)}
            preset="danger"
            style={styles.dialogButton}
          />
        </>
      }
    >
      <Text style={styles.dialogText}>{t('confirmLogoutText')}</Text>
    </DialogFrame>
  );
}

/** The two languages, each by its own name, the one in use marked. */
function LanguageDialog({ current, choose }: { current: Language; choose: (language?: Language) => void }) {
  // Cancel calls choose without an argument, so the caller sees the same undefined as for a
  // dismissal and leaves the language alone.
  const t = useTexts(profileTexts);
  return (
    <DialogFrame title={t('language')} actions={<TextButton label={t('cancel')} onPress={() => choose()} color={Palette.slate500} />}>
      {LANGUAGES.map((language) => (
        <ListRow
          key={language}
          title={LANGUAGE_NAMES[language]}
          trailing={
            language === current ? <MaterialIcons name="check" size={22} color={Palette.brandGreen} /> : undefined
          }
          selected={language === current}
          onPress={() => choose(language)}
        />
      ))}
    </DialogFrame>
  );
}

/**
 * The ring and picture sizes belong together: 108 minus 4 of padding on both sides leaves 100 for
 * the picture, and the radii 54 and 50 are half of each, which makes both round. Change one and
 * the others must follow.
 */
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
