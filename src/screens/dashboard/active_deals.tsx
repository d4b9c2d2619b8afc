// 6. The recent deals as cards, each opening its details; an invitation when there are none.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { BusinessOffer } from '../../models/vendor_models';
import { useVendorStore } from '../../state/vendor_scope';
import { AppTheme, Palette, withOpacity } from '../../theme/app_theme';
import { OutlinedButton, PrimaryButton, TextButton } from '../../ui/buttons';
import { integerText } from '../../ui/format';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/network_image';
import { Text } from '../../ui/text';
import { parts } from './dashboard_parts';
import { dashboardTexts, type DashboardTexts } from './dashboard_texts';
import { _showOfferDetailsSheet } from './sheets/offer_details_sheet';

/**
 * `offers` is drawn in the order given, with no sorting or filtering here. `category` is one text
 * shared by all the cards, since it comes beside the list and not from an offer.
 */
interface ActiveDealsProps {
  offers: BusinessOffer[];
  category: string;
  onViewAll: () => void;
  /**
   * Reached only from the button of the empty state; once there is an offer, this section shows no
   * way to create another.
   */
  onCreateDeal: () => void;
}

/**
 * The heading and its link are drawn with or without offers; below them comes either one card per
 * offer or the invitation. A card's key joins id and position, so two offers with the same id
 * still get different keys. A null description is replaced by the default text, while an empty one
 * is kept and shows as a blank line.
 */
export function ActiveDeals({ offers, category, onViewAll, onCreateDeal }: ActiveDealsProps) {
  // Taken here because a hook can't be called inside a press handler; the handler below passes the
  // store on to the details sheet.
  const store = useVendorStore();
  const t = useTexts(dashboardTexts);
  return (
    <>
      <View style={[parts.sectionHeader, parts.sectionGap]}>
        <Text variant="titleMedium" style={parts.sectionTitle}>
          {t('activeDeals')}
        </Text>
        <TextButton label={t('viewAll')} color={Palette.brandGreen} bold onPress={onViewAll} />
      </View>
      {offers.length > 0 ? (
        offers.map((offer, i) => (
          <React.Fragment key={`${offer.id}-${i}`}>
            {_buildMockupDealCard(
              t,
              offer.title,
              offer.description ?? t('defaultDealDescription'),
              integerText(offer.redemption_count),
              category,
              offer.image_url,
              () => {
                // Opens the details of the offer as it was when this card was last rendered. The
                // same callback serves the card's press area and its button.
                _showOfferDetailsSheet(store, offer);
              },
            )}
          </React.Fragment>
        ))
      ) : (
        <View style={[parts.card, styles.emptyDeals]}>
          <MaterialIcons name="local-offer" size={40} color={Palette.slate400} />
          <Text variant="titleMedium" style={[parts.bold, { color: Palette.ink }]}>
            {t('noActiveDeals')}
          </Text>
          <Text variant="bodySmall" style={styles.centredGrey}>
            {t('noActiveDealsHint')}
          </Text>
          <PrimaryButton label={t('createDynamicOffer')} onPress={onCreateDeal} style={styles.emptyDealsButton} />
        </View>
      )}
    </>
  );
}

/**
 * A plain function called inside the list's `map`, not a component: a hook used in here would run
 * once per offer within `ActiveDeals` and break React's fixed hook order when the number of offers
 * changes. An empty `imageUrl` is turned into null, like an absent one. The side column is
 * "box-none" and not "none", so that it lets touches through to the press area while its button
 * still takes its own.
 */
function _buildMockupDealCard(
  t: DashboardTexts,
  title: string,
  description: string,
  claims: string,
  category: string,
  imageUrl: string | null,
  onOpen: () => void,
) {
  // The whole card opens the details, and so does its own button: the card's press area lies
  // beneath the contents (which let touches through) rather than around them, so that no button
  // holds another and the card's name is its title alone.
  return (
    <View style={[parts.card, styles.dealCard]} testID="deal-card">
      <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={title} style={StyleSheet.absoluteFill} />
      <View pointerEvents="none">
        <NetworkImage
          uri={imageUrl || null}
          style={styles.dealImage}
          contentFit="cover"
          fallback={
            <View style={[styles.dealImage, styles.dealImageFallback]}>
              <MaterialIcons name="restaurant" size={28} color={Palette.brandGreen} />
            </View>
          }
        />
      </View>
      <View style={styles.dealBody} pointerEvents="none">
        <View style={styles.dealTitleLine}>
          <Text variant="titleSmall" style={[parts.bold, styles.dealTitle]} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.dealActivePill}>
            <Text variant="labelSmall" style={[parts.bold, { color: Palette.emerald }]}>
              {t('active')}
            </Text>
          </View>
        </View>
        <Text variant="bodySmall" style={{ color: Palette.slate500 }} numberOfLines={2}>
          {description}
        </Text>
        <View style={styles.dealMeta}>
          <MaterialIcons name="calendar-today" size={12} color={Palette.slate400} />
          <Text variant="labelSmall" style={{ color: Palette.slate400 }} numberOfLines={1}>
            {t('activeCampaign', { category })}
          </Text>
        </View>
      </View>
      <View style={styles.dealSide} pointerEvents="box-none">
        <View style={styles.dealClaims} pointerEvents="none">
          <Text variant="labelSmall" style={{ color: Palette.slate500 }}>
            {t('claims')}
          </Text>
          <Text variant="titleMedium" style={[parts.bold, { color: Palette.ink }]}>
            {claims}
          </Text>
        </View>
        <OutlinedButton
          label={t('viewDetails')}
          onPress={onOpen}
          color={Palette.brandGreen}
          style={styles.viewDetails}
          labelStyle={AppTheme.lightTheme.roleText.compactLabel}
        />
      </View>
    </View>
  );
}

/**
 * The card is a row: the picture has a fixed 60 by 60, the side column takes what it needs and
 * `dealBody` fills the rest. `dealTitle` may shrink, so a long title is cut short instead of
 * pushing the pill out of the line. The fallback reuses `dealImage`, which keeps the row the same
 * size with or without a picture.
 */
const styles = StyleSheet.create({
  dealCard: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12, marginBottom: 10 },
  dealImage: { width: 60, height: 60, borderRadius: 12 },
  dealImageFallback: { backgroundColor: withOpacity(Palette.brandGreen, 0.1), alignItems: 'center', justifyContent: 'center' },
  dealBody: { flex: 1, gap: 3 },
  dealTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dealTitle: { color: Palette.ink, flexShrink: 1 },
  dealActivePill: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, backgroundColor: withOpacity(Palette.emerald, 0.12) },
  dealMeta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dealSide: { alignItems: 'center', gap: 2 },
  dealClaims: { alignItems: 'center', gap: 2 },
  viewDetails: { minHeight: 30, paddingHorizontal: 10, paddingVertical: 4, marginTop: 4 },
  emptyDeals: { alignItems: 'center', padding: 20, gap: 8 },
  centredGrey: { color: Palette.slate500, textAlign: 'center' },
  emptyDealsButton: { marginTop: 8 },
});
