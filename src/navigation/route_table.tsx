// The app's routes and the screen each one builds. The ten named routes are the app's paths;
// the last three are pushed by their callers with a record (see routes.ts).
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AnalyticsScreen } from '../screens/analytics_screen';
import { CreateOfferScreen } from '../screens/create_offer_screen';
import { EditBusinessScreen } from '../screens/edit_business_screen';
import { LoginScreen } from '../screens/sign_in/login_screen';
import { MainScreen } from '../screens/main';
import { ManageOffersScreen } from '../screens/manage_offers_screen';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { RegisterScreen } from '../screens/sign_in/register_screen';
import { ReviewsScreen } from '../screens/reviews_screen';
import { ScannerScreen } from '../screens/scanner_screen';
import { SplashScreen } from '../screens/splash_screen';
import { SubscriptionScreen } from '../screens/subscription_screen';
import { AppTheme } from '../theme/app_theme';
import type { RootStackParamList, RouteName } from './routes';

/** The named routes, each building a fresh screen with no arguments. */
export const routeTable = {
  '/': MainScreen,
  '/splash': SplashScreen,
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/scanner': ScannerScreen,
  '/manage-offers': ManageOffersScreen,
  // Without route arguments the editor is in create mode.
  '/create-offer': CreateOfferScreen,
  '/reviews': ReviewsScreen,
  '/subscription': SubscriptionScreen,
  '/onboarding': OnboardingScreen,
} as const satisfies Record<string, React.ComponentType>;

/** Screens pushed directly by their callers; they read their record with useRoute(). */
export const pushedScreens = {
  EditOffer: CreateOfferScreen,
  EditBusiness: EditBusinessScreen,
  Analytics: AnalyticsScreen,
} as const satisfies Record<string, React.ComponentType>;

/** Every route of the root stack with its screen. */
export const allRoutes: Record<RouteName, React.ComponentType> = { ...routeTable, ...pushedScreens };

export const INITIAL_ROUTE: RouteName = '/splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RootNavigatorProps {
  initialRoute?: RouteName;
  /** Arguments of the initial route (tests opening a pushed screen directly). */
  initialParams?: object;
}

/** The root stack: every route above, screens bringing their own bars. */
export function RootNavigator({ initialRoute = INITIAL_ROUTE, initialParams }: RootNavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.lightTheme.scaffoldBackgroundColor } }}
    >
      {(Object.keys(allRoutes) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={allRoutes[name]}
          initialParams={name === initialRoute ? (initialParams as never) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
