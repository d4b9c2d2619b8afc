// One campaign card: thumbnail, status badge, discount, title, description, and a footer with
// its three figures and the overflow menu. Memoised: a card re-renders only when its offer or
// a handler changes, not when some other part of the store does.
import React, { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts, type Texts } from '../../i18n/language';
import type { BusinessOffer } from '../../models/vendor_models';
import { Palette, withOpacity } from '../../theme/app_theme';
import { IconButton } from '../../ui/buttons';
import { cardStyle } from '../../ui/card';
import { integerText } from '../../ui/format';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { NetworkImage } from '../../ui/network_image';
import type { PopupAnchor } from '../../ui/popup_menu';
import { Text } from '../../ui/text';
import { manageOffersTexts } from './manage_offers_texts';

/** What the card shows as its discount: "15% OFF", or "CLAIM" without a percentage. */
export function discountText(offer: BusinessOffer, t: Texts<typeof manageOffersTexts.en>): string {
  // Compares with null instead of testing for truthiness, so a percentage of 0 still reads "0%
  // OFF". An offer with 15 gives "15% OFF"; null gives "CLAIM".
  return offer.discount_percentage !== null ? t('percentOff', { percent: offer.discount_percentage }) : t('claim');
}

/**
 * One figure of the footer, with icon and number on a row and the label beneath. It is used as a
 * JSX tag despite its name: only tags starting with a lowercase letter are taken for host
 * elements, so the underscore still makes it a component. `accessible` joins the parts into one
 * element, so a screen reader hears "label: number" once instead of stopping at the number and the
 * label separately.
 */
export function _buildCompactStat({ icon, value, label, color }: { icon: MaterialIconName; value: number; label: string; color: string }) {
  return (
    <View accessible accessibilityLabel={`${label}: ${integerText(value)}`}>
      <View style={styles.statRow}>
        <MaterialIcons name={icon} size={14} color={color} />
        <Text variant="labelLarge" style={styles.statValue}>
          {integerText(value)}
        </Text>
      </View>
      <Text variant="labelSmall" style={styles.statLabel}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Both handlers are given the offer, so a list can pass the same two functions to all its cards.
 * An arrow function created anew for each card on every render would count as a changed prop and
 * defeat the memo below.
 */
export interface OfferCardProps {
  /**
   * Compared by reference, so a changed offer has to arrive as a new object; one altered in place
   * leaves the old card on screen.
   */
  offer: BusinessOffer;
  /** Opens the offer's details (a tap anywhere on the card but its menu button). */
  onOpen: (offer: BusinessOffer) => void;
  /** Opens the card's menu, anchored to its button. */
  onMenu: (offer: BusinessOffer, anchor: PopupAnchor | null) => void;
}

/**
 * Builds the card in two layers. The press area comes first and fills the card; the contents are
 * drawn over it. The upper part ignores touches altogether, while the footer uses "box-none",
 * which ignores touches on itself but not on its children. A tap on the figures therefore falls
 * through and opens the offer, and a tap on the menu button stays with the button.
 */
function OfferCardView({ offer, onOpen, onMenu }: OfferCardProps) {
  // Any status other than exactly 'active' gets the grey INACTIVE badge; there is no third look.
  const active = offer.status === 'active';
  // One colour serves the whole badge: at full strength for the text and at 12% opacity for its
  // ground.
  const badgeColour = active ? Palette.emerald : Palette.slate500;
  // Points at the plain View around the menu button, which is what `onMenu` receives as its
  // anchor. It is null until mounted, hence the null in the handler's type. That View has
  // `collapsable={false}` because Android may otherwise flatten a wrapper without looks of its own
  // out of the native tree, leaving nothing to measure.
  const menuButton = useRef<View>(null);
  const t = useTexts(manageOffersTexts);
  return (
    <View style={styles.card} testID={`offer-card-${offer.id}`}>
      {/* The press area lies beneath the contents (which let touches through), so that the menu
          button is not a button inside another and the card's name is its title. */}
      <Pressable
        onPress={() => onOpen(offer)}
        accessibilityRole="button"
        accessibilityLabel={offer.title}
        accessibilityHint={t('showsDetails')}
        style={StyleSheet.absoluteFill}
        testID={`offer-open-${offer.id}`}
      />
      <View style={styles.upper} pointerEvents="none">
        <NetworkImage
          uri={offer.image_url}
          style={styles.thumbnail}
          accessibilityLabel={t('pictureOf', { title: offer.title })}
          testID={`offer-thumbnail-${offer.id}`}
          fallback={<MaterialIcons name="local-offer" size={28} color={Palette.navy} />}
        />
        <View style={styles.texts}>
          <View style={styles.badgeRow}>
            <View style={[styles.badge, { backgroundColor: withOpacity(badgeColour, 0.12) }]}>
              <Text variant="labelSmall" style={[styles.badgeText, { color: badgeColour }]}>
                {active ? t('active') : t('inactive')}
              </Text>
            </View>
            <Text variant="titleSmall" style={styles.discount}>
              {discountText(offer, t)}
            </Text>
          </View>
          <Text variant="titleMedium" style={styles.title} numberOfLines={2}>
            {offer.title}
          </Text>
          <Text variant="bodySmall" style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {offer.description ?? t('noDescription')}
          </Text>
        </View>
      </View>
      <View style={styles.footer} pointerEvents="box-none">
        <View style={styles.stats} pointerEvents="none">
          <_buildCompactStat icon="visibility" value={offer.views} label={t('views')} color={Palette.blue} />
          <_buildCompactStat icon="touch-app" value={offer.clicks} label={t('clicks')} color={Palette.orange} />
          <_buildCompactStat icon="verified" value={offer.redemption_count} label={t('redeemed')} color={Palette.green} />
        </View>
        <View style={styles.divider} pointerEvents="none" />
        <View ref={menuButton} collapsable={false}>
          <IconButton
            icon="more-vert"
            color={Palette.slate500}
            accessibilityLabel={t('moreActions', { title: offer.title })}
            onPress={() => onMenu(offer, menuButton.current)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The memo's comparison is shallow and covers the three props. It holds back re-renders coming
 * from the parent, not those caused by a hook inside the card.
 */
export const _buildOfferCard = memo(OfferCardView);

/**
 * `cardStyle` is spread first, so the keys after it win. The footer paints its own background and
 * so rounds its own lower corners. `flex: 1` on the texts gives them the width the 64-point
 * thumbnail leaves, which makes a long title wrap.
 */
const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    marginHorizontal: 16,
    marginBottom: 14,
    shadowColor: Palette.ink,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  upper: { flexDirection: 'row', padding: 14 },
  thumbnail: { width: 64, height: 64, borderRadius: 12, backgroundColor: withOpacity(Palette.navy, 0.06) },
  texts: { flex: 1, marginLeft: 14 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6 },
  badgeText: { fontWeight: '700' },
  discount: { color: Palette.deepBlue, fontWeight: '700' },
  title: { color: Palette.ink, fontWeight: '700', marginTop: 6 },
  description: { color: Palette.slate500, marginTop: 2 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
    backgroundColor: Palette.slate50,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  stats: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 },
  statRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statValue: { color: Palette.ink, fontWeight: '700' },
  statLabel: { color: Palette.slate500 },
  divider: { width: 1, height: 28, backgroundColor: Palette.slate200 },
});
