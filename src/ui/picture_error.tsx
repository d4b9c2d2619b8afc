// Why a picked picture was not taken, in red under the box where it was picked. Read out as it
// appears, since the vendor's eyes are on the gallery that just closed.
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Palette } from '../theme/app_theme';
import { Text } from './text';

export function PictureError({ message, style }: { message: string | null; style?: StyleProp<TextStyle> }) {
  if (message === null) return null;
  return (
    <Text variant="bodySmall" style={[styles.error, style]} accessibilityLiveRegion="polite" accessibilityRole="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: Palette.redAccent, marginTop: 6 },
});
