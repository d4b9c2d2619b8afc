// Texts of the widgets several screens show: the deal limit dialog, the location failures, the
// review cards, the trend chart and the verification lock.
import { defineTexts } from '../i18n/texts';

/**
 * Holds the English wording in one table, so that components look texts up by key instead of
 * carrying them inline. The verification dialog, for instance, passes this table to useTexts and
 * calls the returned function with 'verificationPending', 'verificationMessage' and 'understood',
 * so a renamed key has to change at its callers too. reviewBy and rating contain the slots {name}
 * and {rating}, which must keep their exact spelling when the sentence around them is reworded.
 * The app's name is written out in three of the location texts, so renaming the app means editing
 * each.
 */
export const widgetTexts = defineTexts('widgets', {
  limitTitle: 'Deal Limit Reached',
  limitMessage:
    'You have reached your free deal limit. Please purchase a membership plan to create and publish more exciting campaigns!',
  maybeLater: 'Maybe Later',
  upgradeMembership: 'Upgrade Membership',
  unlockPremium: 'Unlock Premium Membership',
  unlimitedOffers: 'Create unlimited offers & campaigns',
  locationOffForGood: 'Location access is off for Kelvora. Allow it in Settings to fill in the address.',
  approximateLocation: "Kelvora needs your precise location for the shop's position. Turn on Precise location and try again.",
  locationTimedOut: 'Could not get your location in time. Try again near a window or outdoors.',
  locationAccessOff: 'Location Access Off',
  notNow: 'Not Now',
  openSettings: 'Open Settings',
  settingsFailed: "Could not open Settings. Open Kelvora in your phone's Settings to allow location.",
  anonymousCustomer: 'Anonymous Customer',
  noComment: "The customer didn't leave a written review.",
  reviewBy: 'Review by {name}',
  rating: 'Rating {rating}',
  noFeedback: 'No feedback yet',
  reviewsAppearHere: 'Customer reviews will appear here',
  trendLabel: 'Views and claims trend',
  verificationPending: 'Verification Pending',
  understood: 'Understood',
  verificationMessage:
    'Your account is currently under verification. Mutating operations like creating deals or scanning student QR codes will be unlocked once approved by our team.',
});
