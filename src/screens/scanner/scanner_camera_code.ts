// The scanner's camera, on the phone: in the one bundle, at hand from the start.
import { ScannerCamera } from '../../platform/scanner_camera';

export type ScannerCameraComponent = typeof ScannerCamera;

/** Fetches the camera's code where it comes on demand; rejects when it cannot be fetched. */
export function loadScannerCamera(): Promise<void> {
  return Promise.resolve();
}

/** The camera; the scanner's route loads it before the screen renders. */
export function scannerCamera(): ScannerCameraComponent {
  return ScannerCamera;
}
