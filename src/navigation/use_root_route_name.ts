import { useCallback, useSyncExternalStore } from 'react';

import { navigatorKey } from './navigator';
import type { RouteName } from './routes';

/**
 * The name of the route on top of the root stack, followed as it changes; `initial` until the
 * navigator is ready.
 */
export function useRootRouteName(initial: RouteName): RouteName {
  const read = useCallback(
    () => (navigatorKey.isReady() ? ((navigatorKey.getCurrentRoute()?.name as RouteName | undefined) ?? initial) : initial),
    [initial],
  );
  return useSyncExternalStore(subscribe, read);
}

function subscribe(onChange: () => void): () => void {
  return navigatorKey.addListener('state', onChange);
}
