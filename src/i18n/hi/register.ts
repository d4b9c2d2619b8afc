/*
 * Hindi texts for partner registration: the form, its input errors and the email verification
 * step.
 */
import type { registerTexts } from '../../screens/sign_in/register_texts';
import type { HindiTable } from '../texts';

/**
 * The 8-character minimum in `passwordTooShort` and the 6 digits in `registerCodeSent` are written
 * into the sentences, so a change to either rule must be made here too. `alreadyPartner` ends in a
 * space that belongs to the text.
 */
const register: HindiTable<typeof registerTexts> = {
  fillAllFields: 'कृपया सारी जानकारी भरें',
  back: 'वापस',
  growBusiness: 'अपना कारोबार बढ़ाएँ',
  joinKelvora: 'Kelvora से जुड़ें और आस-पास के हज़ारों ग्राहकों तक पहुँचें।',
  fullName: 'पूरा नाम',
  businessName: 'दुकान का नाम',
  mobileNumber: 'मोबाइल नंबर',
  workEmail: 'दुकान का ईमेल पता',
  createPassword: 'पासवर्ड बनाएँ',
  confirmPassword: 'पासवर्ड दोबारा लिखें',
  partnerWithUs: 'हमारे पार्टनर बनें',
  terms: 'जुड़कर आप हमारी सेवा की शर्तें और गोपनीयता नीति मानते हैं।',
  alreadyPartner: 'पहले से पार्टनर हैं? ',
  logIn: 'लॉग इन करें',
  passwordTooShort: 'पासवर्ड कम से कम 8 अक्षरों का होना चाहिए',
  passwordsDiffer: 'दोनों पासवर्ड एक जैसे नहीं हैं',
  otpSendFailed: 'OTP नहीं भेजा जा सका।',
  verifyWorkEmail: 'दुकान का ईमेल सत्यापित करें',
  registerCodeSent: '6 अंकों का सत्यापन कोड {email} पर भेजा गया है।',
  verifyAndPartner: 'जाँचें और पार्टनर बनें',
};

export default register;
