// The sandbox checkout: an order summary, the payment method panels, and a pay button that
// simulates the gateway on the device and then asks the backend to verify the payment.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../../i18n/language';
import type { PromotionPlan } from '../../../models/vendor_models';
import { Palette, withOpacity } from '../../../theme/app_theme';
import { IconButton, PrimaryButton } from '../../../ui/buttons';
import { rupeesFromPaise } from '../../../ui/format';
import { MaterialIcons } from '../../../ui/icons';
import { showModalBottomSheet, useOverlayTitleId } from '../../../ui/overlay';
import { Text } from '../../../ui/text';
import { checkoutTexts } from './checkout_texts';
import { EMPTY_INPUTS, MethodPanel, MethodTabs, PaymentMethod, type BankValue, type MethodInputs } from './method_panels';

/** How long the simulated gateway takes to "process" a payment. */
export const SIMULATED_PROCESSING_MS = 1500;

/** A payment id as the gateway forms them: "pay_" and the current time in milliseconds. */
export function samplePaymentId(now: number = Date.now()): string {
  // The default is worked out on each call, so every payment takes its own moment; passing now
  // fixes the result, as 1000 gives "pay_1000".
  return `pay_${now}`;
}

/**
 * What the plans screen hands over for one order. The sheet draws from the first three fields and,
 * when the vendor pays, calls verify, isScreenShown and onVerified in that order.
 */
export interface CheckoutParams {
  /**
   * In paise, the hundredth part of a rupee: 49900 stands for 499 rupees. It is turned into text
   * once, for both the summary and the pay button.
   */
  amountPaise: number;
  /**
   * Only shown in the summary. verify gets the payment id alone, so the caller has to tie that id
   * to this order itself.
   */
  gatewayOrderId: string;
  chosenPlan: PromotionPlan;
  /** Verifies the simulated payment; true when the backend accepted it. */
  verify: (paymentId: string) => Promise<boolean>;
  /** Whether the plans screen is still shown. */
  isScreenShown: () => boolean;
  /** Told the verification's answer, after the sheet has closed. */
  onVerified: (verified: boolean) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Holds all of the checkout's state, while the tabs and panels only show it and report changes.
 * Nothing from the panels reaches pay, which works the same whichever method is chosen.
 */
function CheckoutSheet({ params, close }: { params: CheckoutParams; close: () => void }) {
  const t = useTexts(checkoutTexts);
  const { amountPaise, gatewayOrderId, chosenPlan } = params;
  const [selectedMethod, setSelectedMethod] = useState<PaymentMethod>(PaymentMethod.Card);
  // Kept here and not in the panels, because changing tabs removes the old panel: a card number
  // typed before a look at UPI is still there on return.
  const [inputs, setInputs] = useState<MethodInputs>(EMPTY_INPUTS);
  // Starts on the first entry of BANKS, so the dropdown always has a choice to show.
  const [bank, setBank] = useState<BankValue>('sbi');
  // Only for the button's busy look; it is not set back to false, since one sheet serves one
  // payment attempt.
  const [isProcessing, setIsProcessing] = useState(false);
  // Two taps within one frame both see isProcessing false; this does not.
  const paying = useRef(false);
  // The same text goes in the summary and on the button, so the two cannot differ.
  const amount = rupeesFromPaise(amountPaise);
  // The bottom inset is added to the content's own padding, keeping the pay button clear of the
  // system's bar: 28 with an inset of 34 gives 62.
  const insets = useSafeAreaInsets();

  // Waits out the pretend gateway, has the payment verified, then closes the sheet and passes the
  // answer on. A refused payment takes the same path as an accepted one; telling them apart is
  // left to onVerified.
  const pay = async () => {
    if (paying.current) return;
    // Set before the first await, so a second tap finds it true however soon it comes. A state
    // value would change only with the next render.
    paying.current = true;
    setIsProcessing(true);
    await wait(SIMULATED_PROCESSING_MS);
    // The id is formed after the wait, so it carries the time processing ended, not the time of
    // the tap.
    const verified = await params.verify(samplePaymentId());
    // The vendor may have left the plans screen during the wait or the verification; then the
    // sheet is not closed from here and onVerified is not called.
    if (!params.isScreenShown()) return;
    // Closing comes first, so that whatever onVerified shows is not opened while the sheet is
    // still meant to be up.
    close();
    params.onVerified(verified);
  };

  // Put on the "Secure Checkout" text as its nativeID, which lets the overlay be named by that
  // heading.
  const titleId = useOverlayTitleId();
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: styles.content.paddingBottom + insets.bottom }]} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.tag}>
            <Text variant="labelLarge" style={styles.tagText}>
              {t('gatewayTag')}
            </Text>
          </View>
          <Text variant="bodyMedium" accessibilityRole="header" nativeID={titleId} style={styles.secure}>
            {t('secureCheckout')}
          </Text>
          <IconButton icon="close" accessibilityLabel={t('closeCheckout')} color={Palette.slate500} onPress={close} />
        </View>
        <View style={styles.divider} />

        <View style={styles.summary}>
          <View style={styles.flex}>
            <Text variant="titleMedium" style={styles.planName}>
              {chosenPlan.name}
            </Text>
            <Text variant="bodySmall" style={styles.orderId}>
              {t('orderId', { id: gatewayOrderId })}
            </Text>
          </View>
          <Text variant="headlineSmall" style={styles.amount}>
            {amount}
          </Text>
        </View>

        <MethodTabs selected={selectedMethod} onSelect={setSelectedMethod} />
        <MethodPanel
          method={selectedMethod}
          inputs={inputs}
          onChange={(patch) => setInputs((was) => ({ ...was, ...patch }))}
          bank={bank}
          onSelectBank={setBank}
        />

        <View style={styles.pill}>
          <MaterialIcons name="info-outline" size={16} color={Palette.sandboxOrange} />
          <Text variant="labelMedium" style={styles.pillText}>
            {t('sandboxMode')}
          </Text>
        </View>
        <Text variant="bodySmall" style={styles.notice}>
          {t('sandboxNotice')}
        </Text>

        <PrimaryButton
          label={t('paySecurely', { amount })}
          preset="primary"
          busy={isProcessing}
          style={styles.pay}
          testID="pay-button"
          onPress={pay}
        />
      </ScrollView>
    </View>
  );
}

