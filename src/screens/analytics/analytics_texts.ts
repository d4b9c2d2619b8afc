// The analytics tab's texts: conversion health, key figures, the trend and the offer breakdown.
import { defineTexts } from '../../i18n/texts';

/**
 * Declares the wording of the analytics tab under the name 'analytics', and its 'en' entry is what
 * types the `t` that the cards receive. Words in braces are filled from the object passed to `t`,
 * so a placeholder and the caller's property must share a name. `conversionSentence` and
 * `offerConversion` already carry the percent sign, so callers pass the bare number.
 */
export const analyticsTexts = defineTexts('analytics', {
  title: 'Analytics & Feedback',
  refresh: 'Refresh analytics',
  overviewTab: 'Overview Trends',
  reviewsTab: 'Customer Reviews',
  noStats: 'No stats available yet.',
  conversionHealth: 'Conversion Health',
  headlineExcellent: 'Excellent Performing!',
  headlineHealthy: 'Healthy Engagement!',
  headlineBoost: 'Boost Your Offers!',
  conversionSentence:
    'Your conversion rate is currently at {rate}%. Keep launching unique deals to attract more claims!',
  conversionRing: 'Conversion rate',
  keyMetrics: 'Key Metrics',
  trendHeading: 'Views vs Claims Trend',
  breakdownHeading: 'Offer Breakdown',
  totalViews: 'Total Views',
  totalClaims: 'Total Claims',
  conversionRate: 'Conversion Rate',
  estimatedRevenue: 'Estimated Revenue',
  legendViews: 'Views',
  legendClaims: 'Claims',
  offerViews: { one: '{count} Views', other: '{count} Views' },
  offerClaims: { one: '{count} Claims', other: '{count} Claims' },
  offerConversion: '{title}: {rate}% conversion',
  convRate: 'Conv. Rate',
  noOffers: 'No active offers to analyze.',
});
