// The scanner's camera in the browser: a piece of its own, fetched when the scanner opens. The
// scanner's screen comes with the signed-in code; loaded on its own, it would share modules
// with that code (the app bar, the verification texts), which the bundler would then move into
// the first download.
import type { ScannerCamera } from '../../platform/scanner_camera';

export type ScannerCameraComponent = typeof ScannerCamera;

let camera: ScannerCameraComponent | null = null;

export function loadScannerCamera(): Promise<void> {
  return import('../../platform/scanner_camera').then((module) => {
    camera = module.ScannerCamera;
  });
}

export function scannerCamera(): ScannerCameraComponent {
  if (!camera) throw new Error('The scanner opened before its camera was loaded');
  return camera;
}
