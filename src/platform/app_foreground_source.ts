// The app's return to the foreground, read from React Native's AppState: Android's activity
// state, and on the web react-native-web's reading of the page's visibility. The two platform
// files hand in AppState their own way.
import type { AppStateStatic } from 'react-native';

import type { ForegroundSource } from './types';

/** A foreground source over an AppState that `load` yields (null while it is not loaded). */
export function appStateForeground(load: () => Promise<AppStateStatic>, onLoadFailed: (error: unknown) => void): ForegroundSource {
  let appState: AppStateStatic | null = null;
  return {
    // Unknown (not loaded yet, or 'unknown' at the very start) counts as in front: the app is starting on screen.
    isActive: () => appState === null || (appState.currentState !== 'background' && appState.currentState !== 'inactive'),
    subscribe(onForeground) {
      let stop: (() => void) | null = null;
      let stopped = false;
      load().then((AppState) => {
        if (stopped) return;
        appState = AppState;
        let last = AppState.currentState;
        const subscription = AppState.addEventListener('change', (next) => {
          if (next === 'active' && last !== 'active') onForeground();
          last = next;
        });
        stop = () => subscription.remove();
      }, onLoadFailed);
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
