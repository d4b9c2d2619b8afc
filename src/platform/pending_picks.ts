// Android's hand-over of a picker answer to the next start, after the system ended the app while
// the gallery was open (low memory, or "Don't keep activities"). iOS keeps the app alive while
// its picker is shown, so it has nothing to hand over.
import { Platform } from 'react-native';

import { debugLog, errorMessage } from './debug_log';
import type { PendingPicks } from './types';

export const pendingPicks: PendingPicks = {
  kept: Platform.OS === 'android',
  async takePendingPicks() {
    if (Platform.OS !== 'android') return null;
    try {
      const ImagePicker = await import('expo-image-picker');
      const result = await ImagePicker.getPendingResultAsync();
      if (!result) return null;
      if ('code' in result) {
        debugLog(`Error reading the picker's pending result: ${result.code} ${result.message}`);
        return [];
      }
      return result.canceled ? [] : result.assets;
    } catch (error) {
      debugLog(`Error reading the picker's pending result: ${errorMessage(error)}`);
      return null;
    }
  },
};