/** Opens the checkout for one order; resolves when the sheet closes, however it closes. */
export function _showRazorpayCheckoutSheet(params: CheckoutParams): Promise<void> {
  // The close passed on takes no value, so a press event from the close button cannot become the
  // sheet's result. The outcome of the payment travels through onVerified, never through this
  // promise.
  return showModalBottomSheet<void>((close) => <CheckoutSheet params={params} close={() => close()} />, {
    fullHeight: true,
    transparent: true,
  }).then(() => undefined);
}

/**
 * The sheet reads content.paddingBottom back to add the inset to it, so it has to stay a number
 * here.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.white, borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden', flexShrink: 1 },
  content: { padding: 20, paddingBottom: 28 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  tag: { backgroundColor: Palette.gatewayNavy, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { color: Palette.white, fontWeight: '700' },
  secure: { color: Palette.slate500, marginLeft: 10, flex: 1 },
  divider: { height: 1, backgroundColor: Palette.slate200, marginVertical: 12 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.slate200,
    backgroundColor: Palette.slate50,
  },
  planName: { color: Palette.navy, fontWeight: '700' },
  orderId: { color: Palette.slate400, marginTop: 2 },
  amount: { color: Palette.navy, fontWeight: '800', marginLeft: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: withOpacity(Palette.amber, 0.14),
  },
  pillText: { color: Palette.sandboxOrange, marginLeft: 6, fontWeight: '600' },
  notice: { color: Palette.slate500, textAlign: 'center', marginTop: 8 },
  pay: { marginTop: 20, borderRadius: 12 },
});
