// In place of the preview and its frame when the camera is refused or missing: what is wrong,
// and the two ways on.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../theme/app_theme';
import { OutlinedButton, PrimaryButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';

export const CAMERA_OFF_TEXT = 'Camera access is off. Allow the camera for Kelvora in Settings, or type the code instead.';

export function CameraRefusedPanel({ onOpenSettings, onTypeTheCode }: { onOpenSettings: () => void; onTypeTheCode: () => void }) {
  return (
    <View style={styles.panel} testID="camera-error">
      <MaterialIcons name="no-photography" size={48} color={Palette.white} />
      <Text variant="bodyLarge" style={styles.text} accessibilityRole="alert">
        {CAMERA_OFF_TEXT}
      </Text>
      <View style={styles.actions}>
        <PrimaryButton label="Open Settings" preset="secondary" onPress={onOpenSettings} />
        <OutlinedButton label="Type the Code" color={Palette.white} borderColor={Palette.white} icon="keyboard" onPress={onTypeTheCode} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 20 },
  text: { color: Palette.white, textAlign: 'center', maxWidth: 420 },
  actions: { alignSelf: 'stretch', maxWidth: 420, width: '100%', marginHorizontal: 'auto', gap: 12 },
});
