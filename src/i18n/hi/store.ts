/*
 * Hindi texts for the messages of the state layer: sign-in, OTP, registration, password, offer and
 * session results.
 */
import type { storeTexts } from '../../state/store_texts';
import type { HindiTable } from '../texts';

/**
 * Registration failure has two texts: `registrationFailedBecause` ends with the given `{reason}`,
 * while `registrationFailed` stands alone and asks for another try, for use when there is no
 * reason to show.
 */
const store: HindiTable<typeof storeTexts> = {
  otpSentToEmail: 'OTP आपके ईमेल पर भेज दिया गया है।',
  loginFailed: 'साइन इन नहीं हो सका।',
  loginRefused: 'साइन इन नहीं हो सका। कृपया अपना ईमेल और पासवर्ड जाँचें।',
  otpSendFailed: 'OTP नहीं भेजा जा सका।',
  otpSendFailedRetry: 'OTP नहीं भेजा जा सका। कृपया फिर से कोशिश करें।',
  otpSent: 'OTP भेज दिया गया है।',
  registrationFailedBecause: 'रजिस्ट्रेशन नहीं हो सका: {reason}',
  registrationFailed: 'रजिस्ट्रेशन नहीं हो सका। कृपया फिर से कोशिश करें।',
  checkInputs: 'कृपया भरी हुई जानकारी जाँचें',
  passwordUpdateFailed: 'पासवर्ड नहीं बदला जा सका',
  passwordUpdated: 'पासवर्ड बदल दिया गया है',
  offerCreateFailed: 'ऑफ़र नहीं बनाया जा सका।',
  offerUpdateFailed: 'ऑफ़र अपडेट नहीं हो सका।',
  sessionExpired: 'आपका सेशन खत्म हो गया है। कृपया फिर से साइन इन करें।',
  pincodeIncomplete: 'कृपया दुकान का पूरा पता और 6 अंकों का पिनकोड भरें।',
};

export default store;
