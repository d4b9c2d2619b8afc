/*
 * Hindi texts for the widgets: the offer limit, location problems, customer reviews and a pending
 * verification.
 */
import type { widgetTexts } from '../../widgets/widget_texts';
import type { HindiTable } from '../texts';

/**
 * Location failures have separate texts because each needs a different step from the vendor:
 * turning location on in settings, allowing precise location, or moving near a window and trying
 * again. `settingsFailed` covers the case where settings do not open and sends the vendor there by
 * hand. `verificationMessage` names what waits for approval, creating offers and scanning student
 * codes, so it must match what is held back.
 */
const widgets: HindiTable<typeof widgetTexts> = {
  limitTitle: 'ऑफ़र की सीमा पूरी हो गई',
  limitMessage:
    'आपके मुफ़्त ऑफ़र की सीमा पूरी हो गई है। और ऑफ़र बनाने और चालू करने के लिए कोई सदस्यता प्लान खरीदें!',
  maybeLater: 'बाद में',
  upgradeMembership: 'सदस्यता बढ़ाएँ',
  unlockPremium: 'प्रीमियम सदस्यता लें',
  unlimitedOffers: 'जितने चाहें उतने ऑफ़र बनाएँ',
  locationOffForGood: 'Kelvora के लिए लोकेशन बंद है। पता भरने के लिए सेटिंग में इसे चालू करें।',
  approximateLocation: 'दुकान की सही जगह के लिए Kelvora को आपकी सटीक लोकेशन चाहिए। सटीक लोकेशन चालू करके फिर से कोशिश करें।',
  locationTimedOut: 'समय पर आपकी लोकेशन नहीं मिल सकी। खिड़की के पास या बाहर जाकर फिर से कोशिश करें।',
  locationAccessOff: 'लोकेशन बंद है',
  notNow: 'अभी नहीं',
  openSettings: 'सेटिंग खोलें',
  settingsFailed: 'सेटिंग नहीं खुल सकी। लोकेशन चालू करने के लिए फ़ोन की सेटिंग में Kelvora खोलें।',
  anonymousCustomer: 'अनाम ग्राहक',
  noComment: 'ग्राहक ने कुछ लिखा नहीं है।',
  reviewBy: '{name} का रिव्यू',
  rating: 'रेटिंग {rating}',
  noFeedback: 'अभी कोई रिव्यू नहीं',
  reviewsAppearHere: 'ग्राहकों के रिव्यू यहाँ दिखेंगे',
  trendLabel: 'व्यू और क्लेम का रुझान',
  verificationPending: 'सत्यापन बाक़ी है',
  understood: 'ठीक है',
  verificationMessage:
    'आपके खाते का सत्यापन चल रहा है। ऑफ़र बनाना और छात्रों के QR कोड स्कैन करना हमारी टीम की मंज़ूरी के बाद चालू होगा।',
};

export default widgets;
