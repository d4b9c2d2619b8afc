// The one dialog that tells the vendor the plan's deal limit is reached and offers the way to
// the membership plans.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, Palette, withOpacity } from '../theme/app_theme';
import { PrimaryButton, TextButton } from '../ui/buttons';
import { MaterialIcons } from '../ui/icons';
import { DialogFrame, showDialog } from '../ui/overlay';
import { Text } from '../ui/text';

export const DEFAULT_LIMIT_MESSAGE =
  'You have reached your free deal limit. Please purchase a membership plan to create and publish more exciting campaigns!';

/** What the dialog needs of the caller's navigation. */
export interface LimitDialogNavigation {
  push(route: '/subscription'): void;
}

/**
 * Shows the deal limit dialog above the calling screen; resolves once it has closed. "Upgrade
 * Membership" closes it and opens the plans on top of the caller, which stays as it was.
 */
export function showLimitReachedDialog(navigation: LimitDialogNavigation, message?: string | null): Promise<void> {
  return showDialog<'upgrade'>((close) => (
    <DialogFrame
      title="Deal Limit Reached"
      icon={
        <View style={[styles.badge, { backgroundColor: withOpacity(Palette.amber, 0.12) }]}>
          <MaterialIcons name="workspace-premium" size={40} color={Palette.amber} />
        </View>
      }
      actionsLayout="spaced"
      actions={
        <>
          <TextButton label="Maybe Later" color={Palette.slate500} onPress={() => close()} />
          <PrimaryButton
            label="Upgrade Membership"
            preset="brandSuccess"
            style={styles.upgrade}
            labelStyle={styles.upgradeLabel}
            onPress={() => close('upgrade')}
          />
        </>
      }
    >
      <Text variant="bodyMedium" style={styles.message}>
        {/* An empty text from the backend counts as none. */}
        {message || DEFAULT_LIMIT_MESSAGE}
      </Text>
      <View style={styles.promo}>
        <View style={[styles.bolt, { backgroundColor: withOpacity(Palette.brandGreen, 0.12) }]}>
          <MaterialIcons name="bolt" size={22} color={Palette.brandGreen} />
        </View>
        <View style={styles.promoText}>
          <Text variant="titleSmall" style={styles.promoTitle}>
            Unlock Premium Membership
          </Text>
          <Text variant="bodySmall" style={styles.promoSubtitle}>
            Create unlimited offers & campaigns
          </Text>
        </View>
      </View>
    </DialogFrame>
  )).then((choice) => {
    if (choice === 'upgrade') navigation.push('/subscription');
  });
}

const styles = StyleSheet.create({
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  message: { color: Palette.slate600, textAlign: 'center', lineHeight: 21 },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 20,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.slate200,
    backgroundColor: Palette.slate50,
  },
  bolt: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  promoText: { flex: 1 },
  promoTitle: { color: Palette.ink, fontWeight: '700' },
  promoSubtitle: { color: Palette.slate500, marginTop: 2 },
  upgrade: { alignSelf: 'auto', minHeight: 44, paddingHorizontal: 18, flexShrink: 1 },
  upgradeLabel: { ...AppTheme.lightTheme.roleText.body, letterSpacing: 0.2 },
});
