// Focus for overlays on the phone: there is no keyboard focus to trap or give back, only the
// screen reader's, which is moved to the overlay as it opens.
import { AccessibilityInfo } from 'react-native';

import type { OverlayFocus } from './types';

export const overlayFocus: OverlayFocus = {
  enter(container) {
    if (container) AccessibilityInfo.sendAccessibilityEvent(container as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
    return () => {};
  },
  trapTab: () => () => {},
};
