// The navy "Conversion Health" card: a headline chosen by the shop's conversion rate, the rate
// in a sentence, and a ring filled to it.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Svg } from '../../platform/vector_shapes';

import type { Texts } from '../../i18n/language';
import type { VendorStats } from '../../models/vendor_models';
import { Palette, withOpacity } from '../../theme/app_theme';
import { oneDecimal, wholeNumber } from '../../ui/format';
import { Text } from '../../ui/text';
import type { analyticsTexts } from './analytics_texts';

/** Both thresholds are strict: 20 is still "Healthy", 10 still "Boost". */
export function conversionHeadline(rate: number, t: Texts<(typeof analyticsTexts)['en']>): string {
  // The higher threshold has to be tested first: with the two lines swapped, a rate of 25 would
  // stop at the "Healthy" headline.
  if (rate > 20) return t('headlineExcellent');
  if (rate > 10) return t('headlineHealthy');
  // Everything from 10 down ends here, including 0 for a shop without claims.
  return t('headlineBoost');
}

/** How much of the ring is filled: rate ÷ 100, kept within 0 and 1. */
export function ringFill(rate: number): number {
  // The rate is a percentage, not a fraction: 35 gives 0.35, 140 is cut to 1 and -5 is raised to
  // 0. The arc's dash offset relies on this range.
  return Math.min(1, Math.max(0, rate / 100));
}

const RING_SIZE = 64;
/**
 * Counts towards the radius as well as the line's thickness, so a wider stroke grows inwards and
 * the ring keeps its outer size.
 */
const RING_STROKE = 6;

/**
 * The arc is one dash as long as the whole circle, pushed back by the part that stays empty. At a
 * rate of 25 the circumference is about 182.2 and the offset about 136.7, which leaves 45.6, a
 * quarter, visible. At 0 no arc is drawn at all. The arc and `aria-valuenow` use the limited fill
 * while the text prints the rate itself, so 120 reads as 120% inside a full ring.
 */
function ConversionRing({ rate, label }: { rate: number; label: string }) {
  const fill = ringFill(rate);
  // A stroke is centred on its path, so half of it lies outside the radius: 29 + 3 reaches exactly
  // the 32 from the centre to the edge, and nothing is clipped.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = RING_SIZE / 2;
  return (
    <View
      style={styles.ring}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Number(wholeNumber(fill * 100))}
      testID="conversion-ring"
    >
      <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={centre} cy={centre} r={radius} stroke={withOpacity(Palette.white, 0.2)} strokeWidth={RING_STROKE} fill="none" />
        {fill > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={Palette.white}
            strokeWidth={RING_STROKE}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - fill)}
            // The fill starts at the top and runs clockwise.
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <Text variant="labelLarge" style={styles.ringText}>{`${wholeNumber(rate)}%`}</Text>
    </View>
  );
}

/**
 * `OverviewTab` calls this as a plain function inside its list header, so it takes `t` as an
 * argument and uses no hooks of its own.
 */
export function _buildConversionBanner({ stats, t }: { stats: VendorStats; t: Texts<(typeof analyticsTexts)['en']> }) {
  // The headline is chosen from the unrounded rate, so 20.04 already counts as above 20 although
  // the sentence shows one decimal.
  const rate = stats.conversion_rate;
  return (
    <LinearGradient
      colors={[Palette.navy, withOpacity(Palette.navy, 0.8)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
    >
      <View style={styles.words}>
        <Text variant="bodySmall" style={styles.caption}>
          {t('conversionHealth')}
        </Text>
        <Text variant="titleLarge" style={styles.headline}>
          {conversionHeadline(rate, t)}
        </Text>
        <Text variant="bodySmall" style={styles.sentence}>
          {t('conversionSentence', { rate: oneDecimal(rate) })}
        </Text>
      </View>
      <ConversionRing rate={rate} label={t('conversionRing')} />
    </LinearGradient>
  );
}

/**
 * `words` takes the width the ring leaves, so long sentences wrap instead of squeezing it. The
 * ring's box matches the drawing's size, which lets the absolutely placed circles and the centred
 * percentage share one middle.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 20, marginBottom: 24 },
  words: { flex: 1, marginRight: 16 },
  caption: { color: withOpacity(Palette.white, 0.7) },
  headline: { color: Palette.white, fontWeight: '700', marginTop: 4 },
  sentence: { color: withOpacity(Palette.white, 0.85), marginTop: 8 },
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ringText: { color: Palette.white, fontWeight: '700' },
});
