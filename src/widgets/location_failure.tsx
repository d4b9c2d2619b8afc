// What the vendor is told when a GPS fix for the shop's position fails for a cause that has the
// same answer on every screen: location refused for good (only Settings can turn it back on),
// a fix granted only as approximate, or no fix in time. Other causes keep each screen's words.
import React from 'react';
import { StyleSheet } from 'react-native';

import { openAppSettings } from '../platform/url_launcher';
import type { LocationFailureKind } from '../services/location_service';
import { Palette } from '../theme/app_theme';
import { PrimaryButton, TextButton } from '../ui/buttons';
import { MaterialIcons } from '../ui/icons';
import { DialogFrame, showDialog, showSnackBar } from '../ui/overlay';
import { Text } from '../ui/text';
import { useTexts } from '../i18n/language';
import { textsNow } from '../i18n/language_state';
import { widgetTexts } from './widget_texts';

export const LOCATION_OFF_FOR_GOOD = widgetTexts.en.locationOffForGood;
export const APPROXIMATE_LOCATION = widgetTexts.en.approximateLocation;
export const LOCATION_TIMED_OUT = widgetTexts.en.locationTimedOut;

/** Tells the vendor why the fix failed: `screenMessage` for the causes without a shared text. */
export function showLocationFailure(kind: LocationFailureKind, screenMessage: string): Promise<void> {
  if (kind === 'deniedForever') return showLocationSettingsDialog();
  const t = textsNow(widgetTexts);
  const message = kind === 'approximate' ? t('approximateLocation') : kind === 'timeout' ? t('locationTimedOut') : screenMessage;
  showSnackBar({ message, tone: 'error' });
  return Promise.resolve();
}

/** The app may no longer ask for location: the way back is its page in Settings. */
function showLocationSettingsDialog(): Promise<void> {
  return showDialog<'settings'>((close) => <LocationSettingsQuestion close={close} />).then(async (choice) => {
    if (choice === 'settings' && !(await openAppSettings())) {
      showSnackBar({ message: textsNow(widgetTexts)('settingsFailed'), tone: 'error' });
    }
  });
}

function LocationSettingsQuestion({ close }: { close: (choice?: 'settings') => void }) {
  const t = useTexts(widgetTexts);
  return (
    <DialogFrame
      title={t('locationAccessOff')}
      titleIcon={<MaterialIcons name="location-off" size={24} color={Palette.redAccent} />}
      actions={
        <>
          <TextButton label={t('notNow')} color={Palette.slate500} onPress={() => close()} />
          <PrimaryButton label={t('openSettings')} preset="brandSuccess" style={styles.open} onPress={() => close('settings')} />
        </>
      }
    >
      <Text variant="bodyMedium" style={styles.message}>
        {t('locationOffForGood')}
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { color: Palette.slate600 },
  open: { paddingHorizontal: 20 },
});
