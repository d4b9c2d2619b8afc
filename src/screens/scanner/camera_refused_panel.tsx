// In place of the preview and its frame when the camera is refused or missing: what is wrong,
// and the two ways on.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { Palette } from '../../theme/app_theme';
import { OutlinedButton, PrimaryButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import { scannerTexts } from './scanner_texts';

/** The refusal in English. */
export const CAMERA_OFF_TEXT = scannerTexts.en.cameraOff;

/**
 * Leaves both ways on to its parent: it neither opens the settings nor switches to typing itself.
 * The alert role marks the message as important for screen readers.
 */
export function CameraRefusedPanel({ onOpenSettings, onTypeTheCode }: { onOpenSettings: () => void; onTypeTheCode: () => void }) {
  const t = useTexts(scannerTexts);
  return (
    <View style={styles.panel} testID="camera-error">
      <MaterialIcons name="no-photography" size={48} color={Palette.white} />
      <Text variant="bodyLarge" style={styles.text} accessibilityRole="alert">
        {t('cameraOff')}
      </Text>
      <View style={styles.actions}>
        <PrimaryButton label={t('openSettings')} preset="secondary" onPress={onOpenSettings} />
        <OutlinedButton label={t('typeTheCode')} color={Palette.white} borderColor={Palette.white} icon="keyboard" onPress={onTypeTheCode} />
      </View>
    </View>
  );
}

/**
 * The panel fills its parent. The buttons take the available width up to 420: on a 360 wide
 * parent, 64 of padding leaves 296, and they use all of it; on an 800 wide one, 736 is left, so
 * they stop at 420 and the auto margins share the remaining 316 equally.
 */
const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 20 },
  text: { color: Palette.white, textAlign: 'center', maxWidth: 420 },
  actions: { alignSelf: 'stretch', maxWidth: 420, width: '100%', marginHorizontal: 'auto', gap: 12 },
});
