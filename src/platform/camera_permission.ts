// "Open Settings" on the scanner's camera-refusal panel, on Android and iOS: ask again while the
// system still lets the app ask, else open the app's page in the system settings.
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { debugLog, errorLine } from './debug_log';

/** True when the camera may now be used (the scanner starts it again). Never rejects. */
export async function askForCameraAgain(): Promise<boolean> {
  try {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    if (current.canAskAgain) return (await Camera.requestCameraPermissionsAsync()).granted;
    await Linking.openSettings();
  } catch (error) {
    debugLog(`Camera permission request failed: ${errorLine(error)}`);
  }
  return false;
}
