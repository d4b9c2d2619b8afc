// The live barcode camera on Android and iOS: expo-camera's CameraView after the system's
// permission request. It is released while the app is in the background and on unmount; after a
// refusal the permission is read again whenever the app comes back to the foreground.
import { Camera, CameraView } from 'expo-camera';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from './debug_log';
import { SCANNED_BARCODE_TYPES, useAppInForeground, useDetectionReports, useLatest } from './scanner_camera_shared';
import type { ScannerCameraProps } from './scanner_camera_types';

export type { CameraFacing, DetectionReport, ScannedCode, ScannerCameraProps } from './scanner_camera_types';

export function ScannerCamera({ facing, torchOn, onDetection, onTorchAvailability, onStartError, onStarted, style }: ScannerCameraProps) {
  const [granted, setGranted] = useState(false);
  const onError = useLatest(onStartError);
  const onGranted = useLatest(onStarted);
  const foreground = useAppInForeground();
  const onBarcodeScanned = useDetectionReports(onDetection);
  const mounted = useRef(true);
  // One reading of the permission at a time. The system prompt itself sends the app to the
  // background on Android, and its answer must still be the one reported.
  const checking = useRef(false);

  const check = useCallback(
    async (prompt: boolean) => {
      if (checking.current) return;
      checking.current = true;
      try {
        const answer = prompt ? await Camera.requestCameraPermissionsAsync() : await Camera.getCameraPermissionsAsync();
        if (!mounted.current) return;
        if (answer.granted) {
          setGranted(true);
          onGranted.current?.();
        } else if (prompt) {
          onError.current();
        }
      } catch (error) {
        debugLog(`Camera permission request failed: ${String(error)}`);
        if (mounted.current && prompt) onError.current();
      } finally {
        checking.current = false;
      }
    },
    [onError, onGranted],
  );

  useEffect(() => {
    mounted.current = true;
    check(true);
    return () => {
      mounted.current = false;
    };
  }, [check]);

  // Back in the foreground after a refusal: only read, so the prompt does not come up again on
  // every return, while a camera allowed in Settings meanwhile starts at once.
  const wasForeground = useRef(foreground);
  useEffect(() => {
    const returned = foreground && !wasForeground.current;
    wasForeground.current = foreground;
    if (returned && !granted) check(false);
  }, [foreground, granted, check]);

  // expo-camera reports no torch capability; phones carry their torch beside the back camera.
  useEffect(() => {
    onTorchAvailability(facing === 'back');
  }, [facing, onTorchAvailability]);

  // In the background the camera view is let go, so the camera is free for other apps; Android's
  // camera follows the activity anyway, and iOS has no other way to be told.
  if (!granted || !foreground) return null;
  return (
    <CameraView
      style={style}
      facing={facing}
      enableTorch={torchOn}
      barcodeScannerSettings={{ barcodeTypes: SCANNED_BARCODE_TYPES }}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={() => onError.current()}
    />
  );
}
