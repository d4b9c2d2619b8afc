// One plan that can be bought or renewed: name, price line, features and its button.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Texts } from '../../i18n/language';
import type { PromotionPlan } from '../../models/vendor_models';
import { Palette, withOpacity } from '../../theme/app_theme';
import { PrimaryButton } from '../../ui/buttons';
import { cardStyle } from '../../ui/card';
import { integerText, rupees } from '../../ui/format';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import type { subscriptionTexts } from './subscription_texts';

/**
 * Taken from the English table, so the `t` passed in here accepts the same keys as the one the
 * screen gets from `useTexts(subscriptionTexts)`.
 */
type SubscriptionTexts = Texts<(typeof subscriptionTexts)['en']>;

/** "₹499 / 30 Days": the price text as the backend sent it. */
export function priceLine(plan: PromotionPlan, t: SubscriptionTexts): string {
  // The price is text in rupees and the duration a number: '499' and 30 give "₹499 / 30 Days". The
  // word order comes from the text table, so a translation can move both values.
  return t('priceLine', { price: rupees(plan.price), days: integerText(plan.duration_days) });
}

/**
 * Called as a plain function from the screen's list, not rendered as a component, so it must not
 * use hooks; the caller supplies the key and decides `isCurrent`. `onChoose` gets the whole plan
 * back, because billing needs its id, name and price.
 */
export function _buildPlanCard(
  plan: PromotionPlan,
  isCurrent: boolean,
  onChoose: (plan: PromotionPlan) => void,
  t: SubscriptionTexts,
) {
  // Used twice below: alone as the visible label, and joined with the plan name for screen
  // readers. Several cards would otherwise offer buttons that sound the same; with the name they
  // read "Renew Plan: Starter" and "Upgrade Plan: Growth".
  const action = isCurrent ? t('renewPlan') : t('upgradePlan');
  // Features are keyed by position because they are bare texts that may repeat; an empty list
  // simply leaves no rows between price and button.
  return (
    <View style={[cardStyle, styles.card, isCurrent && styles.current]} testID={`plan-card-${plan.id}`}>
      <View style={styles.titleRow}>
        <Text variant="titleLarge" style={styles.name}>
          {plan.name}
        </Text>
        {isCurrent ? (
          <View style={styles.badge}>
            <Text variant="labelSmall" style={styles.badgeText}>
              {t('active')}
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="titleMedium" style={styles.price}>
        {priceLine(plan, t)}
      </Text>
      {plan.features.map((feature, i) => (
        <View key={i} style={styles.feature}>
          <MaterialIcons name="check-circle" size={18} color={Palette.green} />
          <Text variant="bodyMedium" style={styles.featureText}>
            {feature}
          </Text>
        </View>
      ))}
      <PrimaryButton
        label={action}
        accessibilityLabel={`${action}: ${plan.name}`}
        preset={isCurrent ? 'quiet' : 'primary'}
        style={[styles.button, !isCurrent && styles.raised]}
        onPress={() => onChoose(plan)}
      />
    </View>
  );
}

/**
 * `current` and `raised` exclude each other: the plan in force gets the border and a flat quiet
 * button, the others a button with a shadow. `elevation` draws that shadow on Android, the
 * `shadow…` values on iOS.
 */
const styles = StyleSheet.create({
  card: { padding: 20, marginTop: 16 },
  current: { borderWidth: 2, borderColor: Palette.navy },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: '700', color: Palette.ink },
  badge: { backgroundColor: withOpacity(Palette.emerald, 0.12), borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: Palette.emerald, fontWeight: '700' },
  price: { color: Palette.navy, marginTop: 6, marginBottom: 6 },
  feature: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  featureText: { color: Palette.slate600, marginLeft: 10, flex: 1 },
  button: { marginTop: 18, borderRadius: 12 },
  raised: {
    elevation: 3,
    shadowColor: Palette.navy,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
