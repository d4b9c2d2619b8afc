// 5. Five round shortcuts; one without an action yet looks disabled.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import { AppTheme, Palette, withOpacity } from '../../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { LINE_END, Text } from '../../ui/text';
import { parts } from './dashboard_parts';
import { dashboardTexts } from './dashboard_texts';

/**
 * Lays out a row of shortcut tiles and passes each tap to a callback supplied by the parent, so no
 * navigation happens here. One helper draws every tile, and the action it receives decides the
 * tile's state: a function makes it pressable, while null disables it and adds the "coming soon"
 * note. Orders is the tile given null here, which is why the props have no callback for it.
 */
interface QuickActionsProps {
  onCreateDeal: () => void;
  onAnalytics: () => void;
  onReviews: () => void;
  onScan: () => void;
}

/**
 * To bring a disabled tile to life, add a callback to the props and pass it in place of null; its
 * look, note and spoken name then change by themselves.
 */
export function QuickActions({ onCreateDeal, onAnalytics, onReviews, onScan }: QuickActionsProps) {
  const t = useTexts(dashboardTexts);
  // Looked up once and handed to each tile, though only a tile with a null action shows it.
  const comingSoon = t('comingSoon');
  return (
    <>
      <Text variant="titleMedium" style={[parts.sectionTitle, parts.sectionGap]}>
        {t('quickActions')}
      </Text>
      <View style={styles.quickActions}>
        {_buildQuickActionItem(t('createDeal'), 'add-circle-outline', Palette.emerald, onCreateDeal, comingSoon)}
        {_buildQuickActionItem(t('analytics'), 'analytics', Palette.blue, onAnalytics, comingSoon)}
        {_buildQuickActionItem(t('orders'), 'shopping-bag', Palette.amber, null, comingSoon)}
        {_buildQuickActionItem(t('reviews'), 'rate-review', Palette.violet, onReviews, comingSoon)}
        {_buildQuickActionItem(t('qrCode'), 'qr-code-scanner', Palette.cyan, onScan, comingSoon)}
      </View>
    </>
  );
}

/**
 * The icon's name doubles as the tile's key, so two tiles in the row must not share an icon.
 */
function _buildQuickActionItem(label: string, icon: MaterialIconName, accent: string, onTap: (() => void) | null, comingSoon: string) {
  // A tile without an action yet looks disabled and says why, rather than doing nothing silently.
  const disabled = onTap === null;
  // The disabled state is given both to the press handling and to `accessibilityState`, so what a
  // screen reader announces agrees with what a tap does.
  return (
    <Pressable
      key={icon}
      onPress={onTap ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={disabled ? `${label}, ${comingSoon}` : label}
      accessibilityState={{ disabled }}
      style={[styles.quickAction, disabled && styles.quickActionDisabled]}
    >
      <View style={[styles.quickActionIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcons name={icon} size={24} color={accent} />
      </View>
      <Text variant="labelSmall" style={styles.quickActionLabel} numberOfLines={1}>
        {label}
        {disabled ? LINE_END : null}
      </Text>
      {/* Said to sighted vendors too; the name above says it to screen readers. */}
      {disabled ? (
        <Text style={styles.comingSoon} numberOfLines={1}>
          {comingSoon}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Five tiles of 19% take 95% of the row, and the remaining 5% is spread as four gaps of 1.25%. A
 * sixth tile would not fit without a smaller width. The note's margin of -4 eats into the tile's
 * gap of 6, leaving 2 between the label and its note.
 */
const styles = StyleSheet.create({
  quickActions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  quickAction: { alignItems: 'center', width: '19%', gap: 6 },
  quickActionDisabled: { opacity: 0.45 },
  quickActionIcon: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  quickActionLabel: { color: Palette.slate600, textAlign: 'center' },
  comingSoon: { ...AppTheme.lightTheme.roleText.countBadge, color: Palette.slate600, textAlign: 'center', marginTop: -4 },
});
