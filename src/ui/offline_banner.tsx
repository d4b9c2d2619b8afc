// The slim notice above a page whose figures could not be fetched for want of a connection:
// it says so, and how old the figures shown are.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette, tones } from '../theme/app_theme';
import { MaterialIcons } from './icons';
import { Text } from './text';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "You're offline. Showing figures from 18:40." for figures from today (local time, 24-hour),
 * "… from 19 Dec, 18:40." for an earlier day, "You're offline." with no figures.
 */
export function offlineBannerText(figuresFrom: number | null, now: Date): string {
  if (figuresFrom === null) return "You're offline.";
  const at = new Date(figuresFrom);
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  const sameDay = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  return `You're offline. Showing figures from ${sameDay ? time : `${at.getDate()} ${MONTHS[at.getMonth()]}, ${time}`}.`;
}

export interface OfflineBannerProps {
  /** When the figures shown arrived (milliseconds since the epoch); null when none are shown. */
  figuresFrom: number | null;
  /** The local clock (tests pin it). */
  now?: () => Date;
  style?: StyleProp<ViewStyle>;
}

export function OfflineBanner({ figuresFrom, now = () => new Date(), style }: OfflineBannerProps) {
  return (
    <View style={[styles.banner, style]} accessibilityRole="alert" testID="offline-banner">
      <MaterialIcons name="cloud-off" size={16} color={tones.onTone} />
      <Text variant="bodySmall" style={styles.text}>
        {offlineBannerText(figuresFrom, now())}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: Palette.slate800,
  },
  text: { color: tones.onTone, flexShrink: 1 },
});
