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
