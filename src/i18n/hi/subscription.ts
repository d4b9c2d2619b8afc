/*
 * Hindi texts for the membership plans screen.
 */
import type { subscriptionTexts } from '../../screens/subscription/subscription_texts';
import type { HindiTable } from '../texts';

/**
 * `priceLine` has no currency sign of its own, so `{price}` must bring it: `₹499` and 30 give
 * `₹499 / 30 दिन`.
 */
const subscription: HindiTable<typeof subscriptionTexts> = {
  title: 'प्लान मैनेज करें',
  loadingPlans: 'प्लान लोड हो रहे हैं',
  loadFailed: 'प्लान लोड नहीं हो सके।',
  availablePlans: 'उपलब्ध प्लान',
  contactingGateway: 'Razorpay के सुरक्षित सर्वर से जुड़ रहे हैं...',
  currentPlan: 'आपका मौजूदा प्लान',
  used: 'इस्तेमाल हुए',
  remaining: 'बाकी',
  unlimited: 'असीमित',
  expiresOn: 'वैधता: {date} तक',
  priceLine: '{price} / {days} दिन',
  active: 'चालू',
  renewPlan: 'प्लान रिन्यू करें',
  upgradePlan: 'प्लान अपग्रेड करें',
};

export default subscription;
