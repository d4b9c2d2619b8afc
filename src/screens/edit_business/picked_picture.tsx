// A picture the vendor just picked, read from its local file, with a spinner until it shows.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { Palette } from '../../theme/app_theme';

export function PickedPicture({ uri, style, testID }: { uri: string; style: StyleProp<ImageStyle>; testID?: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View>
      <Image
        source={{ uri }}
        style={style}
        contentFit="cover"
        // Named by the tile's remove button and the header; on the web an empty alt says so.
        accessibilityLabel=""
        testID={testID}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size="small" color={Palette.navy} accessibilityLabel="Loading picture" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
