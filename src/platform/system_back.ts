// The system back action on Android: the platform's back button, which pops the stack by
// itself when no handler used it.
import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

export const systemBack: SystemBack = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  // The phone has its own back button; nothing to install.
  installBrowserBack: () => () => {},
};
