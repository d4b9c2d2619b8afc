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

export const LOCATION_OFF_FOR_GOOD = 'Location access is off for Kelvora. Allow it in Settings to fill in the address.';
export const APPROXIMATE_LOCATION = "Kelvora needs your precise location for the shop's position. Turn on Precise location and try again.";
export const LOCATION_TIMED_OUT = 'Could not get your location in time. Try again near a window or outdoors.';

/** Tells the vendor why the fix failed: `screenMessage` for the causes without a shared text. */
export function showLocationFailure(kind: LocationFailureKind, screenMessage: string): Promise<void> {
  if (kind === 'deniedForever') return showLocationSettingsDialog();
  const message = kind === 'approximate' ? APPROXIMATE_LOCATION : kind === 'timeout' ? LOCATION_TIMED_OUT : screenMessage;
  showSnackBar({ message, tone: 'error' });
  return Promise.resolve();
}

/** The app may no longer ask for location: the way back is its page in Settings. */
function showLocationSettingsDialog(): Promise<void> {
  return showDialog<'settings'>((close) => (
    <DialogFrame
      title="Location Access Off"
      titleIcon={<MaterialIcons name="location-off" size={24} color={Palette.redAccent} />}
      actions={
        <>
          <TextButton label="Not Now" color={Palette.slate500} onPress={() => close()} />
          <PrimaryButton label="Open Settings" preset="brandSuccess" style={styles.open} onPress={() => close('settings')} />
        </>
      }
    >
      <Text variant="bodyMedium" style={styles.message}>
        {LOCATION_OFF_FOR_GOOD}
      </Text>
    </DialogFrame>
  )).then(async (choice) => {
    if (choice === 'settings' && !(await openAppSettings())) {
      showSnackBar({ message: 'Could not open Settings. Open Kelvora in your phone\'s Settings to allow location.', tone: 'error' });
    }
  });
}

const styles = StyleSheet.create({
  message: { color: Palette.slate600 },
  open: { paddingHorizontal: 20 },
});
