// Pieces both camera adapters share: the formats read, the foreground state and the grouping of
// per-code callbacks into one report per camera frame.
import type { BarcodeScanningResult, BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { DetectionReport, ScannedCode } from './scanner_camera_types';

/**
 * Students show QR codes only. Product barcodes in view at a counter would otherwise each open
 * an "Invalid QR Code" sheet, and every extra format slows the reader down.
 */
export const SCANNED_BARCODE_TYPES: BarcodeType[] = ['qr'];

/** Whether the app is in the foreground; the camera pauses while it is not. */
export function useAppInForeground(): boolean {
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(state !== 'background'));
    return () => subscription.remove();
  }, []);
  return foreground;
}

/**
 * expo-camera calls back once per code, synchronously for all codes of one frame; the scanner
 * screen wants one report per frame (its one-code-at-a-time guard is tested per report), so the
 * codes of one tick are gathered and delivered together.
 */
export function useDetectionReports(onDetection: (report: DetectionReport) => void): (result: BarcodeScanningResult) => void {
  const latest = useLatest(onDetection);
  const pending = useRef<ScannedCode[] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((result: BarcodeScanningResult) => {
    const code: ScannedCode = { rawValue: result.data ? result.data : null };
    if (pending.current) {
      pending.current.push(code);
      return;
    }
    pending.current = [code];
    queueMicrotask(() => {
      const codes = pending.current ?? [];
      pending.current = null;
      if (mounted.current) latest.current({ codes });
    });
  }, [latest]);
}

/** A callback held in a ref, so effects can call the latest one without re-running. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
