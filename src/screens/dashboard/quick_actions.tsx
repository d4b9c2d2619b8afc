// 5. Five round shortcuts; one without an action yet looks disabled.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, Palette, withOpacity } from '../../theme/app_theme';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { LINE_END, Text } from '../../ui/text';
import { parts } from './dashboard_parts';

interface QuickActionsProps {
  onCreateDeal: () => void;
  onAnalytics: () => void;
  onReviews: () => void;
  onScan: () => void;
}

export function QuickActions({ onCreateDeal, onAnalytics, onReviews, onScan }: QuickActionsProps) {
  return (
    <>
      <Text variant="titleMedium" style={[parts.sectionTitle, parts.sectionGap]}>
        Quick Actions
      </Text>
      <View style={styles.quickActions}>
        {_buildQuickActionItem('Create Deal', 'add-circle-outline', Palette.emerald, onCreateDeal)}
        {_buildQuickActionItem('Analytics', 'analytics', Palette.blue, onAnalytics)}
        {_buildQuickActionItem('Orders', 'shopping-bag', Palette.amber, null)}
        {_buildQuickActionItem('Reviews', 'rate-review', Palette.violet, onReviews)}
        {_buildQuickActionItem('QR Code', 'qr-code-scanner', Palette.cyan, onScan)}
      </View>
    </>
  );
}

const COMING_SOON = 'Coming soon';

function _buildQuickActionItem(label: string, icon: MaterialIconName, accent: string, onTap: (() => void) | null) {
  // A tile without an action yet looks disabled and says why, rather than doing nothing silently.
  const disabled = onTap === null;
  return (
    <Pressable
      key={label}
      onPress={onTap ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={disabled ? `${label}, ${COMING_SOON}` : label}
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
          {COMING_SOON}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  quickActions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  quickAction: { alignItems: 'center', width: '19%', gap: 6 },
  quickActionDisabled: { opacity: 0.45 },
  quickActionIcon: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  quickActionLabel: { color: Palette.slate600, textAlign: 'center' },
  comingSoon: { ...AppTheme.lightTheme.roleText.countBadge, color: Palette.slate600, textAlign: 'center', marginTop: -4 },
});
