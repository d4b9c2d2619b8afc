// The app's routes and the screen each one builds. The ten named routes are the app's paths;
// the last three are pushed by their callers with a record (see routes.ts).
//
// Only the splash and the sign-in screen are in the first download; every other route's code
// comes on demand (one line each below), so the first screens do not wait for the signed-in
// app. The signed-in screens arrive together (the scanner's among them); registration, the
// code sheet and the scanner's camera each on their own.
import React from 'react';

import { fetchSignedInScreensAhead, loadSignedInScreens } from '../screens/signed_in_code';
import { LoginScreen } from '../screens/sign_in/login_screen';
import { loadCodeSheet } from '../screens/sign_in/code_sheet_loader';
import { loadScannerCamera } from '../screens/scanner/scanner_camera_code';
import { SplashScreen } from '../screens/splash_screen';
import type { VendorProvider } from '../state/vendor_provider';
import { useVendorStore } from '../state/vendor_scope';
import { AppTheme } from '../theme/app_theme';
import { createAppStack } from './app_stack';
import { FocusedOnTop } from './focused_on_top';
import { FontGate } from './font_gate';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import type { RootStackParamList, RouteName } from './routes';

const signedIn = loadSignedInScreens;
const main = lazyScreen(signedIn, 'MainScreen');
const offerEditor = lazyScreen(signedIn, 'CreateOfferScreen');
const register = lazyScreen(() => import('../screens/sign_in/register_screen'), 'RegisterScreen');

/** The named routes, each building a fresh screen with no arguments. */
export const routeTable = {
  '/': main,
  '/splash': SplashScreen,
  '/login': LoginScreen,
  '/register': register,
  // The scanner's screen comes with the signed-in code, its camera on its own.
  '/scanner': lazyScreen(() => Promise.all([signedIn(), loadScannerCamera()]).then(([screens]) => screens), 'ScannerScreen'),
  '/manage-offers': lazyScreen(signedIn, 'ManageOffersScreen'),
  // Without route arguments the editor is in create mode.
  '/create-offer': offerEditor,
  '/reviews': lazyScreen(signedIn, 'ReviewsScreen'),
  '/subscription': lazyScreen(signedIn, 'SubscriptionScreen'),
  '/onboarding': lazyScreen(signedIn, 'OnboardingScreen'),
  '/counter': lazyScreen(signedIn, 'CounterScreen'),
  '/counter-log': lazyScreen(signedIn, 'CounterLogScreen'),
} as const satisfies Record<string, React.ComponentType>;

/** Screens pushed directly by their callers; they read their record from the store. */
export const pushedScreens = {
  EditOffer: offerEditor,
  EditBusiness: lazyScreen(signedIn, 'EditBusinessScreen'),
  Analytics: lazyScreen(signedIn, 'AnalyticsScreen'),
} as const satisfies Record<string, React.ComponentType>;

/** Every route of the root stack with its screen. */
export const allRoutes: Record<RouteName, React.ComponentType> = { ...routeTable, ...pushedScreens };

/** The routes whose code comes on demand. */
export const onDemandRoutes: LazyScreen[] = [...new Set(Object.values(allRoutes).filter(isLazy))];

function isLazy(screen: React.ComponentType): screen is LazyScreen {
  return typeof (screen as Partial<LazyScreen>).preload === 'function';
}

/** Fetches the code of every on-demand route (tests render them without a loading frame). */
export function loadAllRoutes(): Promise<void> {
  return Promise.all(onDemandRoutes.map((route) => route.load())).then(() => undefined);
}

export const INITIAL_ROUTE: RouteName = '/splash';

// Where a vendor signs in, the main screen's code is fetched in the background once the screen
// has settled, so "Sign In" never waits for a download.
const SIGN_IN_ROUTES: ReadonlySet<RouteName> = new Set(['/login', '/register']);

/**
 * At idle, the code of the signed-in screens (fetched, not yet run), the registration screen and
 * the code sheet, and the backend client's reader: nothing a vendor can reach from sign-in then
 * waits for a download.
 */
function prefetchSignedInCode(store: VendorProvider): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  const run = () => {
    void store.prepareBackend();
    fetchSignedInScreensAhead();
    void register.preload();
    loadCodeSheet().catch(() => undefined);
  };
  if (idle) idle(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

const Stack = createAppStack<RootStackParamList>();

export interface RootNavigatorProps {
  initialRoute?: RouteName;
  /** Arguments of the initial route (tests opening a pushed screen directly). */
  initialParams?: object;
}

/** The root stack: every route above, screens bringing their own bars. */
export function RootNavigator({ initialRoute = INITIAL_ROUTE, initialParams }: RootNavigatorProps) {
  const store = useVendorStore();
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.lightTheme.scaffoldBackgroundColor } }}
      // The splash has no text: it must not wait for the fonts.
      screenLayout={({ route, navigation, children }) => (
        <FocusedOnTop navigation={navigation}>{route.name === '/splash' ? children : <FontGate>{children}</FontGate>}</FocusedOnTop>
      )}
      screenListeners={({ route }) => ({
        focus: () => {
          if (SIGN_IN_ROUTES.has(route.name)) prefetchSignedInCode(store);
        },
      })}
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
