// "Open Settings" in the browser, which has no app settings to open: the browser's own camera
// prompt again, which it shows unless the site's camera is blocked for good.
import { debugLog, errorLine } from './debug_log';

/** True when the camera may now be used (the scanner starts it again). Never rejects. */
export async function askForCameraAgain(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (error) {
    debugLog(`Camera permission request failed: ${errorLine(error)}`);
    return false;
  }
}
