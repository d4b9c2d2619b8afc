import type { BackNavigator } from '../platform/types';
import type { RouteSource } from '../ui/overlay';
import { navigatorKey } from './navigator';

/** The root stack as the overlay host reads it: the keys of its routes and the one on top. */
export const rootRouteSource: RouteSource = {
  current() {
    if (!navigatorKey.isReady()) return null;
    const state = navigatorKey.getRootState();
    if (!state) return null;
    return { keys: new Set(state.routes.map((r) => r.key)), focused: state.routes[state.index]?.key ?? null };
  },
  subscribe(onChange) {
    return navigatorKey.addListener('state', onChange);
  },
};

/** The root stack as the browser's Back sees it. */
export const rootBackNavigator: BackNavigator = {
  depth() {
    if (!navigatorKey.isReady()) return 0;
    return Math.max(0, (navigatorKey.getRootState()?.routes.length ?? 1) - 1);
  },
  canGoBack: () => navigatorKey.isReady() && navigatorKey.canGoBack(),
  goBack: () => navigatorKey.goBack(),
  subscribe: (onChange) => navigatorKey.addListener('state', onChange),
};
