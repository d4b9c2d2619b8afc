// 4. The period's four figures under a title and a Today / Weekly / Monthly chooser.
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { VendorStats } from '../../models/vendor_models';
import { Palette, withOpacity } from '../../theme/app_theme';
import { integerText, rupees, trendPill, wholeNumber } from '../../ui/format';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { Text } from '../../ui/text';
import { parts, TrendPill } from './dashboard_parts';

export type Period = 'Today' | 'Weekly' | 'Monthly';
const PERIODS: readonly Period[] = ['Today', 'Weekly', 'Monthly'];

function periodMultiplier(period: string): number {
  return period === 'Today' ? 1 : period === 'Weekly' ? 7 : 30;
}

function periodTitle(period: string): string {
  return period === 'Today' ? "Today's Overview" : period === 'Weekly' ? 'Weekly Overview' : 'Monthly Overview';
}

interface OverviewProps {
  stats: VendorStats;
  period: Period;
  onSelectPeriod: (period: Period) => void;
}

export function PeriodOverview({ stats, period, onSelectPeriod }: OverviewProps) {
  return (
    <>
      <View style={parts.sectionHeader}>
        <Text variant="titleMedium" style={parts.sectionTitle}>
          {periodTitle(period)}
        </Text>
        <PeriodSelector selected={period} onSelect={onSelectPeriod} />
      </View>
      <PeriodGrid stats={stats} period={period} />
    </>
  );
}

// A menu anchored under the chip; RN has no pop-up menu of its own.
function PeriodSelector({ selected, onSelect }: { selected: Period; onSelect: (p: Period) => void }) {
  const chipRef = useRef<View>(null);
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Where the chip sits on screen; the menu stays invisible until it is known.
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);

  const show = () => {
    setAnchor(null);
    setOpen(true);
    chipRef.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ top: y + height + 4, right: Math.max(8, window.width - (x + width)) });
    });
  };
  const dismiss = () => setOpen(false);
  const choose = (p: Period) => {
    setOpen(false);
    onSelect(p);
  };

  return (
    <>
      <Pressable
        ref={chipRef}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={`Period: ${selected}`}
        style={parts.periodChip}
      >
        <Text variant="labelMedium" style={[parts.bold, { color: Palette.ink }]}>
          {selected}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={18} color={Palette.slate500} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={dismiss}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityRole="button" accessibilityLabel="Close menu" />
        <View
          style={[styles.menu, anchor ? { top: anchor.top, right: anchor.right } : styles.menuUnplaced]}
          accessibilityRole="menu"
        >
          {PERIODS.map((p) => _buildPopupMenuItem(p, 'calendar-today', p, p === selected, choose))}
        </View>
      </Modal>
    </>
  );
}

function _buildPopupMenuItem(
  value: Period,
  icon: MaterialIconName,
  label: string,
  highlighted: boolean,
  onChoose: (p: Period) => void,
) {
  const colour = highlighted ? Palette.emerald : Palette.slate600;
  return (
    <Pressable
      key={value}
      onPress={() => onChoose(value)}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected: highlighted }}
      style={[styles.menuItem, highlighted && { backgroundColor: withOpacity(Palette.emerald, 0.1) }]}
    >
      <MaterialIcons name={icon} size={18} color={colour} />
      <Text variant="bodyMedium" style={[parts.flex, { color: highlighted ? Palette.emerald : Palette.ink }, highlighted && parts.bold]}>
        {label}
      </Text>
      {highlighted ? <MaterialIcons name="check" size={18} color={Palette.emerald} /> : null}
    </Pressable>
  );
}

function PeriodGrid({ stats, period }: { stats: VendorStats; period: Period }) {
  const m = periodMultiplier(period);
  return (
    <View style={parts.grid}>
      {_buildTodayOverviewCard('Views', integerText(stats.profile_views * m), '+0.0%', 'visibility', Palette.blue)}
      {_buildTodayOverviewCard(
        'Total Claims',
        integerText(stats.claims_today * m),
        trendPill(stats.claims_trend),
        'confirmation-number',
        Palette.emerald,
      )}
      {_buildTodayOverviewCard(
        'Revenue',
        rupees(wholeNumber(stats.revenue_today * m)),
        trendPill(stats.claims_trend),
        'currency-rupee',
        Palette.amber,
      )}
      {_buildTodayOverviewCard(
        'New Customers',
        integerText(stats.new_customers_today * m),
        trendPill(stats.customers_trend),
        'person-add-alt',
        Palette.violet,
      )}
    </View>
  );
}

function _buildTodayOverviewCard(label: string, value: string, trend: string, icon: MaterialIconName, accent: string) {
  return (
    <View style={[parts.card, parts.gridCard]} accessible accessibilityLabel={`${label}: ${value}, ${trend}`}>
      <View style={parts.gridCardTop}>
        <View style={[styles.tintedCircle, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <MaterialIcons name={icon} size={20} color={accent} />
        </View>
        <TrendPill text={trend} />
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

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 180,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.slate200,
    shadowColor: Palette.ink,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  menuUnplaced: { top: 0, right: 0, opacity: 0 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  tintedCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
