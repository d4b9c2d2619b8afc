// One offer's views, claims and conversion rate in the "Offer Breakdown".
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts, type Texts } from '../../i18n/language';
import type { BusinessOffer } from '../../models/vendor_models';
import { Palette, withOpacity } from '../../theme/app_theme';
import { cardStyle } from '../../ui/card';
import { claimRate } from '../../state/stats_rules';
import { integerText, wholeNumber } from '../../ui/format';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/network_image';
import { Text } from '../../ui/text';
import { analyticsTexts } from './analytics_texts';

/**
 * Draws one row of the offer breakdown, and the card that stands in its place when the list is
 * empty. The overview's list passes each offer through a memoised item, which supplies the texts
 * and calls the row builder. The empty card is handed to the same list as a component and fetches
 * its own texts. Both share the base card style.
 */
const THUMB = 48;

/**
 * This is called as a function from `OfferPerformanceItem`, so `t` arrives as an argument and no
 * hook may be added here. The picture falls back to an offer icon through `NetworkImage`.
 */
export function _buildOfferPerformanceCard({ offer, t }: { offer: BusinessOffer; t: Texts<(typeof analyticsTexts)['en']> }) {
  // Formatted once and used both in the spoken label and in the right-hand column, so the two
  // cannot show different rates. The views go in first, then the claims.
  const rate = wholeNumber(claimRate(offer.views, offer.redemption_count));
  return (
    <View style={styles.card} accessibilityLabel={t('offerConversion', { title: offer.title, rate })}>
      <NetworkImage
        uri={offer.image_url}
        style={styles.thumb}
        fallback={<MaterialIcons name="local-offer" size={22} color={Palette.navy} />}
      />
      <View style={styles.middle}>
        <Text variant="titleSmall" style={styles.title} numberOfLines={1}>
          {offer.title}
        </Text>
        <View style={styles.counts}>
          <MaterialIcons name="visibility" size={14} color={Palette.slate500} />
          <Text variant="bodySmall" style={styles.count}>{t('offerViews', { count: integerText(offer.views) })}</Text>
          <MaterialIcons name="verified" size={14} color={Palette.slate500} style={styles.secondIcon} />
          <Text variant="bodySmall" style={styles.count}>{t('offerClaims', { count: integerText(offer.redemption_count) })}</Text>
        </View>
      </View>
      <View style={styles.rate}>
        <Text variant="titleMedium" style={styles.rateValue}>{`${rate}%`}</Text>
        <Text variant="labelSmall" style={styles.rateCaption}>
          {t('convRate')}
        </Text>
      </View>
    </View>
  );
}

/** The breakdown while the shop has no offers at all. */
export function EmptyBreakdownCard() {
  // The list renders this as its `ListEmptyComponent` without props of its own, which is why the
  // texts come from the hook.
  const t = useTexts(analyticsTexts);
  // `styles.empty` must come second: its padding of 24 replaces the card's 12, while the row
  // direction and bottom margin stay.
  return (
    <View style={[styles.card, styles.empty]}>
      <Text variant="bodyMedium" style={styles.count}>
        {t('noOffers')}
      </Text>
    </View>
  );
}

/**
 * `middle` takes the width left between the picture and the rate, so a long title is cut to one
 * line instead of pushing the rate off the card. In `counts` the gap of 4 keeps an icon close to
 * its number, and `secondIcon` adds 8, so the two pairs stand 12 apart.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle, flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 12 },
  empty: { justifyContent: 'center', padding: 24 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 12, backgroundColor: withOpacity(Palette.navy, 0.06) },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { color: Palette.ink, fontWeight: '700' },
  counts: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  secondIcon: { marginLeft: 8 },
  count: { color: Palette.slate500 },
  rate: { alignItems: 'flex-end' },
  rateValue: { color: Palette.navy, fontWeight: '700' },
  rateCaption: { color: Palette.slate500 },
});
