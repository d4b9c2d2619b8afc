// The signed-in app's screens, fetched as one piece of code: they share most of their parts
// (charts, pictures, the kit's dropdown and menus), and one download keeps those out of the
// first one without a common piece loaded up front. The scanner's camera and code reader come
// on their own, when the scanner opens.
export { AnalyticsScreen } from './analytics/analytics_screen';
export { CounterScreen } from './counter/counter_screen';
export { CounterLogScreen } from './counter_log/counter_log_screen';
export { CreateOfferScreen } from './create_offer/create_offer_screen';
export { EditBusinessScreen } from './edit_business/edit_business_screen';
export { MainScreen } from './main/main_screen';
export { ManageOffersScreen } from './manage_offers/manage_offers_screen';
export { OnboardingScreen } from './onboarding/onboarding_screen';
export { ReviewsScreen } from './reviews_screen';
export { ScannerScreen } from './scanner/scanner_screen';
export { SubscriptionScreen } from './subscription/subscription_screen';

// Run on arrival, while sign-in's request is out (see signed_in_code.web.ts).
export { warmUpGreetingGlyphs } from './dashboard/dashboard_header';

// The store's signed-in half travels with these screens (see signed_in_code.web.ts).
export { SignedInStore } from '../state/signed_in_store';
