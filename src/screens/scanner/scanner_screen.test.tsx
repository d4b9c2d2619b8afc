import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { deferred, httpError, makeStore, networkError } from '../../../test/fake_api';
import { fakeCamera } from '../../../test/fake_camera';
import { renderWithProviders, routeNames, TEST_HOST_ROUTE } from '../../../test/render';
import type { ApiResponse } from '../../api/api_service';
import { navigatorKey } from '../../navigation/navigator';
import { Palette } from '../../theme/app_theme';

jest.mock('../../platform/scanner_camera', () => jest.requireActual('../../../test/fake_camera'));

const ACCEPTED: ApiResponse = { status: 200, data: { message: 'Redemption verified.' } };

/** Opens the scanner over a host screen, as the dashboard does, so that leaving it is real. */
async function openScanner(verify: (code: string) => ApiResponse | Promise<ApiResponse> = () => ACCEPTED) {
  const made = makeStore({ token: 't' });
  made.fake.respond('verifyRedemption', ([code]) => verify(code));
  renderWithProviders(<View />, { store: made.store });
  act(() => navigatorKey.navigate('/scanner'));
  await screen.findByText('Ready to Scan');
  return made;
}

const closeSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Back to Dashboard' }));

test('the screen shows the title, the overlay texts, and the back arrow returns to the opener', async () => {
  await openScanner();
  expect(screen.getByText('Redemption Scanner')).toBeTruthy();
  expect(screen.getByText("Hold the customer's QR code within the frame to verify redemption")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Switch camera' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(routeNames()).toEqual([TEST_HOST_ROUTE]));
  expect(fakeCamera.props()).toBeNull();
});

test('a code held in front of the camera is verified once while its sheet is open, and again after it closes', async () => {
  const { fake } = await openScanner();
  fakeCamera.report('AB12CD34EF');
  fakeCamera.report('AB12CD34EF');
  await screen.findByText('Verification Success');
  fakeCamera.report('AB12CD34EF');
  expect(fake.callsTo('verifyRedemption')).toEqual([['AB12CD34EF']]);

  closeSheet();
  await waitFor(() => expect(screen.queryByText('Verification Success')).toBeNull());
  fakeCamera.report('AB12CD34EF');
  await screen.findByText('Verification Success');
  expect(fake.callsTo('verifyRedemption')).toHaveLength(2);
});

test('two codes in one report are each verified, each with its own sheet', async () => {
  const answers = { GOOD0001: deferred<ApiResponse>(), BAD00002: deferred<ApiResponse>() };
  const { fake } = await openScanner((code) => answers[code as keyof typeof answers].promise);
  fakeCamera.report('GOOD0001', 'BAD00002');
  expect(fake.callsTo('verifyRedemption')).toEqual([['GOOD0001'], ['BAD00002']]);
  await act(async () => answers.GOOD0001.resolve(ACCEPTED));
  await screen.findByText('Verification Success');
  await act(async () => answers.BAD00002.reject(httpError(404)));
  // The second sheet opens over the first.
  const sheets = screen.getAllByTestId('bottom-sheet', { includeHiddenElements: true });
  expect(sheets).toHaveLength(2);
  expect(within(sheets[1]).getByText('Invalid QR Code', { includeHiddenElements: true })).toBeTruthy();
});

test('a code read without text is ignored and the scanner keeps taking codes', async () => {
  const { fake } = await openScanner();
  fakeCamera.report(null);
  fakeCamera.report('');
  expect(fake.callsTo('verifyRedemption')).toEqual([]);
  fakeCamera.report('NEXT0001');
  await screen.findByText('Verification Success');
});

test.each([
  ['ab12cd34ef', 'AB12CD34'],
  ['ab12c', 'AB12C'],
  ['abcdefgh', 'ABCDEFGH'],
])('an accepted %s shows the redemption ID %s, approved', async (code, id) => {
  await openScanner();
  fakeCamera.report(code);
  await screen.findByText('The offer has been successfully redeemed.');
  expect(screen.getByLabelText(`Redemption ID: ${id}`)).toBeTruthy();
  expect(screen.getByText('Approved')).toHaveStyle({ color: Palette.green });
});

test.each([
  ['a rejected code', () => Promise.reject(httpError(422, { message: 'This code has already been redeemed.' }))],
  ['no connection', () => Promise.reject(networkError())],
  ['another 2xx status', () => ({ status: 201, data: {} })],
])('%s shows "Invalid QR Code" and nothing of the backend', async (_name, answer) => {
  await openScanner(answer);
  fakeCamera.report('USED0001');
  await screen.findByText('Invalid QR Code');
  expect(screen.getByText('This code is either invalid or already used.')).toBeTruthy();
  expect(screen.queryByText(/Redemption ID|already been redeemed/)).toBeNull();
});

test('tapping outside the sheet re-arms the scanner like its button', async () => {
  const { fake } = await openScanner(() => Promise.reject(httpError(404)));
  fakeCamera.report('ZZZ00001');
  await screen.findByText('Invalid QR Code');
  fireEvent.press(screen.getByLabelText('Dismiss'));
  await waitFor(() => expect(screen.queryByText('Invalid QR Code')).toBeNull());
  fakeCamera.report('ZZZ00001');
  await screen.findByText('Invalid QR Code');
  expect(fake.callsTo('verifyRedemption')).toHaveLength(2);
});

test('closing the scanner while a verification waits opens no sheet afterwards', async () => {
  const answer = deferred<ApiResponse>();
  await openScanner(() => answer.promise);
  fakeCamera.report('LATE0001');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(routeNames()).toEqual([TEST_HOST_ROUTE]));
  await act(async () => answer.resolve(ACCEPTED));
  expect(screen.queryByText('Verification Success')).toBeNull();
  expect(screen.queryByText('Invalid QR Code')).toBeNull();
});

