// Render helpers for screen tests: the real route table, theme, navigation container and
// overlay host around a store that usually sits over test/fake_api.ts.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { createContext, useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KelvoraVendorApp, navigationTheme } from '../src/main';
import { navigatorKey } from '../src/navigation/navigator';
import { rootRouteSource } from '../src/navigation/route_source';
import { allRoutes, loadAllRoutes } from '../src/navigation/route_table';
import type { RouteName } from '../src/navigation/routes';
import type { VendorProvider } from '../src/state/vendor_provider';
import { OverlayHost } from '../src/ui/overlay';
import { VendorScopeProvider } from '../src/state/vendor_scope';

// The on-demand routes' code is fetched before any test renders, so a test sees each screen on
// its first frame, as on Android, rather than a loading frame.
beforeAll(() => loadAllRoutes());

/** The names on the root stack, bottom to top (e.g. `['/login', '/register']`). */
export function routeNames(): string[] {
  if (!navigatorKey.isReady()) return [];
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The params of the route on top of the stack. */
export function currentParams(): object | undefined {
  if (!navigatorKey.isReady()) return undefined;
  return navigatorKey.getCurrentRoute()?.params as object | undefined;
}

export interface RenderAppOptions {
  store: VendorProvider;
  /** The first route (default `/splash`, as at a cold start). */
  initialRoute?: RouteName;
  /** Arguments of the first route, for the pushed screens (`{ offer }`, `{ business }`). */
  params?: object;
}

/** Renders the whole app as `main` does, starting at a route. */
export function renderApp({ store, initialRoute, params }: RenderAppOptions) {
  const result = render(
    <VendorScopeProvider store={store}>
      <KelvoraVendorApp initialRoute={initialRoute} initialParams={params} />
    </VendorScopeProvider>,
  );
  return { ...result, routeNames };
}

/** The route name under which `renderWithProviders` shows its component. */
export const TEST_HOST_ROUTE = '/test-host';

type HostParamList = Record<string, object | undefined>;
const HostStack = createNativeStackNavigator<HostParamList>();
const HostUi = createContext<React.ReactNode>(null);

function HostScreen() {
  return <>{useContext(HostUi)}</>;
}

function Providers({ store, ui }: { store: VendorProvider; ui: React.ReactNode }) {
  return (
    <SafeAreaProvider>
      <VendorScopeProvider store={store}>
        <HostUi.Provider value={ui}>
          <NavigationContainer ref={navigatorKey as never} theme={navigationTheme}>
            <View style={{ flex: 1 }}>
              <HostStack.Navigator initialRouteName={TEST_HOST_ROUTE} screenOptions={{ headerShown: false }}>
                <HostStack.Screen name={TEST_HOST_ROUTE} component={HostScreen} />
                {(Object.keys(allRoutes) as RouteName[]).map((name) => (
                  <HostStack.Screen key={name} name={name} component={allRoutes[name]} />
                ))}
              </HostStack.Navigator>
              <OverlayHost routes={rootRouteSource} />
            </View>
          </NavigationContainer>
        </HostUi.Provider>
      </VendorScopeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders one component (a tab page, a widget) as a screen of its own at `/test-host`, inside
 * the store scope, theme, a navigation container holding every app route, and the overlay
 * host; `navigation.push('/create-offer')` from it lands on the real route.
 */
export function renderWithProviders(ui: React.ReactElement, { store, ...options }: { store: VendorProvider } & RenderOptions) {
  const result = render(<Providers store={store} ui={ui} />, options);
  return {
    ...result,
    routeNames,
    rerender: (next: React.ReactElement) => result.rerender(<Providers store={store} ui={next} />),
  };
}
