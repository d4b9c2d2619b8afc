// The live barcode camera on Android and iOS: expo-camera's CameraView after the system's
// permission request. It pauses while the app is in the background and is released on unmount.
import { Camera, CameraView } from 'expo-camera';
import React, { useEffect, useState } from 'react';

import { debugLog } from './debug_log';
import { SCANNED_BARCODE_TYPES, useAppInForeground, useDetectionReports, useLatest } from './scanner_camera_shared';
import type { ScannerCameraProps } from './scanner_camera_types';

export type { CameraFacing, DetectionReport, ScannedCode, ScannerCameraProps } from './scanner_camera_types';

export function ScannerCamera({ facing, torchOn, onDetection, onTorchAvailability, onStartError, style }: ScannerCameraProps) {
  const [granted, setGranted] = useState(false);
  const onError = useLatest(onStartError);
  const foreground = useAppInForeground();
  const onBarcodeScanned = useDetectionReports(onDetection);

  useEffect(() => {
    let live = true;
    Camera.requestCameraPermissionsAsync()
      .then((answer) => {
        if (!live) return;
        if (answer.granted) setGranted(true);
        else onError.current();
      })
      .catch((error: unknown) => {
        debugLog(`Camera permission request failed: ${String(error)}`);
        if (live) onError.current();
      });
    return () => {
      live = false;
    };
  }, [onError]);

  // expo-camera reports no torch capability; phones carry their torch beside the back camera.
  useEffect(() => {
    onTorchAvailability(facing === 'back');
  }, [facing, onTorchAvailability]);

  if (!granted) return null;
  return (
    <CameraView
      style={style}
      facing={facing}
      enableTorch={torchOn}
      active={foreground}
      barcodeScannerSettings={{ barcodeTypes: SCANNED_BARCODE_TYPES }}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={() => onError.current()}
    />
  );
}
