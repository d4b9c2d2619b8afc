// The app's return to the foreground. React Native's AppState serves both platforms: Android's
// activity state, and on the web react-native-web's reading of the page's visibility.
//
// React Native is reached on first subscription rather than imported here: the store, which
// uses this by default, also runs in plain node (its tests over a real local backend).
import type { AppStateStatic } from 'react-native';

import { debugLog, errorLine } from './debug_log';
import type { ForegroundSource } from './types';

let appState: AppStateStatic | null = null;

export const appForeground: ForegroundSource = {
  // Unknown (not loaded yet, or 'unknown' at the very start) counts as in front: the app is starting on screen.
  isActive: () => appState === null || (appState.currentState !== 'background' && appState.currentState !== 'inactive'),
  subscribe(onForeground) {
    let stop: (() => void) | null = null;
    let stopped = false;
    import('react-native').then(
      ({ AppState }) => {
        if (stopped) return;
        appState = AppState;
        let last = AppState.currentState;
        const subscription = AppState.addEventListener('change', (next) => {
          if (next === 'active' && last !== 'active') onForeground();
          last = next;
        });
        stop = () => subscription.remove();
      },
      (error) => debugLog(`App state unavailable: ${errorLine(error)}`),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
};
