/*
 * Hindi texts for the analytics screen: its tabs, key figures, trend and offer breakdown. The
 * import is type-only, so the table follows the English catalog's type without loading that module
 * at run time.
 */
import type { analyticsTexts } from '../../screens/analytics/analytics_texts';
import type { HindiTable } from '../texts';

/**
 * `offerViews` and `offerClaims` repeat one wording as `one` and `other` because the catalog test
 * compares plural shapes with the English. `{rate}` is followed by a literal `%`, so pass the bare
 * figure.
 */
const analytics: HindiTable<typeof analyticsTexts> = {
  title: 'आँकड़े और फ़ीडबैक',
  refresh: 'आँकड़े ताज़ा करें',
  overviewTab: 'झलक और रुझान',
  reviewsTab: 'ग्राहकों के रिव्यू',
  noStats: 'अभी कोई आँकड़े नहीं हैं।',
  conversionHealth: 'कन्वर्ज़न की सेहत',
  headlineExcellent: 'शानदार प्रदर्शन!',
  headlineHealthy: 'अच्छी भागीदारी!',
  headlineBoost: 'अपने ऑफ़र बढ़ाइए!',
  conversionSentence: 'आपकी कन्वर्ज़न दर अभी {rate}% है। ज़्यादा क्लेम पाने के लिए नए-नए ऑफ़र लाते रहिए!',
  conversionRing: 'कन्वर्ज़न दर',
  keyMetrics: 'मुख्य आँकड़े',
  trendHeading: 'व्यू और क्लेम का रुझान',
  breakdownHeading: 'हर ऑफ़र का हाल',
  totalViews: 'कुल व्यू',
  totalClaims: 'कुल क्लेम',
  conversionRate: 'कन्वर्ज़न दर',
  estimatedRevenue: 'अनुमानित कमाई',
  legendViews: 'व्यू',
  legendClaims: 'क्लेम',
  offerViews: { one: '{count} व्यू', other: '{count} व्यू' },
  offerClaims: { one: '{count} क्लेम', other: '{count} क्लेम' },
  offerConversion: '{title}: {rate}% कन्वर्ज़न',
  convRate: 'कन्वर्ज़न',
  noOffers: 'देखने के लिए कोई चालू ऑफ़र नहीं है।',
};

export default analytics;
