// The slim notice above a page whose figures could not be fetched for want of a connection:
// it says so, and how old the figures shown are.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette, tones } from '../theme/app_theme';
import { MaterialIcons } from './icons';
import { Text } from './text';
import { useLanguage } from '../i18n/language';
import { textsNow } from '../i18n/language_state';
import { shortMonth } from './format';
import { kitTexts } from './kit_texts';


const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "You're offline. Showing figures from 18:40." for figures from today (local time, 24-hour),
 * "… from 19 Dec, 18:40." for an earlier day, "You're offline." with no figures.
 */
export function offlineBannerText(figuresFrom: number | null, now: Date): string {
  const t = textsNow(kitTexts);
  if (figuresFrom === null) return t('offline');
  const at = new Date(figuresFrom);
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  const sameDay = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  const when = sameDay ? time : t('dayMonthTime', { day: at.getDate(), month: shortMonth(at.getMonth() + 1), time });
  return t('offlineFiguresFrom', { time: when });
}

export interface OfflineBannerProps {
  /** When the figures shown arrived (milliseconds since the epoch); null when none are shown. */
  figuresFrom: number | null;
  /** The local clock (tests pin it). */
  now?: () => Date;
  style?: StyleProp<ViewStyle>;
}

export function OfflineBanner({ figuresFrom, now = () => new Date(), style }: OfflineBannerProps) {
  // The text is built outside React; reading the language here redraws it when that changes.
  useLanguage();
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
