import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';

import { ScannerCamera } from './scanner_camera';
import type { ScannerCameraProps } from './scanner_camera_types';

jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: (props: object) => <MockView testID="camera-view" {...props} />,
  };
});
const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;

function show(overrides: Partial<ScannerCameraProps> = {}) {
  const props: ScannerCameraProps = {
    facing: 'back',
    torchOn: false,
    onDetection: jest.fn(),
    onTorchAvailability: jest.fn(),
    onStartError: jest.fn(),
    ...overrides,
  };
  const view = render(<View><ScannerCamera {...props} /></View>);
  return { props, rerender: (next: Partial<ScannerCameraProps>) => view.rerender(<View><ScannerCamera {...props} {...next} /></View>) };
}

beforeEach(() => requestPermission.mockReset());

test.each([
  ['refused', () => Promise.resolve({ granted: false })],
  ['failing', () => Promise.reject(new Error('no camera service'))],
])('a %s permission request is a start error and shows no camera', async (_name, answer) => {
  requestPermission.mockImplementation(answer);
  const { props } = show();
  await act(async () => undefined);
  expect(props.onStartError).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('camera-view')).toBeNull();
});

test('after the permission the camera reads QR codes only, follows facing and torch, and pauses in the background', async () => {
  requestPermission.mockResolvedValue({ granted: true });
  let changeState: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeState = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  const { props, rerender } = show({ torchOn: true });
  expect(screen.queryByTestId('camera-view')).toBeNull();
  const camera = await screen.findByTestId('camera-view');
  expect(camera.props).toMatchObject({ facing: 'back', enableTorch: true, active: true, barcodeScannerSettings: { barcodeTypes: ['qr'] } });
  expect(props.onTorchAvailability).toHaveBeenLastCalledWith(true);

  rerender({ facing: 'front' });
  expect(screen.getByTestId('camera-view').props.facing).toBe('front');
  expect(props.onTorchAvailability).toHaveBeenLastCalledWith(false);

  act(() => changeState('background'));
  expect(screen.getByTestId('camera-view').props.active).toBe(false);
  act(() => changeState('active'));
  expect(screen.getByTestId('camera-view').props.active).toBe(true);
});
