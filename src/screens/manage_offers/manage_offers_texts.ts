// The campaigns list's texts: its bar, cards, menu, delete dialog and empty state.
import { defineTexts } from '../../i18n/texts';

export const manageOffersTexts = defineTexts('manage_offers', {
  title: 'Campaigns & Offers',
  refresh: 'Refresh campaigns',
  createOffer: 'Create offer',
  loading: 'Loading campaigns',
  deleted: 'Campaign deleted successfully!',
  deleteFailed: 'Failed to delete campaign. Please try again.',
  // A card
  showsDetails: "Shows the offer's details",
  pictureOf: 'Picture of {title}',
  active: 'ACTIVE',
  inactive: 'INACTIVE',
  percentOff: '{percent}% OFF',
  claim: 'CLAIM',
  noDescription: 'No description provided.',
  views: 'Views',
  clicks: 'Clicks',
  redeemed: 'Redeemed',
  moreActions: 'More actions for {title}',
  // The card's menu and the delete dialog
  actionsFor: 'Actions for {title}',
  editOffer: 'Edit Offer',
  deleteOffer: 'Delete Offer',
  deleteTitle: 'Delete Campaign',
  deleteQuestion: 'Are you sure you want to permanently delete the "{title}" campaign? This action cannot be undone.',
  cancel: 'Cancel',
  delete: 'Delete',
  // No offers yet
  noCampaigns: 'No campaigns yet',
  createToAttract: 'Create an offer to start attracting customers',
  createFirst: 'Create Your First Offer',
});
