import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from './routes';
import { useAppNavigation } from './use_app_navigation';

/** The routes that can open without arguments (some take optional ones). */
export type PlainRoute = { [K in keyof RootStackParamList]: undefined extends RootStackParamList[K] ? K : never }[keyof RootStackParamList];

export type SinglePush = <R extends PlainRoute>(route: R, params?: RootStackParamList[R]) => void;

/**
 * A push that opens one screen per visit: a second tap that lands before the pushed screen
 * covers this one is ignored, until this screen is shown again.
 */
export function useSinglePush(): SinglePush {
  const navigation = useAppNavigation();
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        leaving.current = false;
      }),
    [navigation],
  );
  return useCallback<SinglePush>(
    (route, params) => {
      if (leaving.current) return;
      leaving.current = true;
      (navigation.push as (name: PlainRoute, params?: object) => void)(route, params);
    },
    [navigation],
  );
}
