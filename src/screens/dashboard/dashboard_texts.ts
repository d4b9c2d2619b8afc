// The dashboard's texts: the home tab's blocks, its redemption desk and its two sheets.
import { defineTexts, type TextValues } from '../../i18n/texts';

export const dashboardTexts = defineTexts('dashboard', {
  // Header and page states. A greeting ends in a blank: the shop name follows it directly.
  goodMorning: 'Good Morning, ',
  goodAfternoon: 'Good Afternoon, ',
  goodEvening: 'Good Evening, ',
  openMenu: 'Open menu',
  notifications: 'Notifications',
  notificationsNew: 'Notifications: {count} new',
  refreshDashboard: 'Refresh dashboard',
  loadFailed: "Couldn't load your dashboard.",

  underVerification: 'Profile Under Verification',
  unlockedAfterApproval: 'Actions will be unlocked after admin approval.',

  // Shop summary.
  active: 'Active',
  defaultCategory: 'Food & Beverages',
  overallRating: 'Overall Rating',
  reviewCount: { one: '({count} Reviews)', other: '({count} Reviews)' },
  totalViews: 'Total Views',
  totalClaims: 'Total Claims',
  totalRevenue: 'Total Revenue',
  activeDeals: 'Active Deals',

  // Period overview; the periods' values stay English in state, these are their shown names.
  todayOverview: "Today's Overview",
  weeklyOverview: 'Weekly Overview',
  monthlyOverview: 'Monthly Overview',
  estimatedFromToday: "Estimated from today's figures",
  periodToday: 'Today',
  periodWeekly: 'Weekly',
  periodMonthly: 'Monthly',
  periodMenu: 'Period',
  periodChip: 'Period: {period}',
  views: 'Views',
  revenue: 'Revenue',
  newCustomers: 'New Customers',

  // Quick actions.
  quickActions: 'Quick Actions',
  createDeal: 'Create Deal',
  analytics: 'Analytics',
  orders: 'Orders',
  reviews: 'Reviews',
  qrCode: 'QR Code',
  comingSoon: 'Coming soon',

  // Recent deals.
  viewAll: 'View All',
  defaultDealDescription: 'Special discount offer for student members.',
  noActiveDeals: 'No active deals yet',
  noActiveDealsHint: 'Create dynamic discount offers for students to boost your visibility!',
  createDynamicOffer: 'Create Dynamic Offer',
  activeCampaign: 'Active Campaign  •  {category}',
  claims: 'Claims',
  viewDetails: 'View Details',

  // Promotion banner.
  boostBusiness: 'Boost Your Business',
  boostHint: 'Create attractive deals and reach more students!',
  createNewDeal: 'Create New Deal',

  // Redemption desk.
  redemptionDesk: 'Redemption Desk',
  deskHint: 'Enter the student coupon code to instant verify',
  enterCode: 'ENTER CODE',
  couponCodeField: 'Coupon code',
  verifyCoupon: 'Verify coupon',
  viewLog: 'View log',
  redeemed: 'Success! Offer Redeemed.',

  // Deal analytics.
  dealAnalytics: 'Deal Analytics',
  last30Days: 'Last 30 Days',
  claimRate: 'Claim Rate',
  simulatedRevenue: 'Simulated Revenue',
  viewsVsClaims: 'Views vs Claims Trend',

  // Notifications sheet.
  markAllRead: 'Mark all as read',
  noNotifications: 'No notifications yet',
  notificationUntitled: 'Notification',
  notificationJustNow: 'Just now',

  // Offer details sheet. The status pill names the statuses the backend sends; any other
  // status is shown in capitals as sent.
  statusActive: 'ACTIVE',
  statusExpired: 'EXPIRED',
  percentOff: '{percent}% OFF',
  amountOff: '₹{amount} OFF',
  discountOffer: 'Discount Offer',
  discountInfo: 'Discount Info',
  totalRedemptions: 'Total Redemptions',
  claimedCount: { one: '{count} claimed', other: '{count} claimed' },
  redemptionMode: 'Redemption Mode',
  inStoreOnly: 'In-Store Scan Only',
  openRedemption: 'Open / Online Redemption',
  couponCode: 'Coupon Code',
  stockLimit: 'Campaign Stock Limit',
  claimsAllowed: { one: '{count} total claims allowed', other: '{count} total claims allowed' },
  campaignDescription: 'Campaign Description',
  defaultCampaignDescription: 'This campaign is active and students are actively verifying offers in-store.',
  validity: 'Validity Period: {start} to {end}',
  validFromNow: 'Immediate',
  validWithoutEnd: 'Unlimited',
  closeDetails: 'Close Details',
});

/** The dashboard's texts in the language in force, as `useTexts(dashboardTexts)` gives them. */
export type DashboardTexts = (key: keyof (typeof dashboardTexts)['en'] & string, values?: TextValues) => string;
