// The main screen's own texts: the bottom bar, the drawer and the quick-action sheet.
import { defineTexts } from '../../i18n/texts';

/**
 * Rows of the quick-action sheet name their title and subtitle by key, typed against the `en`
 * table here. Renaming or dropping such a key therefore breaks the type check there, so change
 * both places together.
 */
export const mainTexts = defineTexts('main', {
  home: 'Home',
  deals: 'Deals',
  createDeal: 'Create Deal',
  analytics: 'Analytics',
  profile: 'Profile',
  quickOperations: 'Quick Operations',
  menu: 'Menu',
  closeDrawer: 'Close drawer',
  homeDashboard: 'Home Dashboard',
  manageDeals: 'Manage Deals',
  analyticsAndReviews: 'Analytics & Reviews',
  shopProfile: 'Shop Profile',
  membershipPlan: 'Membership Plan',
  scanQrCode: 'Scan QR Code',
  counterLog: 'Counter Log',
  logout: 'Logout',
  loadingShop: 'Loading Shop...',
  scanStudentQr: 'Scan Student QR Code',
  scanStudentQrSubtitle: 'Verify & redeem student discount coupon',
  createNewDeal: 'Create New Deal',
  createNewDealSubtitle: 'Create discount campaigns for students',
});
