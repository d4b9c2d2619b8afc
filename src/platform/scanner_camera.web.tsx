// The live barcode camera in the browser. expo-camera reads codes with the browser's
// BarcodeDetector, or where there is none (most desktops) with the barcode-detector polyfill,
// whose zxing WebAssembly would by default come from a CDN: here it comes from the app's own
// origin, so scanning works offline and no third-party code runs. The browser's own permission
// prompt comes with the first camera request; a refusal or a missing camera is a start error.
import { CameraView } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { debugLog } from './debug_log';
import { SCANNED_BARCODE_TYPES, useAppInForeground, useDetectionReports, useLatest } from './scanner_camera_shared';
import type { ScannerCameraProps } from './scanner_camera_types';
import { ZXING_WASM_DIR, ZXING_WASM_FILE } from './zxing_wasm';

export type { CameraFacing, DetectionReport, ScannedCode, ScannerCameraProps } from './scanner_camera_types';

const wasmUrl = `/${ZXING_WASM_DIR}/${ZXING_WASM_FILE}`;
const locateFile = (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmUrl : prefix + file);

let readerReady: Promise<void> | null = null;

/**
 * Points the polyfill at the app's own wasm before expo-camera first uses it, and starts loading
 * the wasm at once so the first frame is read without waiting for it.
 */
function prepareBarcodeReader(): Promise<void> {
  if ('BarcodeDetector' in globalThis) return Promise.resolve();
  readerReady ??= import('barcode-detector')
    .then(({ prepareZXingModule }) => {
      prepareZXingModule({ overrides: { locateFile }, fireImmediately: true }).catch((error: unknown) => {
        debugLog(`Barcode reader failed to load: ${String(error)}`);
      });
    })
    .catch((error: unknown) => {
      readerReady = null;
      debugLog(`Barcode reader failed to load: ${String(error)}`);
    });
  return readerReady;
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function hasTorch(video: HTMLVideoElement): boolean {
  const track = video.srcObject instanceof MediaStream ? video.srcObject.getVideoTracks()[0] : undefined;
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  return capabilities?.torch === true;
}

export function ScannerCamera({ facing, torchOn, onDetection, onTorchAvailability, onStartError, style }: ScannerCameraProps) {
  const [readerPrepared, setReaderPrepared] = useState(false);
  const foreground = useAppInForeground();
  const onBarcodeScanned = useDetectionReports(onDetection);
  const onTorch = useLatest(onTorchAvailability);
  const host = useRef<View>(null);

  useEffect(() => {
    let live = true;
    prepareBarcodeReader().then(() => {
      if (live) setReaderPrepared(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The stream's capabilities are known once the video has its metadata; media events do not
  // bubble, so the host listens in the capture phase.
  const shown = readerPrepared && foreground;
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!shown || !element) return;
    const probe = (event: Event) => {
      if (event.target instanceof HTMLVideoElement) onTorch.current(hasTorch(event.target));
    };
    element.addEventListener('loadedmetadata', probe, true);
    return () => element.removeEventListener('loadedmetadata', probe, true);
  }, [shown, onTorch]);

  // A hidden page gives the camera back (the CameraView closes its stream on unmount).
  return (
    <View ref={host} style={style}>
      {shown ? (
        <CameraView
          style={{ flex: 1 }}
          facing={facing}
          enableTorch={torchOn}
          barcodeScannerSettings={{ barcodeTypes: SCANNED_BARCODE_TYPES }}
          onBarcodeScanned={onBarcodeScanned}
          onMountError={() => onStartError()}
        />
      ) : null}
    </View>
  );
}
