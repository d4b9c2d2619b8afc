// The membership plans: the vendor's current plan with its usage, and the plans that can be
// bought or renewed through the sandbox checkout.
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { PromotionPlan } from '../../models/vendor_models';
import { useAppNavigation } from '../../navigation/use_app_navigation';
import { readSubscriptionOrder } from '../../state/subscription_order';
import { useVendor, useVendorStore } from '../../state/vendor_scope';
import { AppTheme, Palette } from '../../theme/app_theme';
import { AppBar } from '../../ui/app_bar';
import { LoadFailed } from '../../ui/load_failed';
import { Text } from '../../ui/text';
import { whileShowingProgress } from '../../ui/overlay';
import { useMounted } from '../../ui/use_mounted';
import { useSingleFlight } from '../../ui/use_single_flight';
import { _showRazorpayCheckoutSheet } from './checkout/checkout_sheet';
import { showOrderFailed, showPaymentSuccessDialog, showVerificationFailed } from './checkout/payment_outcome';
import { _buildCurrentPlanCard } from './current_plan_card';
import { _buildPlanCard } from './plan_card';
import { subscriptionTexts } from './subscription_texts';

/**
 * Combines two sources: the current plan is read live from the store, while the offered plans are
 * local state, loaded on opening and on retry. After a payment the store's new plan alone updates
 * the card, the badge and the button labels.
 */
export function SubscriptionScreen() {
  const t = useTexts(subscriptionTexts);
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const planInfo = useVendor((s) => s.plan_info);
  const [plans, setPlans] = useState<readonly PromotionPlan[]>([]);
  // Starts true, so the first frame shows the spinner and not an empty list of plans.
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // A second tap before the progress dialog covers the screen must not create a second order.
  const oneBilling = useSingleFlight();

  // Serves both the first load and "Retry". It has to keep its identity between renders, because
  // the effect below runs again whenever it changes.
  const _loadPlans = useCallback(async () => {
    setIsLoading(true);
    const loaded = await store.fetchAllPlans();
    // The screen may have been left during the request; its answer is then dropped.
    if (!isMounted()) return;
    if (loaded.ok) setPlans(loaded.value);
    setLoadFailed(!loaded.ok);
    setIsLoading(false);
  }, [store, isMounted]);

  useEffect(() => {
    void _loadPlans();
  }, [_loadPlans]);

  // Runs after the checkout has its verdict. The dialog's result is true for "Great!" and not for
  // a tap outside, which leaves the vendor here with the updated card.
  const onVerified = useCallback(
    async (plan: PromotionPlan, verified: boolean) => {
      if (!verified) {
        showVerificationFailed();
        return;
      }
      const great = await showPaymentSuccessDialog(plan.name);
      // Checked again because the dialog may stay open for long; going back after the screen has
      // gone would close some other route.
      if (great && isMounted()) navigation.goBack();
    },
    [isMounted, navigation],
  );

  const _processBilling = useCallback(
    async (plan: PromotionPlan) => {
      // The guard covers creating the order and opening the sheet. The sheet isn't awaited, so a
      // new billing can start once it has been closed.
      await oneBilling.run(async () => {
        const order = await whileShowingProgress(store.createSubscriptionOrder(plan.id), t('contactingGateway'));
        // Comes before the check for failure, so a vendor who has left sees neither the error nor
        // a checkout.
        if (!isMounted()) return;
        if (!order.ok) {
          showOrderFailed();
          return;
        }
        // The plan's price is the fallback for an order without an amount: '499' gives 49900
        // paise.
        const { gatewayOrderId, amountPaise } = readSubscriptionOrder(order.value, plan.price);
        _showRazorpayCheckoutSheet({
          amountPaise,
          gatewayOrderId,
          chosenPlan: plan,
          // Reduces the store's result to yes or no for the sheet, and ties the payment to the
          // order and plan it was opened for.
          verify: async (paymentId) => (await store.verifySubscriptionPayment(gatewayOrderId, paymentId, plan.id)).ok,
          isScreenShown: isMounted,
          onVerified: (verified) => onVerified(plan, verified),
        });
      });
    },
    [store, isMounted, onVerified, oneBilling, t],
  );

  // The spinner and the load error replace the current plan card too; only the bar with its back
  // button stays. Without a plan in the store no offered plan counts as current, even one named
  // like the card's fallback.
  return (
    <View style={styles.page}>
      <AppBar title={t('title')} onBack={() => navigation.goBack()} />
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Palette.navy} size="large" accessibilityLabel={t('loadingPlans')} />
        </View>
      ) : loadFailed ? (
        <LoadFailed title={t('loadFailed')} onRetry={_loadPlans} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {_buildCurrentPlanCard(planInfo, t)}
          <Text variant="titleLarge" accessibilityRole="header" style={styles.heading}>
            {t('availablePlans')}
          </Text>
          {plans.map((plan, i) => (
            // By position: nothing stops the backend from listing one plan id twice.
            <React.Fragment key={i}>{_buildPlanCard(plan, planInfo !== null && plan.name === planInfo.name, _processBilling, t)}</React.Fragment>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.lightTheme.scaffoldBackgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 40 },
  heading: { marginTop: 28, fontWeight: '700', color: Palette.ink },
});
