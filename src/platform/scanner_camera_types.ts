// The contract of the live barcode camera, shared by the native adapter and its web twin, so the
// scanner screen (and its tests' fake camera) depend on this shape and not on expo-camera.
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

/** One code seen in a camera frame; `rawValue` is null when the reader decoded no text. */
export interface ScannedCode {
  rawValue: string | null;
}

/** The codes read from one camera frame, in the order the reader gave them. */
export interface DetectionReport {
  codes: ScannedCode[];
}

export interface ScannerCameraProps {
  facing: CameraFacing;
  torchOn: boolean;
  /** Every frame in which at least one code was read. */
  onDetection: (report: DetectionReport) => void;
  /** Whether the active camera has a torch; told again after each switch of camera. */
  onTorchAvailability: (available: boolean) => void;
  /** Permission refused, no camera, or the camera failed to start. */
  onStartError: () => void;
  /**
   * The camera may run: the permission was granted, at first or later. After a refusal the
   * phone asks again each time the app returns to the foreground (the vendor may have allowed
   * the camera in Settings meanwhile), so a screen keeps the camera mounted beneath its refusal
   * panel and takes the panel away on this call.
   */
  onStarted?: () => void;
  style?: StyleProp<ViewStyle>;
}
