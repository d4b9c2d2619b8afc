// The sandbox checkout's texts and what the vendor is told after paying.
import { defineTexts } from '../../../i18n/texts';

/**
 * Words in braces are filled in by name at the call, so a placeholder and its argument must be
 * renamed together: t('orderId', { id }) fills {id}. The sheet, the method panels and the payment
 * outcome messages all draw on this one set, and the panels derive their allowed keys from its
 * English texts.
 */
export const checkoutTexts = defineTexts('checkout', {
  gatewayTag: 'razorpay',
  secureCheckout: 'Secure Checkout',
  closeCheckout: 'Close checkout',
  orderId: 'Order ID: {id}',
  sandboxMode: 'Test/Sandbox Mode Enabled',
  sandboxNotice:
    'This is a sandbox checkout: no card, UPI or bank details are collected, stored or sent, and no money is charged.',
  paySecurely: 'Pay Securely {amount}',
  methodCard: 'Card',
  methodUpi: 'UPI',
  methodNetBanking: 'NetBanking',
  cardNumber: 'Card Number',
  expiryDate: 'Expiry Date',
  expiryHint: 'MM/YY',
  cvv: 'CVV',
  upiId: 'UPI ID',
  upiHint: 'yourname@okhdfcbank',
  selectBank: 'Select Bank',
  // Bank names are names, the same in every language.
  bankSbi: 'State Bank of India',
  bankHdfc: 'HDFC Bank',
  bankIcici: 'ICICI Bank',
  bankAxis: 'Axis Bank',
  paymentSuccessful: 'Payment Successful!',
  great: 'Great!',
  planActive: 'Your plan "{plan}" is now fully active! Enjoy premium features.',
  orderFailed: 'Failed to initiate Razorpay billing order.',
  verificationFailed: 'Payment verification failed.',
});
