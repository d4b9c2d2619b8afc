// The plans screen's texts: the current plan card and the plans that can be bought.
import { defineTexts } from '../../i18n/texts';

export const subscriptionTexts = defineTexts('subscription', {
  title: 'Manage Plan',
  loadingPlans: 'Loading plans',
  loadFailed: "Couldn't load the plans.",
  availablePlans: 'Available Plans',
  contactingGateway: 'Contacting Razorpay Secure Server...',
  currentPlan: 'CURRENT PLAN',
  used: 'Used',
  remaining: 'Remaining',
  unlimited: 'Unlimited',
  expiresOn: 'Expires on: {date}',
  priceLine: '{price} / {days} Days',
  active: 'ACTIVE',
  renewPlan: 'Renew Plan',
  upgradePlan: 'Upgrade Plan',
});
