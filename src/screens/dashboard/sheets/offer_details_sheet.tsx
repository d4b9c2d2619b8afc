// The details of one recent deal, as the store held it when the sheet opened.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../../i18n/language';
import type { BusinessOffer } from '../../../models/vendor_models';
import type { VendorProvider } from '../../../state/vendor_provider';
import { Palette, withOpacity } from '../../../theme/app_theme';
import { PrimaryButton } from '../../../ui/buttons';
import { MaterialIcons, type MaterialIconName } from '../../../ui/icons';
import { NetworkImage } from '../../../ui/network_image';
import { SheetHandle, showModalBottomSheet, useOverlayTitleId } from '../../../ui/overlay';
import { Text } from '../../../ui/text';
import { dashboardTexts, type DashboardTexts } from '../dashboard_texts';

/** A tinted fact card: icon, label in the colour, and the value on one line. */
function _buildSpecCard(colour: string, icon: MaterialIconName, label: string, value: string) {
  // One colour drives the whole card: 6% for the fill, 12% for the border and full strength for
  // icon and label. The value is cut with an ellipsis instead of wrapping, so a long discount text
  // doesn't make its card taller.
  return (
    <View style={[styles.specCard, { backgroundColor: withOpacity(colour, 0.06), borderColor: withOpacity(colour, 0.12) }]}>
      <MaterialIcons name={icon} size={22} color={colour} />
      <Text variant="labelSmall" style={[styles.specLabel, { color: colour }]}>
        {label}
      </Text>
      <Text variant="titleSmall" style={[styles.bold, { color: Palette.ink }]} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/**
 * A percentage wins when both kinds of discount are set. The tests are against null, so a 0 counts
 * as given: a percentage of 0 reads "0% OFF" and the amount is not looked at. With no percentage
 * and an amount of 150 the text is "₹150 OFF"; with neither it is the general wording.
 */
function discountInfoText(offer: BusinessOffer, t: DashboardTexts): string {
  if (offer.discount_percentage !== null) return t('percentOff', { percent: offer.discount_percentage });
  if (offer.discount_amount !== null) return t('amountOff', { amount: offer.discount_amount });
  return t('discountOffer');
}

/**
 * The keys are compared exactly, in lower case. "Active" misses the table and is put in capitals
 * as sent, so it would stay untranslated in another language.
 */
const STATUS_NAME: Readonly<Record<string, 'statusActive' | 'statusExpired'>> = { active: 'statusActive', expired: 'statusExpired' };

/** The status pill's text: a known status by its shown name, any other in capitals as sent. */
function statusText(status: string, t: DashboardTexts): string {
  // Only the table's own keys count. A plain lookup of a status such as "constructor" would find a
  // member inherited from Object and pass it to `t` as if it were a text key.
  const name = Object.prototype.hasOwnProperty.call(STATUS_NAME, status) ? STATUS_NAME[status] : undefined;
  // A status outside the table, say "paused", comes out as "PAUSED".
  return name ? t(name) : status.toUpperCase();
}

// The backend sends "YYYY-MM-DD hh:mm:ss"; only the date part is shown.
function datePart(text: string): string {
  const blank = text.indexOf(' ');
  // In that form the blank stands at index 10, so the ten characters of the date remain. Text
  // without a blank is returned whole, which also covers a date sent without a time. Nothing is
  // parsed, so no time zone can shift the day.
  return blank < 0 ? text : text.slice(0, blank);
}

/** The validity line, or null when the offer has neither date. */
function validityText(offer: BusinessOffer, t: DashboardTexts): string | null {
  // Null tells the sheet to leave out the divider as well as the line.
  if (offer.start_date === null && offer.end_date === null) return null;
  // With just one date known, the other side gets a word: a missing start reads "Immediate" and a
  // missing end "Unlimited".
  const start = offer.start_date === null ? t('validFromNow') : datePart(offer.start_date);
  const end = offer.end_date === null ? t('validWithoutEnd') : datePart(offer.end_date);
  return t('validity', { start, end });
}

/**
 * The shared frame of the redemption mode, coupon and stock blocks. The content takes the width
 * beside the icon, so long text wraps inside the box.
 */
function InfoBox({ icon, iconColour, children }: { icon: MaterialIconName; iconColour: string; children: React.ReactNode }) {
  return (
    <View style={styles.infoBox}>
      <MaterialIcons name={icon} size={22} color={iconColour} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

/**
 * Optional parts follow two rules. Image, coupon and validity vanish when there is nothing to
 * show, while category and description fall back to a default text when null. The stock block is
 * tested against null, so a limit of 0 is still shown; the image and coupon tests also drop an
 * empty string.
 */
function OfferDetailsSheet({ offer, category, close }: { offer: BusinessOffer; category: string | null; close: () => void }) {
  const t = useTexts(dashboardTexts);
  // Worked out before the markup because its null decides whether the closing block is drawn at
  // all.
  const validity = validityText(offer, t);
  // The flag is a number, and only exactly 1 means in-store; any other value shows the open
  // redemption wording and the globe icon.
  const inStore = offer.in_store_only === 1;
  // The panel is the sheet's own (on a transparent sheet), so it keeps clear of the system bar.
  const { bottom } = useSafeAreaInsets();
  const titleId = useOverlayTitleId();
  // The system inset is added to the body's own bottom padding of 24, not put in its place: an
  // inset of 34 gives 58. It sits on the scrolled content, so the close button can be scrolled
  // clear of the system bar while the white panel still reaches the edge.
  return (
    <View style={styles.detailsPanel}>
      <SheetHandle color={Palette.slate200} />
      <ScrollView contentContainerStyle={[styles.detailsBody, { paddingBottom: styles.detailsBody.paddingBottom + bottom }]}>
        <View style={styles.detailsHeader}>
          <View style={styles.flex}>
            <Text variant="headlineSmall" accessibilityRole="header" nativeID={titleId} style={[styles.bold, { color: Palette.ink }]}>
              {offer.title}
            </Text>
            <Text variant="bodyMedium" style={{ color: Palette.slate500 }}>
              {category ?? t('defaultCategory')}
            </Text>
          </View>
          <View style={styles.statusPill}>
            <Text variant="labelSmall" style={[styles.bold, { color: Palette.emerald }]}>
              {statusText(offer.status, t)}
            </Text>
          </View>
        </View>

        {offer.image_url ? (
          <NetworkImage
            uri={offer.image_url}
            testID="offer-details-image"
            style={styles.detailsImage}
            contentFit="cover"
            fallback={
              <View style={[styles.detailsImage, styles.imageFallback]}>
                <MaterialIcons name="image" size={40} color={Palette.slate400} />
              </View>
            }
          />
        ) : null}

        <View style={styles.specRow}>
          {_buildSpecCard(Palette.blueLine, 'percent', t('discountInfo'), discountInfoText(offer, t))}
          {_buildSpecCard(Palette.brandGreen, 'done-all', t('totalRedemptions'), t('claimedCount', { count: offer.redemption_count }))}
        </View>

        <InfoBox icon={inStore ? 'storefront' : 'public'} iconColour={Palette.slate600}>
          <Text variant="labelSmall" style={{ color: Palette.slate500 }}>
            {t('redemptionMode')}
          </Text>
          <Text variant="titleSmall" style={[styles.bold, { color: Palette.ink }]}>
            {inStore ? t('inStoreOnly') : t('openRedemption')}
          </Text>
        </InfoBox>

        {offer.coupon_code ? (
          <InfoBox icon="qr-code" iconColour={Palette.navy}>
            <Text variant="labelSmall" style={{ color: Palette.slate500 }}>
              {t('couponCode')}
            </Text>
            <Text variant="titleMedium" style={[styles.bold, styles.couponCode]}>
              {offer.coupon_code}
            </Text>
          </InfoBox>
        ) : null}

        {offer.quantity !== null ? (
          <InfoBox icon="inventory-2" iconColour={Palette.blue}>
            <Text variant="labelSmall" style={{ color: Palette.slate500 }}>
              {t('stockLimit')}
            </Text>
            <Text variant="titleSmall" style={[styles.bold, { color: Palette.ink }]}>
              {t('claimsAllowed', { count: offer.quantity })}
            </Text>
          </InfoBox>
        ) : null}

        <Text variant="titleMedium" style={[styles.bold, styles.sectionHeading]}>
          {t('campaignDescription')}
        </Text>
        <Text variant="bodyMedium" style={styles.description}>
          {offer.description ?? t('defaultCampaignDescription')}
        </Text>

        {validity !== null ? (
          <>
            <View style={[styles.divider, styles.validityDivider]} />
            <View style={styles.validityLine}>
              <MaterialIcons name="calendar-today" size={18} color={Palette.slate500} />
              <Text variant="bodySmall" style={[styles.flex, { color: Palette.slate600 }]}>
                {validity}
              </Text>
            </View>
          </>
        ) : null}

        <PrimaryButton label={t('closeDetails')} preset="primary" onPress={close} style={styles.closeButton} />
      </ScrollView>
    </View>
  );
}

/** Opens the details of one deal, as it is now; resolves when the sheet closes. */
export function _showOfferDetailsSheet(store: VendorProvider, offer: BusinessOffer): Promise<void> {
  // Read once at opening, so a later change to the business doesn't alter an open sheet. With no
  // business loaded or no category set this is null, and the sheet shows the default category.
  const category = store.business?.category ?? null;
  // `close` is wrapped so that an argument passed by the button's press handler cannot become the
  // sheet's result. With a transparent sheet the panel has to draw its own background and rounded
  // corners. The height is a maximum, so an offer with few details can take less room.
  return showModalBottomSheet<void>((close) => <OfferDetailsSheet offer={offer} category={category} close={() => close()} />, {
    maxHeight: 0.85,
    transparent: true,
  }).then(() => undefined);
}

/**
 * `flexShrink` on the panel lets it give way when the details are taller than the sheet allows,
 * and the ScrollView then scrolls instead of overflowing. The two fact cards share their row
 * equally through `flex: 1`. The fallback reuses the image's style, so a picture that fails to
 * load leaves the layout unmoved.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  divider: { height: 1, backgroundColor: Palette.slate100 },
  detailsPanel: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    flexShrink: 1,
  },
  detailsBody: { paddingHorizontal: 20, paddingBottom: 24, gap: 14 },
  detailsHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 8 },
  statusPill: {
    backgroundColor: withOpacity(Palette.emerald, 0.12),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  detailsImage: { width: '100%', height: 180, borderRadius: 16 },
  imageFallback: { backgroundColor: Palette.slate100, alignItems: 'center', justifyContent: 'center' },
  specRow: { flexDirection: 'row', gap: 12 },
  specCard: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
  specLabel: { fontWeight: '700' },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Palette.slate50,
    borderColor: Palette.slate200,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
  },
  couponCode: { color: Palette.navy, letterSpacing: 3 },
  sectionHeading: { color: Palette.ink, marginTop: 4 },
  description: { color: Palette.slate600, lineHeight: 21 },
  validityDivider: { marginVertical: 2 },
  validityLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  closeButton: { marginTop: 8 },
});
