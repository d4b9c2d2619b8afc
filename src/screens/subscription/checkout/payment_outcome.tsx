// What the vendor is told once a payment has been verified, or not.
import React from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '../../../i18n/language';
import { textsNow } from '../../../i18n/language_state';
import { Palette } from '../../../theme/app_theme';
import { PrimaryButton } from '../../../ui/buttons';
import { MaterialIcons } from '../../../ui/icons';
import { DialogFrame, showDialog, showSnackBar } from '../../../ui/overlay';
import { Text } from '../../../ui/text';
import { checkoutTexts } from './checkout_texts';

/**
 * The button reports through onGreat and leaves closing to the caller, which owns the dialog.
 */
function PaymentSuccessDialog({ planName, onGreat }: { planName: string; onGreat: () => void }) {
  const t = useTexts(checkoutTexts);
  return (
    <DialogFrame
      title={t('paymentSuccessful')}
      icon={<MaterialIcons name="check-circle" size={72} color={Palette.green} />}
      actionsLayout="stacked"
      actions={<PrimaryButton label={t('great')} preset="primary" style={styles.great} onPress={onGreat} />}
    >
      <Text variant="bodyMedium" style={styles.message}>
        {t('planActive', { plan: planName })}
      </Text>
    </DialogFrame>
  );
}

/** Answers true when the vendor pressed "Great!" (tapping outside only closes the dialog). */
export async function showPaymentSuccessDialog(planName: string): Promise<boolean> {
  // The button closes the dialog with 'great', while closing it another way brings no such value,
  // so the comparison below gives false.
  const choice = await showDialog<'great'>((close) => <PaymentSuccessDialog planName={planName} onGreat={() => close('great')} />);
  return choice === 'great';
}

export function showOrderFailed(): void {
  // Called outside any component, where the useTexts hook cannot run, so the text is looked up in
  // the language of this moment.
  showSnackBar({ message: textsNow(checkoutTexts)('orderFailed'), tone: 'alert' });
}

/**
 * For a payment the backend did not accept; showOrderFailed is for an order that could not be
 * started, before any checkout.
 */
export function showVerificationFailed(): void {
  // Set not to float, unlike the order message, which leaves that choice to the snack bar's
  // default.
  showSnackBar({ message: textsNow(checkoutTexts)('verificationFailed'), tone: 'alert', floating: false });
}

const styles = StyleSheet.create({
  message: { color: Palette.slate600, textAlign: 'center' },
  great: { borderRadius: 12 },
});
