import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { systemBack } from '../platform/system_back';

/**
 * While `enabled`, the system back action (Android's back button, the browser's Back, and Escape
 * in a browser) calls `handler` instead of leaving the screen. `handler` answers whether it used the action (default true); one that
 * answers false lets the back action go on to the screen beneath.
 */
export function useBackAction(enabled: boolean, handler: () => boolean | void): void {
  // The latest handler, so a new closure each render does not re-register the listeners.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    if (!enabled) return;
    const run = () => latest.current() !== false;
    const remove = systemBack.addListener(run);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') run();
    };
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
    doc?.addEventListener('keydown', onKey);
    return () => {
      remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [enabled]);
}
