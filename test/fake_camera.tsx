/**
 * A stand-in for src/platform/scanner_camera in screen tests: it renders nothing of a camera
 * and lets the test play the camera's part.
 *
 * @example
 *   jest.mock('../../platform/scanner_camera', () => jest.requireActual('../../../test/fake_camera'));
 *   fakeCamera.report('AB12CD34');          // one frame with one code
 *   fakeCamera.report('A1', 'B2');          // two codes in one frame
 *   fakeCamera.report(null);                // a code read without text
 *   fakeCamera.reportTorch(false);          // the active camera has no torch
 *   fakeCamera.failToStart();               // permission refused
 *   fakeCamera.start();                     // allowed after all (say, in Settings)
 *   expect(fakeCamera.props()?.torchOn).toBe(false);
 */
import { act } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { ScannerCameraProps } from '../src/platform/scanner_camera_types';

export type { CameraFacing, DetectionReport, ScannedCode, ScannerCameraProps } from '../src/platform/scanner_camera_types';

let shown: ScannerCameraProps | null = null;
let mountCount = 0;

export function ScannerCamera(props: ScannerCameraProps) {
  useLayoutEffect(() => {
    shown = props;
  });
  useLayoutEffect(() => {
    mountCount += 1;
    return () => {
      shown = null;
    };
  }, []);
  return <View testID="fake-camera" />;
}

function mounted(): ScannerCameraProps {
  if (!shown) throw new Error('no camera is shown');
  return shown;
}

export const fakeCamera = {
  /** The props of the camera on screen, or null when none is mounted. */
  props: (): ScannerCameraProps | null => shown,
  report(...codes: (string | null)[]) {
    act(() => mounted().onDetection({ codes: codes.map((rawValue) => ({ rawValue })) }));
  },
  reportTorch(available: boolean) {
    act(() => mounted().onTorchAvailability(available));
  },
  failToStart() {
    act(() => mounted().onStartError());
  },
  start() {
    act(() => mounted().onStarted?.());
  },
  /** How many cameras have been mounted so far (compare before and after). */
  mounts: () => mountCount,
};
