// The page's return to the foreground. Imported directly: a deferred import of the whole of
// react-native-web would split its shared modules into a piece every page loads up front.
import { AppState } from 'react-native';

import { appStateForeground } from './app_foreground_source';

export const appForeground = appStateForeground(
  () => Promise.resolve(AppState),
  () => {},
);
