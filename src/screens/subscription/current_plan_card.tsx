// The card at the top of the plans screen: the vendor's plan, its usage and its expiry date,
// on the navy-to-blue gradient.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Texts } from '../../i18n/language';
import type { PlanInfo } from '../../models/vendor_models';
import { Palette, withOpacity } from '../../theme/app_theme';
import { integerText } from '../../ui/format';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/text';
import type { subscriptionTexts } from './subscription_texts';

type SubscriptionTexts = Texts<(typeof subscriptionTexts)['en']>;

/** Shown when the store knows no plan yet; a plan name, so the same in every language. */
export const FALLBACK_PLAN_NAME = 'Basic Plan';

/** The date part of a date-time text ("2025-06-30 23:59:59" → "2025-06-30"); the whole text without a space. */
export function expiryDate(expiry: string): string {
  const space = expiry.indexOf(' ');
  return space < 0 ? expiry : expiry.slice(0, space);
}

/** What the card shows as remaining: a plan in force without a count has no limit to count down. */
export function remainingText(planInfo: PlanInfo | null, t: SubscriptionTexts): string {
  if (planInfo === null) return integerText(0);
  return planInfo.remaining === null ? t('unlimited') : integerText(planInfo.remaining);
}

export function _buildPlanStat(label: string, value: string) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="labelMedium" style={styles.statLabel}>
        {label}
      </Text>
      <Text variant="headlineMedium" style={styles.statValue}>
        {value}
      </Text>
    </View>
  );
}

export function _buildCurrentPlanCard(planInfo: PlanInfo | null, t: SubscriptionTexts) {
  return (
    <LinearGradient
      colors={[Palette.navy, Palette.deepBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="current-plan-card"
    >
      <View style={styles.top}>
        <View style={styles.flex}>
          <Text variant="labelMedium" style={styles.caption}>
            {t('currentPlan')}
          </Text>
          <Text variant="headlineSmall" style={styles.name}>
            {planInfo?.name ?? FALLBACK_PLAN_NAME}
          </Text>
        </View>
        <MaterialIcons name="stars" size={44} color={Palette.amber} />
      </View>
      <View style={styles.stats}>
        {_buildPlanStat(t('used'), integerText(planInfo?.used ?? 0))}
        {_buildPlanStat(t('remaining'), remainingText(planInfo, t))}
      </View>
      {planInfo?.expiry != null ? (
        <View style={styles.expiry}>
          <MaterialIcons name="calendar-today" size={16} color={withOpacity(Palette.white, 0.8)} />
          <Text variant="bodyMedium" style={styles.expiryText}>
            {t('expiresOn', { date: expiryDate(planInfo.expiry) })}
          </Text>
        </View>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 24 },
  top: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  caption: { color: withOpacity(Palette.white, 0.7), letterSpacing: 1.2 },
  name: { color: Palette.white, fontWeight: '700', marginTop: 4 },
  stats: { flexDirection: 'row', marginTop: 24 },
  stat: { flex: 1 },
  statLabel: { color: withOpacity(Palette.white, 0.7) },
  statValue: { color: Palette.white, fontWeight: '700' },
  expiry: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  expiryText: { color: withOpacity(Palette.white, 0.85), marginLeft: 8 },
});
