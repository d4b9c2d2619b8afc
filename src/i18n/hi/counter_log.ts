/*
 * Hindi texts for the counter log screen: search, day choice, entry results, CSV export and
 * clearing.
 */
import type { counterLogTexts } from '../../screens/counter_log/counter_log_texts';
import type { HindiTable } from '../texts';

/**
 * `counts` puts three totals on one line: 12, 2 and 1 give `स्वीकार 12 · अस्वीकार 2 · जाँच नहीं
 * हुई 1`. `clearMessage` limits the loss to this shop's verifications on this phone, which the
 * clearing code has to match.
 */
const counterLog: HindiTable<typeof counterLogTexts> = {
  title: 'काउंटर लॉग',
  moreActions: 'और विकल्प',
  exportCsv: 'CSV एक्सपोर्ट',
  searchByCode: 'कोड से खोजें',
  day: 'दिन',
  today: 'आज',
  yesterday: 'कल',
  counts: 'स्वीकार {accepted} · अस्वीकार {refused} · जाँच नहीं हुई {notChecked}',
  accepted: 'स्वीकार',
  refused: 'अस्वीकार',
  notChecked: 'जाँच नहीं हुई',
  retry: 'फिर जाँचें',
  retryCode: '{code} फिर जाँचें',
  redeemed: 'हो गया! ऑफ़र रिडीम हुआ।',
  logUnreadable: 'काउंटर लॉग पढ़ा नहीं जा सका।',
  exportFailed: 'फ़ाइल एक्सपोर्ट नहीं हो सकी।',
  clearFailed: 'काउंटर लॉग साफ़ नहीं हो सका।',
  noEntries: 'इस दिन कोई सत्यापन नहीं हुआ।',
  noMatch: 'इस दिन का कोई कोड इस खोज से मेल नहीं खाता।',
  menuLabel: 'काउंटर लॉग के विकल्प',
  exportAll: 'सब एक्सपोर्ट करें',
  clearLog: 'लॉग साफ़ करें',
  clearTitle: 'काउंटर लॉग साफ़ करें?',
  clearMessage: 'इस फ़ोन पर रखे इस दुकान के सारे सत्यापन हटा दिए जाएँगे।',
  cancel: 'रद्द करें',
  clear: 'साफ़ करें',
};

export default counterLog;
