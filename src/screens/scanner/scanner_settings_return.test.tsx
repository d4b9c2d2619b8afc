// The scanner with its real camera adapter (only expo-camera is stood in for): the way a vendor
// who refused the camera goes to Settings, allows it there and comes back.
import { act, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';

import { makeStore } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render';
import { navigatorKey } from '../../navigation/navigator';
import { CAMERA_OFF_TEXT } from './camera_refused_panel';

jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn(), getCameraPermissionsAsync: jest.fn() },
    CameraView: () => <MockView testID="camera-view" />,
  };
});
jest.mock('../../platform/camera_permission', () => ({ askForCameraAgain: jest.fn(async () => false) }));

const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;
const readPermission = Camera.getCameraPermissionsAsync as jest.Mock;

afterEach(() => jest.restoreAllMocks());

test('refused, allowed in Settings, back in the app: the live camera replaces the refusal panel', async () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
  const moveApp = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
  requestPermission.mockResolvedValue({ granted: false, canAskAgain: false });
  readPermission.mockResolvedValue({ granted: true, canAskAgain: true });

  renderWithProviders(<View />, { store: makeStore({ token: 't' }).store });
  act(() => navigatorKey.navigate('/scanner'));
  expect(await screen.findByText(CAMERA_OFF_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('camera-view')).toBeNull();

  // "Open Settings" takes the vendor out of the app; there the camera is allowed.
  moveApp('background');
  moveApp('active');

  expect(await screen.findByTestId('camera-view')).toBeTruthy();
  expect(screen.queryByText(CAMERA_OFF_TEXT)).toBeNull();
  expect(screen.getByText('Ready to Scan')).toBeTruthy();
  expect(requestPermission).toHaveBeenCalledTimes(1);
});
