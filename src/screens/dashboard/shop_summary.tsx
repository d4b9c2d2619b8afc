// 3. The green card: logo, name, category and rating, over the four all-time figures.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { VendorStats } from '../../models/vendor_models';
import { notionalRevenue } from '../../state/stats_rules';
import { Palette, withOpacity } from '../../theme/app_theme';
import { integerText, oneDecimal, rupees } from '../../ui/format';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { NetworkImage } from '../../ui/network_image';
import { appLogo } from '../../ui/pictures';
import { Text } from '../../ui/text';
import { parts } from './dashboard_parts';
import { dashboardTexts } from './dashboard_texts';

/**
 * The stats are required, so the caller can render the card only once they have loaded; a shop
 * without a logo passes null.
 */
interface SummaryProps {
  stats: VendorStats;
  shopName: string;
  category: string;
  logo: string | null;
}

/**
 * Lays out the identity row above the four metrics and holds no state of its own. Numbers are
 * turned into text before they reach the metric builder or the translated review line, so
 * formatting stays in one place. Revenue is not read from the stats: it is worked out from the
 * number of redemptions by notionalRevenue and then formatted as rupees.
 */
export function ShopSummary({ stats, shopName, category, logo }: SummaryProps) {
  // Labels come from the dashboard texts, whereas the shop name and category are shown exactly as
  // passed in.
  const t = useTexts(dashboardTexts);
  return (
    <View style={styles.summaryCard}>
      <View style={styles.summaryTop}>
        <LogoTile logo={logo} />
        <View style={styles.summaryIdentity}>
          <Text variant="titleMedium" style={[parts.bold, { color: Palette.white }]} numberOfLines={1}>
            {shopName}
          </Text>
          <View style={styles.activePill}>
            <View style={styles.activeDot} />
            <Text variant="labelSmall" style={{ color: Palette.white }}>
              {t('active')}
            </Text>
          </View>
          <Text variant="bodySmall" style={{ color: withOpacity(Palette.white, 0.85) }} numberOfLines={1}>
            {category}
          </Text>
        </View>
        <View style={styles.rating}>
          <Text variant="labelSmall" style={{ color: withOpacity(Palette.white, 0.85) }}>
            {t('overallRating')}
          </Text>
          <View style={styles.ratingLine}>
            <MaterialIcons name="star" size={18} color={Palette.amber} />
            <Text variant="titleMedium" style={[parts.bold, { color: Palette.white }]}>
              {oneDecimal(stats.average_rating)}
            </Text>
          </View>
          <Text variant="labelSmall" style={{ color: withOpacity(Palette.white, 0.85) }}>
            {t('reviewCount', { count: integerText(stats.total_reviews) })}
          </Text>
        </View>
      </View>
      <View style={styles.summaryDivider} />
      <View style={styles.metricsRow}>
        {_buildMetricColumn('visibility', t('totalViews'), integerText(stats.profile_views))}
        {_buildMetricDivider()}
        {_buildMetricColumn('confirmation-number', t('totalClaims'), integerText(stats.total_redemptions))}
        {_buildMetricDivider()}
        {_buildMetricColumn('account-balance-wallet', t('totalRevenue'), rupees(notionalRevenue(stats.total_redemptions)))}
        {_buildMetricDivider()}
        {_buildMetricColumn('local-offer', t('activeDeals'), integerText(stats.active_offers))}
      </View>
    </View>
  );
}

/**
 * Chooses what NetworkImage has to work with: the shop's own address, the bundled app logo as
 * asset, and a storefront icon as fallback.
 */
function LogoTile({ logo }: { logo: string | null }) {
  // Built with the same 60 by 60 tile style as the real logo, so the row does not shift when the
  // icon takes its place.
  const fallback = (
    <View style={[styles.logoTile, styles.logoFallback]}>
      <MaterialIcons name="storefront" size={30} color={Palette.brandGreen} />
    </View>
  );
  // The || turns an empty logo string into null, so it is treated like a missing logo and not as
  // an address to load.
  return (
    <View style={styles.logoTile}>
      <NetworkImage uri={logo || null} asset={appLogo} style={styles.logoImage} contentFit="cover" fallback={fallback} />
    </View>
  );
}

/**
 * A plain function that returns elements, not a component, so no hooks belong in it. The value
 * must already be formatted text.
 */
function _buildMetricColumn(icon: MaterialIconName, label: string, value: string) {
  // Grouping the column as one accessible element makes a screen reader announce, for example,
  // "Total Views: 120" in one go, not the value and label separately. The value shrinks to fit its
  // single line, so a long rupee amount stays readable.
  return (
    <View style={styles.metricColumn} accessible accessibilityLabel={`${label}: ${value}`}>
      <MaterialIcons name={icon} size={18} color={withOpacity(Palette.white, 0.9)} />
      <Text variant="titleMedium" style={[parts.bold, { color: Palette.white }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text variant="labelSmall" style={{ color: withOpacity(Palette.white, 0.8) }} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Its fixed height of 36 keeps the line shorter than the column beside it; the row centres it
 * vertically.
 */
function _buildMetricDivider() {
  return <View style={styles.metricDivider} />;
}

/**
 * Equal flex on metricColumn gives the four figures the same width whatever their length. In the
 * top row summaryIdentity takes the space left by logo and rating, which is what makes a long shop
 * name truncate. The logo tile hides its overflow so that the square image follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  summaryCard: { backgroundColor: Palette.brandGreen, borderRadius: 20, padding: 16 },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logoTile: { width: 60, height: 60, borderRadius: 14, overflow: 'hidden', backgroundColor: Palette.white },
  logoImage: { width: 60, height: 60 },
  logoFallback: { alignItems: 'center', justifyContent: 'center' },
  summaryIdentity: { flex: 1, gap: 4 },
  activePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withOpacity(Palette.white, 0.2),
  },
  activeDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.white },
  rating: { alignItems: 'flex-end' },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  summaryDivider: { height: 1, backgroundColor: withOpacity(Palette.white, 0.25), marginVertical: 14 },
  metricsRow: { flexDirection: 'row', alignItems: 'center' },
  metricColumn: { flex: 1, alignItems: 'center', gap: 2 },
  metricDivider: { width: 1, height: 36, backgroundColor: withOpacity(Palette.white, 0.25) },
});
