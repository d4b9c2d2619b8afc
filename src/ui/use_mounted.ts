import { useCallback, useEffect, useRef } from 'react';

/**
 * Returns `isMounted()`. Screens call it after every await before touching state,
 * navigating or showing a message, since the vendor may have left the screen meanwhile.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
