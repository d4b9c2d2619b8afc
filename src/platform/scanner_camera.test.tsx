/*
 * Mounts the scanner camera with the permission calls and the camera view mocked, and plays the
 * system's part by answering prompts and moving the app between foreground and background.
 * Mounting prompts once; a later return to the foreground may only read the permission. The
 * app-state spy catches only listeners added after it, so it must be set up before the component
 * is shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';

import { ScannerCamera } from './scanner_camera';
import type { ScannerCameraProps } from './scanner_camera_types';

jest.mock('expo-camera', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch react-native itself.
  const { View: MockView } = jest.requireActual('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn(), getCameraPermissionsAsync: jest.fn() },
    // Passing the props on to a plain view lets tests read what the camera was given.
    CameraView: (props: object) => <MockView testID="camera-view" {...props} />,
  };
});
const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;
const readPermission = Camera.getCameraPermissionsAsync as jest.Mock;

/** Captures the app-state listener, to move the app between foreground and background. */
function appStates() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
  // Running the listeners inside act flushes the renders and effects they cause before the next
  // expectation.
  return (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
}

function show(overrides: Partial<ScannerCameraProps> = {}) {
  const props: ScannerCameraProps = {
    facing: 'back',
    torchOn: false,
    onDetection: jest.fn(),
    onTorchAvailability: jest.fn(),
    onStartError: jest.fn(),
    onStarted: jest.fn(),
    ...overrides,
  };
  const view = render(<View><ScannerCamera {...props} /></View>);
  // Each rerender starts from the first props, so changes do not add up, and the callbacks stay
  // the same mocks the tests inspect.
  return { props, rerender: (next: Partial<ScannerCameraProps>) => view.rerender(<View><ScannerCamera {...props} {...next} /></View>) };
}

beforeEach(() => {
  // A reset also drops queued one-time answers, which clearing the calls alone would leave for the
  // next test.
  requestPermission.mockReset();
  readPermission.mockReset();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['refused', () => Promise.resolve({ granted: false })],
  ['failing', () => Promise.reject(new Error('no camera service'))],
])('a %s permission request is a start error and shows no camera', async (_name, answer) => {
  requestPermission.mockImplementation(answer);
  const { props } = show();
  // Lets the permission promise settle; until then neither outcome has been reported.
  await act(async () => undefined);
  expect(props.onStartError).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('camera-view')).toBeNull();
});

test('after the permission the camera reads QR codes only, follows facing and torch, and lets go of the camera in the background', async () => {
  requestPermission.mockResolvedValue({ granted: true });
  const changeState = appStates();
  const { props, rerender } = show({ torchOn: true });
  expect(screen.queryByTestId('camera-view')).toBeNull();
  const camera = await screen.findByTestId('camera-view');
  expect(camera.props).toMatchObject({ facing: 'back', enableTorch: true, barcodeScannerSettings: { barcodeTypes: ['qr'] } });
  expect(props.onStarted).toHaveBeenCalledTimes(1);
  expect(props.onTorchAvailability).toHaveBeenLastCalledWith(true);

  rerender({ facing: 'front' });
  expect(screen.getByTestId('camera-view').props.facing).toBe('front');
  // Torch availability follows the facing alone, so the front camera reports none even though the
  // torch is still switched on in the props.
  expect(props.onTorchAvailability).toHaveBeenLastCalledWith(false);

  changeState('background');
  expect(screen.queryByTestId('camera-view')).toBeNull();
  changeState('active');
  expect(screen.getByTestId('camera-view')).toBeTruthy();
  // The grant is kept in state while the view is gone, so coming back shows the camera without
  // asking again.
  expect(requestPermission).toHaveBeenCalledTimes(1);
});

test('refused, then allowed in Settings: back in the foreground the camera starts without a new prompt', async () => {
  requestPermission.mockResolvedValue({ granted: false });
  // One answer for each return to the foreground, used in order.
  readPermission.mockResolvedValueOnce({ granted: false }).mockResolvedValueOnce({ granted: true });
  const changeState = appStates();
  const { props } = show();
  await act(async () => undefined);
  expect(props.onStartError).toHaveBeenCalledTimes(1);

  // Still refused on the first return; allowed on the second.
  changeState('background');
  changeState('active');
  await act(async () => undefined);
  expect(screen.queryByTestId('camera-view')).toBeNull();
  changeState('background');
  changeState('active');
  expect(await screen.findByTestId('camera-view')).toBeTruthy();
  expect(props.onStarted).toHaveBeenCalledTimes(1);
  expect([requestPermission.mock.calls.length, readPermission.mock.calls.length]).toEqual([1, 2]);
  // Only a prompted refusal is reported; the refused reading on the first return stays silent, so
  // the count is still one.
  expect(props.onStartError).toHaveBeenCalledTimes(1);
});

test("the system prompt's own trip to the background does not lose its answer", async () => {
  let answer!: (value: { granted: boolean }) => void;
  // The promise is held open so that the trip to the background happens while the prompt is
  // unanswered.
  requestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const changeState = appStates();
  const { props } = show();
  changeState('background');
  changeState('active');
  await act(async () => answer({ granted: false }));
  expect(props.onStartError).toHaveBeenCalledTimes(1);
  // The return finds a check still running and gives up at once. A second check would be a silent
  // reading, while the pending prompt still reports its refusal.
  expect(readPermission).not.toHaveBeenCalled();
});
