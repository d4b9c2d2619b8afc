import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from './routes';
import { useAppNavigation } from './use_app_navigation';

/** The routes opened without arguments. */
export type PlainRoute = { [K in keyof RootStackParamList]: RootStackParamList[K] extends undefined ? K : never }[keyof RootStackParamList];

/**
 * A push that opens one screen per visit: a second tap that lands before the pushed screen
 * covers this one is ignored, until this screen is shown again.
 */
export function useSinglePush(): (route: PlainRoute) => void {
  const navigation = useAppNavigation();
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        leaving.current = false;
      }),
    [navigation],
  );
  return useCallback(
    (route: PlainRoute) => {
      if (leaving.current) return;
      leaving.current = true;
      navigation.push(route);
    },
    [navigation],
  );
}
