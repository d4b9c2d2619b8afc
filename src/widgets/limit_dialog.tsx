// The one dialog that tells the vendor the plan's deal limit is reached and offers the way to
// the membership plans.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, Palette, withOpacity } from '../theme/app_theme';
import { PrimaryButton, TextButton } from '../ui/buttons';
import { MaterialIcons } from '../ui/icons';
import { DialogFrame, showDialog } from '../ui/overlay';
import { Text } from '../ui/text';
import { useTexts } from '../i18n/language';
import { widgetTexts } from './widget_texts';

export const DEFAULT_LIMIT_MESSAGE = widgetTexts.en.limitMessage;

/** What the dialog needs of the caller's navigation. */
export interface LimitDialogNavigation {
  push(route: '/subscription'): void;
}

/**
 * Shows the deal limit dialog above the calling screen; resolves once it has closed. "Upgrade
 * Membership" closes it and opens the plans on top of the caller, which stays as it was.
 */
export function showLimitReachedDialog(navigation: LimitDialogNavigation, message?: string | null): Promise<void> {
  return showDialog<'upgrade'>((close) => <LimitReached message={message} close={close} />).then((choice) => {
    if (choice === 'upgrade') navigation.push('/subscription');
  });
}

function LimitReached({ message, close }: { message?: string | null; close: (choice?: 'upgrade') => void }) {
  const t = useTexts(widgetTexts);
  return (
    <DialogFrame
      title={t('limitTitle')}
      icon={
        <View style={[styles.badge, { backgroundColor: withOpacity(Palette.amber, 0.12) }]}>
          <MaterialIcons name="workspace-premium" size={40} color={Palette.amber} />
        </View>
      }
      actionsLayout="spaced"
      actions={
        <>
          <TextButton label={t('maybeLater')} color={Palette.slate500} onPress={() => close()} />
          <PrimaryButton
            label={t('upgradeMembership')}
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
        {message || t('limitMessage')}
      </Text>
      <View style={styles.promo}>
        <View style={[styles.bolt, { backgroundColor: withOpacity(Palette.brandGreen, 0.12) }]}>
          <MaterialIcons name="bolt" size={22} color={Palette.brandGreen} />
        </View>
        <View style={styles.promoText}>
          <Text variant="titleSmall" style={styles.promoTitle}>
            {t('unlockPremium')}
          </Text>
          <Text variant="bodySmall" style={styles.promoSubtitle}>
            {t('unlimitedOffers')}
          </Text>
        </View>
      </View>
    </DialogFrame>
  );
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
