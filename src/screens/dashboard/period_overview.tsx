// 4. The period's four figures under a title and a Today / Weekly / Monthly chooser.
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { VendorStats } from '../../models/vendor_models';
import { Palette, withOpacity } from '../../theme/app_theme';
import { integerText, rupees, trendPill, wholeNumber } from '../../ui/format';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { showPopupMenu, type PopupMenuItem } from '../../ui/popup_menu';
import { Text } from '../../ui/text';
import { parts, TrendPill } from './dashboard_parts';
import { dashboardTexts, type DashboardTexts } from './dashboard_texts';

// The period values are compared, never shown: each has its shown name in the texts.
export type Period = 'Today' | 'Weekly' | 'Monthly';
/**
 * This order is the order of the menu's entries. A new period also needs a name below, a
 * multiplier and a title, because the last two treat whatever they don't test for as monthly.
 */
const PERIODS: readonly Period[] = ['Today', 'Weekly', 'Monthly'];
/**
 * `as const` keeps the values as exact text keys rather than plain strings, which is what lets `t`
 * accept them. Indexing by a Period then also exposes a missing entry under strict type checking.
 */
const PERIOD_NAME = { Today: 'periodToday', Weekly: 'periodWeekly', Monthly: 'periodMonthly' } as const;

/**
 * Days by which today's figures are multiplied. Five claims today read as 5, 35 or 150 for the
 * three periods. The parameter is a plain string, so a value other than 'Today' and 'Weekly' gets
 * 30.
 */
function periodMultiplier(period: string): number {
  return period === 'Today' ? 1 : period === 'Weekly' ? 7 : 30;
}

/**
 * Gives back a text key, not the text, so the heading is translated at render time and follows the
 * language in force.
 */
function periodTitle(period: string) {
  return period === 'Today' ? 'todayOverview' : period === 'Weekly' ? 'weeklyOverview' : 'monthlyOverview';
}

/**
 * The period belongs to the parent: this component is told the current one and reports a choice,
 * but never stores it.
 */
interface OverviewProps {
  stats: VendorStats;
  period: Period;
  onSelectPeriod: (period: Period) => void;
}

/**
 * A choice goes up through `onSelectPeriod` and comes back as the `period` prop, so title,
 * estimate note, chip and figures change in the same render. If the parent ignores the callback,
 * nothing here moves. The fragment leaves header and grid as direct children of the parent's
 * layout.
 */
export function PeriodOverview({ stats, period, onSelectPeriod }: OverviewProps) {
  const t = useTexts(dashboardTexts);
  return (
    <>
      <View style={parts.sectionHeader}>
        <View style={parts.flex}>
          <Text variant="titleMedium" style={parts.sectionTitle}>
            {t(periodTitle(period))}
          </Text>
          {/* Nothing but today's figures stands behind the longer periods. */}
          {period === 'Today' ? null : (
            <Text variant="bodySmall" style={styles.estimate}>
              {t('estimatedFromToday')}
            </Text>
          )}
        </View>
        <PeriodSelector selected={period} onSelect={onSelectPeriod} t={t} />
      </View>
      <PeriodGrid stats={stats} period={period} t={t} />
    </>
  );
}

// The kit's pop-up menu, anchored on the chip; the current period is checked.
function PeriodSelector({ selected, onSelect, t }: { selected: Period; onSelect: (p: Period) => void; t: DashboardTexts }) {
  // Holds the mounted chip, so the menu can be placed by it. It is read only on a press, when the
  // chip is on screen.
  const chipRef = useRef<View>(null);

  // The items are built anew at each opening, so their labels and the check mark match the
  // language and period of the latest render.
  const show = async () => {
    const items = PERIODS.map((p) => _buildPopupMenuItem(p, 'calendar-today', t(PERIOD_NAME[p]), p === selected));
    const choice = await showPopupMenu(chipRef.current, items, t('periodMenu'));
    // `undefined` means the menu ended without a choice, and the period then stays as it was.
    // Picking the period already checked still calls `onSelect` with the same value.
    if (choice !== undefined) onSelect(choice);
  };

  return (
    <Pressable
      ref={chipRef}
      onPress={show}
      accessibilityRole="button"
      accessibilityLabel={t('periodChip', { period: t(PERIOD_NAME[selected]) })}
      style={parts.periodChip}
    >
      <Text variant="labelMedium" style={[parts.bold, { color: Palette.ink }]}>
        {t(PERIOD_NAME[selected])}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={18} color={Palette.slate500} />
    </Pressable>
  );
}

/**
 * The type parameter ties the menu's answer to Period, so `show` can pass the choice on without a
 * cast.
 */
function _buildPopupMenuItem(value: Period, icon: MaterialIconName, label: string, highlighted: boolean): PopupMenuItem<Period> {
  return { value, icon, label, selected: highlighted };
}

/**
 * Only the amounts are scaled; the trends are passed on unchanged whatever the period. Revenue
 * shares the claims' trend, and views get a constant 0. Revenue is put through `wholeNumber` after
 * the multiplication, so a fraction is multiplied first and dealt with once.
 */
function PeriodGrid({ stats, period, t }: { stats: VendorStats; period: Period; t: DashboardTexts }) {
  // One factor for all four cards, so they cannot show different periods side by side.
  const m = periodMultiplier(period);
  return (
    <View style={parts.grid}>
      {_buildTodayOverviewCard(t('views'), integerText(stats.profile_views * m), 0, 'visibility', Palette.blue)}
      {_buildTodayOverviewCard(
        t('totalClaims'),
        integerText(stats.claims_today * m),
        stats.claims_trend,
        'confirmation-number',
        Palette.emerald,
      )}
      {_buildTodayOverviewCard(
        t('revenue'),
        rupees(wholeNumber(stats.revenue_today * m)),
        stats.claims_trend,
        'currency-rupee',
        Palette.amber,
      )}
      {_buildTodayOverviewCard(
        t('newCustomers'),
        integerText(stats.new_customers_today * m),
        stats.customers_trend,
        'person-add-alt',
        Palette.violet,
      )}
    </View>
  );
}

/**
 * The card is a single item for screen readers, so the trend's text has to be put into the label
 * by hand; the pill inside is not read separately. The accent is used in full for the icon and at
 * 12% behind it.
 */
function _buildTodayOverviewCard(label: string, value: string, trend: number, icon: MaterialIconName, accent: string) {
  return (
    <View style={[parts.card, parts.gridCard]} accessible accessibilityLabel={`${label}: ${value}, ${trendPill(trend)}`}>
      <View style={parts.gridCardTop}>
        <View style={[styles.tintedCircle, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <MaterialIcons name={icon} size={20} color={accent} />
        </View>
        <TrendPill trend={trend} />
      </View>
      <Text variant="headlineSmall" style={[parts.bold, { color: Palette.ink }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text variant="bodySmall" style={{ color: Palette.slate500 }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The circle's radius of 18 is half its side of 36; resizing it means changing all three numbers.
 */
const styles = StyleSheet.create({
  estimate: { color: Palette.slate500, marginTop: 2 },
  tintedCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
