// The app's return to the foreground. React Native's AppState serves both platforms: Android's
// activity state, and on the web react-native-web's reading of the page's visibility.
import { AppState, type AppStateStatus } from 'react-native';

import type { ForegroundSource } from './types';

export const appForeground: ForegroundSource = {
  // 'unknown' at the very start counts as in front: the app is starting on screen.
  isActive: () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
  subscribe(onForeground) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') onForeground();
      last = next;
    });
    return () => subscription.remove();
  },
};
