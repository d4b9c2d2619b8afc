/*
 * Hindi texts for counter mode: loading the shop, the day's verifications, and choosing or
 * entering the PIN that ends the mode.
 */
import type { counterTexts } from '../../screens/counter/counter_texts';
import type { HindiTable } from '../texts';

/**
 * `choosePinIntro` and `forgotPinText` describe behaviour (staff can just check codes until the
 * PIN is entered; signing out ends the mode), so they must change along with it. The waiting texts
 * are plain strings, since the Hindi wording is the same for 1 minute as for 5.
 */
const counter: HindiTable<typeof counterTexts> = {
  title: 'काउंटर मोड',
  shopFallback: 'दुकान',
  loadingShop: 'दुकान लोड हो रही है...',
  codeChecksOnly: 'सिर्फ़ कोड की जाँच',
  shopLoadFailed: 'आपकी दुकान की जानकारी लोड नहीं हो सकी। अपना इंटरनेट कनेक्शन जाँचें।',
  retry: 'फिर से कोशिश करें',
  scanQrCode: 'QR कोड स्कैन करें',
  exitCounterMode: 'काउंटर मोड से बाहर निकलें',
  todayAtCounter: 'आज काउंटर पर',
  counterLog: 'काउंटर का रिकॉर्ड',
  noVerificationsToday: 'आज अभी तक कोई सत्यापन नहीं हुआ।',
  choosePin: 'PIN चुनें',
  enterPinAgain: 'PIN फिर से डालें',
  cancel: 'रद्द करें',
  choosePinIntro: 'जब तक यह PIN नहीं डाला जाता, काउंटर का स्टाफ़ सिर्फ़ कोड जाँच सकता है।',
  pinsDoNotMatch: 'दोनों PIN एक जैसे नहीं हैं।',
  pinNotChecked: 'PIN जाँचा नहीं जा सका। फिर से कोशिश करें।',
  wrongPin: 'गलत PIN।',
  exitPinIntro: 'डैशबोर्ड पर लौटने के लिए PIN डालें।',
  forgotPin: 'PIN भूल गए?',
  logout: 'लॉग आउट',
  forgotPinText: 'साइन आउट करने से काउंटर मोड बंद हो जाता है। मालिक अपने खाते के पासवर्ड से फिर से साइन इन करते हैं।',
  tryAgainInMinutes: '{minutes} मिनट बाद फिर से कोशिश करें',
  tryAgainInSeconds: '{seconds} सेकंड बाद फिर से कोशिश करें',
};

export default counter;
