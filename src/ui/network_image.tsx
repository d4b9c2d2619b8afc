// A picture from the network (or an app asset) that shows a fallback, usually an icon, when
// there is no address or the picture cannot be loaded. expo-image caches what it loads.
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export interface NetworkImageProps {
  /** The picture's address; null or empty means none. */
  uri: string | null;
  /** An app asset (`require(...)`) used when there is no address. */
  asset?: number;
  /** Shown, centred in the same box, when there is no picture or it failed to load. */
  fallback: React.ReactNode;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
  testID?: string;
}

export function NetworkImage({ uri, asset, fallback, style, contentFit = 'cover', accessibilityLabel, testID }: NetworkImageProps) {
  const key = uri ? uri : (asset ?? null);
  // Remember which source failed, so a new address gets a fresh attempt.
  const [failed, setFailed] = useState<string | number | null>(null);
  if (key === null || failed === key) {
    return (
      <View style={[style as StyleProp<ViewStyle>, styles.fallback]} testID={testID ? `${testID}-fallback` : undefined}>
        {fallback}
      </View>
    );
  }
  return (
    <Image
      source={typeof key === 'string' ? { uri: key } : key}
      style={style}
      contentFit={contentFit}
      // Unnamed pictures are decoration; on the web an empty alt says so.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      testID={testID}
      onError={() => setFailed(key)}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
