// A picture the vendor just picked, read from its local file, with a small spinner over it until
// its bytes have been read.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../theme/app_theme';
import { useTexts } from '../i18n/language';
import { kitTexts } from './kit_texts';

export interface PickedPictureProps {
  /** The picked file's local address. */
  uri: string;
  /** Size and shape of the tile; the picture covers it. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says; without one the picture is hidden from it (named by its control). */
  label?: string;
  spinnerColor?: string;
  testID?: string;
}

export function PickedPicture({ uri, style, label, spinnerColor = Palette.navy, testID }: PickedPictureProps) {
  // Remembered by address, so a later pick shows its own spinner until it has loaded.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const t = useTexts(kitTexts);
  return (
    <View style={[styles.tile, style]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        // On the web an empty alt marks the picture as decoration.
        accessibilityLabel={label ?? ''}
        accessible={label !== undefined}
        testID={testID}
        onLoad={() => setLoadedUri(uri)}
        onError={() => setLoadedUri(uri)}
      />
      {loadedUri === uri ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size="small" color={spinnerColor} accessibilityLabel={t('loadingPicture')} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
