/*
 * Hindi texts for the main screen's navigation, menu and quick operations.
 */
import type { mainTexts } from '../../screens/main/main_texts';
import type { HindiTable } from '../texts';

/**
 * Keys that say "deal" are worded with `ऑफ़र`, the same word the offer screens use, so the vendor
 * meets one term throughout. Some destinations have a short and a longer label, such as `profile`
 * and `shopProfile`.
 */
const main: HindiTable<typeof mainTexts> = {
  home: 'होम',
  deals: 'ऑफ़र',
  createDeal: 'ऑफ़र बनाएँ',
  analytics: 'आँकड़े',
  profile: 'प्रोफ़ाइल',
  quickOperations: 'झटपट काम',
  menu: 'मेन्यू',
  closeDrawer: 'मेन्यू बंद करें',
  homeDashboard: 'होम डैशबोर्ड',
  manageDeals: 'ऑफ़र सँभालें',
  analyticsAndReviews: 'आँकड़े और रिव्यू',
  shopProfile: 'दुकान की प्रोफ़ाइल',
  membershipPlan: 'सदस्यता प्लान',
  scanQrCode: 'QR कोड स्कैन करें',
  counterLog: 'काउंटर का रिकॉर्ड',
  logout: 'लॉग आउट',
  loadingShop: 'दुकान लोड हो रही है...',
  scanStudentQr: 'छात्र का QR कोड स्कैन करें',
  scanStudentQrSubtitle: 'छात्र का डिस्काउंट कूपन जाँचें और रिडीम करें',
  createNewDeal: 'नया ऑफ़र बनाएँ',
  createNewDealSubtitle: 'छात्रों के लिए डिस्काउंट ऑफ़र बनाएँ',
};

export default main;