test('an accepted code has the dashboard fetched again in the background', async () => {
  const { fake } = await openScanner();
  fakeCamera.report('GOOD0001');
  await screen.findByText('Verification Success');
  await waitFor(() => expect(fake.callsTo('getDashboard')).toHaveLength(1));
});

test('a rejected code fetches nothing more', async () => {
  const { fake } = await openScanner(() => Promise.reject(httpError(404)));
  fakeCamera.report('BAD00001');
  await screen.findByText('Invalid QR Code');
  expect(fake.callsTo('getDashboard')).toHaveLength(0);
});

test('the torch button toggles a torch the camera has, and changes nothing on a camera without one', async () => {
  await openScanner();
  fakeCamera.reportTorch(false);
  fireEvent.press(screen.getByRole('button', { name: 'Turn torch on' }));
  expect(fakeCamera.props()?.torchOn).toBe(false);
  expect(screen.getByTestId('icon-flash-off')).toBeTruthy();

  fakeCamera.reportTorch(true);
  fireEvent.press(screen.getByRole('button', { name: 'Turn torch on' }));
  expect(fakeCamera.props()?.torchOn).toBe(true);
  expect(screen.getByTestId('icon-flash-on')).toHaveProp('color', Palette.amber);

  // The front camera has no torch: the torch goes out with the switch.
  fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
  expect(fakeCamera.props()?.facing).toBe('front');
  fakeCamera.reportTorch(false);
  expect(fakeCamera.props()?.torchOn).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
  expect(fakeCamera.props()?.facing).toBe('back');
});

test('a camera that cannot start leaves the white error icon on black, with the overlay and buttons', async () => {
  await openScanner();
  fakeCamera.failToStart();
  expect(screen.getByTestId('camera-error')).toBeTruthy();
  expect(screen.getByTestId('icon-error')).toHaveProp('color', Palette.white);
  expect(fakeCamera.props()).toBeNull();
  expect(screen.getByText('Ready to Scan')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Switch camera' })).toBeTruthy();
});
