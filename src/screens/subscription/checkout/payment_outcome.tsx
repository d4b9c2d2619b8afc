// What the vendor is told once a payment has been verified, or not.
import React from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '../../../theme/app_theme';
import { PrimaryButton } from '../../../ui/buttons';
import { MaterialIcons } from '../../../ui/icons';
import { DialogFrame, showDialog, showSnackBar } from '../../../ui/overlay';
import { Text } from '../../../ui/text';

export const ORDER_FAILED_MESSAGE = 'Failed to initiate Razorpay billing order.';
export const VERIFICATION_FAILED_MESSAGE = 'Payment verification failed.';

/** Answers true when the vendor pressed "Great!" (tapping outside only closes the dialog). */
export async function showPaymentSuccessDialog(planName: string): Promise<boolean> {
  const choice = await showDialog<'great'>((close) => (
    <DialogFrame
      title="Payment Successful!"
      icon={<MaterialIcons name="check-circle" size={72} color={Palette.green} />}
      actionsLayout="stacked"
      actions={<PrimaryButton label="Great!" preset="primary" style={styles.great} onPress={() => close('great')} />}
    >
      <Text variant="bodyMedium" style={styles.message}>
        {`Your plan "${planName}" is now fully active! Enjoy premium features.`}
      </Text>
    </DialogFrame>
  ));
  return choice === 'great';
}

export function showOrderFailed(): void {
  showSnackBar({ message: ORDER_FAILED_MESSAGE, tone: 'alert' });
}

export function showVerificationFailed(): void {
  showSnackBar({ message: VERIFICATION_FAILED_MESSAGE, tone: 'alert', floating: false });
}

const styles = StyleSheet.create({
  message: { color: Palette.slate600, textAlign: 'center' },
  great: { borderRadius: 12 },
});
