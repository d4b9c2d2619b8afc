/*
 * Hindi texts for the redemption scanner: camera controls, typing a code instead, and the result
 * shown.
 */
import type { scannerTexts } from '../../screens/scanner/scanner_texts';
import type { HindiTable } from '../texts';

/**
 * An invalid code and an unchecked one have separate titles. `invalidLine` says the code is wrong
 * or already used, which must not be claimed when no check took place.
 */
const scanner: HindiTable<typeof scannerTexts> = {
  title: 'रिडीम स्कैनर',
  back: 'वापस',
  counterLog: 'काउंटर का रिकॉर्ड',
  torchOff: 'टॉर्च बंद करें',
  torchOn: 'टॉर्च चालू करें',
  switchCamera: 'कैमरा बदलें',
  backToCounter: 'काउंटर पर वापस',
  backToDashboard: 'डैशबोर्ड पर वापस',
  readyToScan: 'स्कैन के लिए तैयार',
  holdHint: 'रिडीम जाँचने के लिए ग्राहक का QR कोड फ़्रेम के अंदर रखें',
  cameraOff: 'Kelvora के लिए कैमरा बंद है। सेटिंग में कैमरा चालू करें, या कोड टाइप करें।',
  openSettings: 'सेटिंग खोलें',
  typeTheCode: 'कोड टाइप करें',
  successTitle: 'सत्यापन सफल',
  successLine: 'ऑफ़र सफलतापूर्वक रिडीम हो गया है।',
  invalidTitle: 'QR कोड अमान्य है',
  invalidLine: 'यह कोड या तो गलत है या पहले ही इस्तेमाल हो चुका है।',
  notCheckedTitle: 'कोड जाँचा नहीं गया',
  offer: 'ऑफ़र',
  redemptionId: 'रिडीम ID',
  status: 'स्थिति',
  approved: 'मंज़ूर',
  retry: 'फिर से कोशिश करें',
};

export default scanner;
