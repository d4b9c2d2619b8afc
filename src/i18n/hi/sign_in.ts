/*
 * Hindi texts for sign-in: the form, the emailed code and help with a forgotten password.
 */
import type { signInTexts } from '../../screens/sign_in/sign_in_texts';
import type { HindiTable } from '../texts';

/**
 * `{email}` has two roles: in `loginCodeSent` it is where the code went, in `forgotPasswordText`
 * and `noMailApp` the address to write to. `noMailApp` repeats that address so the vendor can
 * still use it when no mail app opens.
 */
const signIn: HindiTable<typeof signInTexts> = {
  logo: 'Kelvora का लोगो',
  vendorPortal: 'वेंडर पोर्टल',
  manageBusiness: 'Kelvora के साथ अपनी दुकान का काम सँभालें',
  emailAddress: 'ईमेल पता',
  password: 'पासवर्ड',
  forgotPassword: 'पासवर्ड भूल गए?',
  signIn: 'साइन इन करें',
  noAccount: 'पार्टनर खाता नहीं है? ',
  joinUs: 'हमसे जुड़ें',
  fillAllFields: 'कृपया सारी जानकारी भरें',
  invalidLogin: 'ईमेल या पासवर्ड गलत है',
  verificationRequired: 'सत्यापन ज़रूरी है',
  loginCodeSent: 'साइन इन के लिए 6 अंकों का सत्यापन कोड {email} पर भेजा गया है।',
  verifyAndSignIn: 'जाँचें और साइन इन करें',
  loginVerificationFailed: 'साइन इन का सत्यापन नहीं हो पाया।',
  forgotPasswordText:
    'ऐप में पासवर्ड दोबारा पाने की सुविधा नहीं है। अपनी दुकान के ईमेल पते से {email} पर लिखें, हम साइन इन करने में आपकी मदद करेंगे।',
  close: 'रहने दें',
  writeEmail: 'ईमेल लिखें',
  noMailApp: 'कोई ईमेल ऐप नहीं खुल पाया। {email} पर लिखें।',
};

export default signIn;
