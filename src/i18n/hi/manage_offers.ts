/*
 * Hindi texts for the offer list: offer cards, their actions, the delete question and the empty
 * list.
 */
import type { manageOffersTexts } from '../../screens/manage_offers/manage_offers_texts';
import type { HindiTable } from '../texts';

/**
 * `deleteOffer` and `deleteTitle` read the same but stay separate, because the catalog test
 * requires the same keys as the English. `percentOff` adds the sign itself: 20 becomes `20% छूट`.
 * `deleteQuestion` quotes the offer's title and warns that deletion is permanent.
 */
const manageOffers: HindiTable<typeof manageOffersTexts> = {
  title: 'आपके ऑफ़र',
  refresh: 'ऑफ़र की सूची ताज़ा करें',
  createOffer: 'नया ऑफ़र बनाएँ',
  loading: 'ऑफ़र लोड हो रहे हैं',
  deleted: 'ऑफ़र हटा दिया गया!',
  deleteFailed: 'ऑफ़र नहीं हटाया जा सका। कृपया फिर से कोशिश करें।',
  showsDetails: 'ऑफ़र की पूरी जानकारी दिखाता है',
  pictureOf: '{title} की तस्वीर',
  active: 'चालू',
  inactive: 'बंद',
  percentOff: '{percent}% छूट',
  claim: 'क्लेम करें',
  noDescription: 'कोई ब्योरा नहीं दिया गया।',
  views: 'देखा गया',
  clicks: 'क्लिक',
  redeemed: 'रिडीम हुए',
  moreActions: '{title} के और विकल्प',
  actionsFor: '{title} के विकल्प',
  editOffer: 'ऑफ़र बदलें',
  deleteOffer: 'ऑफ़र हटाएँ',
  deleteTitle: 'ऑफ़र हटाएँ',
  deleteQuestion: 'क्या आप "{title}" ऑफ़र को हमेशा के लिए हटाना चाहते हैं? हटाने के बाद इसे वापस नहीं लाया जा सकता।',
  cancel: 'रद्द करें',
  delete: 'हटाएँ',
  noCampaigns: 'अभी कोई ऑफ़र नहीं है',
  createToAttract: 'ग्राहकों को अपनी दुकान तक लाने के लिए एक ऑफ़र बनाएँ',
  createFirst: 'अपना पहला ऑफ़र बनाएँ',
};

export default manageOffers;
