/*
 * Hindi texts for the sandbox checkout: payment methods, their fields, bank names and results.
 */
import type { checkoutTexts } from '../../screens/subscription/checkout/checkout_texts';
import type { HindiTable } from '../texts';

/**
 * Entries such as `cvv` and the bank names equal their English and pass the catalog test because
 * `KEPT_AS_ENGLISH` lists them, so renaming such a key means changing that list too.
 * `sandboxNotice` says no payment details are taken, kept or sent and no money is charged; it must
 * stay true of the checkout.
 */
const checkout: HindiTable<typeof checkoutTexts> = {
  gatewayTag: 'razorpay',
  secureCheckout: 'सुरक्षित भुगतान',
  closeCheckout: 'भुगतान बंद करें',
  orderId: 'ऑर्डर ID: {id}',
  sandboxMode: 'टेस्ट/सैंडबॉक्स मोड चालू है',
  sandboxNotice:
    'यह सैंडबॉक्स भुगतान है: कार्ड, UPI या बैंक की कोई जानकारी न ली जाती है, न रखी जाती है, न भेजी जाती है, और कोई पैसा नहीं कटता।',
  paySecurely: '{amount} का सुरक्षित भुगतान करें',
  methodCard: 'कार्ड',
  methodUpi: 'UPI',
  methodNetBanking: 'नेटबैंकिंग',
  cardNumber: 'कार्ड नंबर',
  expiryDate: 'एक्सपायरी तारीख',
  expiryHint: 'MM/YY',
  cvv: 'CVV',
  upiId: 'UPI ID',
  upiHint: 'yourname@okhdfcbank',
  selectBank: 'बैंक चुनें',
  bankSbi: 'State Bank of India',
  bankHdfc: 'HDFC Bank',
  bankIcici: 'ICICI Bank',
  bankAxis: 'Axis Bank',
  paymentSuccessful: 'भुगतान हो गया!',
  great: 'बढ़िया!',
  planActive: 'आपका प्लान "{plan}" अब पूरी तरह चालू है! प्रीमियम सुविधाओं का फ़ायदा उठाइए।',
  orderFailed: 'Razorpay बिलिंग ऑर्डर शुरू नहीं हो सका।',
  verificationFailed: 'भुगतान का सत्यापन नहीं हो सका।',
};

export default checkout;
