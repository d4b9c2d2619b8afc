// The app's return to the foreground on the phone. React Native is reached on first
// subscription rather than imported here: the store, which uses this by default, also runs in
// plain node (its tests over a real local backend).
import { appStateForeground } from './app_foreground_source';
import { debugLog, errorLine } from './debug_log';

export const appForeground = appStateForeground(
  () => import('react-native').then(({ AppState }) => AppState),
  (error) => debugLog(`App state unavailable: ${errorLine(error)}`),
);
