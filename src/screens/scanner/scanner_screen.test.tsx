/*
 * Runs the whole scanner screen with a fake camera and a fake API. Codes reported by `fakeCamera`
 * pass the screen's guard and reach the store, whose request is answered by the function each test
 * gives `openScanner`; the tests then read the result sheet, the recorded calls, the feedback
 * played and the routes. Every test opens the scanner first, since the fake camera has no screen
 * to report to before that. The clock `now` is shared and carries over from test to test, while
 * each opening mounts a screen with a guard of its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { deferred, httpError, makeStore, networkError } from '../../../test/fake_api';
import { fakeCamera } from '../../../test/fake_camera';
import { renderWithProviders, routeNames, TEST_HOST_ROUTE } from '../../../test/render';
import type { ApiResponse } from '../../api/api_service';
import { switchLanguage, textIn } from '../../i18n/language_state';
import { LANGUAGES, type Language } from '../../i18n/texts';
import { navigatorKey } from '../../navigation/navigator';
import { verificationTexts } from '../../state/outcome_texts';
import { NO_ANSWER_TEXT, NOT_SENT_TEXT } from '../../state/verification_texts';
import { Palette } from '../../theme/app_theme';
import { takeDeskFocusRequest } from '../desk_focus';
import { CAMERA_OFF_TEXT } from './camera_refused_panel';
import { scannerTexts } from './scanner_texts';

// `requireActual` hands out the same module instance that is imported above as `fakeCamera`, so
// what a test reports there reaches the camera the screen has mounted.
jest.mock('../../platform/scanner_camera', () => jest.requireActual('../../../test/fake_camera'));
// Answers false unless a test queues another answer, so by default "Open Settings" leaves the
// refusal panel standing.
jest.mock('../../platform/camera_permission', () => ({ askForCameraAgain: jest.fn(async () => false) }));

/**
 * The status has to be exactly 200: a 201 counts as no answer, as the table for "Code Not Checked"
 * shows.
 */
const ACCEPTED: ApiResponse = { status: 200, data: { message: 'Redemption verified.' } };

// The scanner's clock, moved by the tests: a shown code is held back until unseen for a second.
let now = 1_000_000;
// The spy reads `now` at each call, so a test that adds to it moves the screen's clock at once. It
// is installed anew each time because `afterEach` restores the real one.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the scanner over a host screen, as the dashboard does, so that leaving it is real. */
async function openScanner(verify: (code: string) => ApiResponse | Promise<ApiResponse> = () => ACCEPTED, language: Language = 'en') {
  // `verify` runs once per request and may return an answer, a pending promise or a rejection.
  // `language` must be the one already switched to, otherwise the wait for the overlay's text
  // below fails.
  const made = makeStore({ token: 't' });
  made.fake.respond('verifyRedemption', ([code]) => verify(code));
  renderWithProviders(<View />, { store: made.store });
  act(() => navigatorKey.navigate('/scanner'));
  await screen.findByText(textIn(language, scannerTexts, 'readyToScan'));
  return made;
}

/**
 * Finds its button by the English label, which reads "Dashboard" because the route is opened
 * without `atCounter`. Wait until the sheet is gone before reporting again: the scanner drops
 * reports until the sheet's promise has resolved.
 */
const closeSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Back to Dashboard' }));

// The fake camera's props turn null once it is unmounted, which shows that leaving the screen also
// ends the camera.
test('the screen shows the title, the overlay texts, and the back arrow returns to the opener', async () => {
  await openScanner();
  expect(screen.getByText('Redemption Scanner')).toBeTruthy();
  expect(screen.getByText("Hold the customer's QR code within the frame to verify redemption")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Switch camera' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(routeNames()).toEqual([TEST_HOST_ROUTE]));
  expect(fakeCamera.props()).toBeNull();
});

// The second report is dropped because the first lowers `isScanning` before its request is
// awaited; the third meets the same flag while the sheet is open. Once the sheet has closed, the
// guard holds the code back instead.
test('a code held in front of the camera is verified once, also after its sheet closes, until it is out of view for a second', async () => {
  const { fake } = await openScanner();
  fakeCamera.report('AB12CD34EF');
  fakeCamera.report('AB12CD34EF');
  await screen.findByText('Verification Success');
  fakeCamera.report('AB12CD34EF');
  expect(fake.callsTo('verifyRedemption')).toEqual([['AB12CD34EF']]);

  closeSheet();
  await waitFor(() => expect(screen.queryByText('Verification Success')).toBeNull());
  // Still in front of the camera for five seconds: not sent again.
  for (let i = 0; i < 20; i += 1) {
    // Twenty steps of 250 ms make five seconds, far beyond the quiet time, yet each report renews
    // the hold, so the gap that counts stays at 250 ms.
    now += 250;
    fakeCamera.report('AB12CD34EF');
  }
  expect(fake.callsTo('verifyRedemption')).toHaveLength(1);

  // Moved away for a second, then shown again: taken.
  now += 1000;
  // Exactly 1000 ms after the last report is enough; the hold counts from that sighting, not from
  // when the sheet closed.
  fakeCamera.report('AB12CD34EF');
  await screen.findByText('Verification Success');
  expect(fake.callsTo('verifyRedemption')).toHaveLength(2);
});

// The clock does not move here: the held FIRST001 is dropped from the joint report, while SECOND02
// passes without any wait.
test('after a sheet closes another code is taken at once', async () => {
  const { fake } = await openScanner();
  fakeCamera.report('FIRST001');
  await screen.findByText('Verification Success');
  closeSheet();
  await waitFor(() => expect(screen.queryByText('Verification Success')).toBeNull());
  fakeCamera.report('FIRST001', 'SECOND02');
  await screen.findByText('Verification Success');
  expect(fake.callsTo('verifyRedemption')).toEqual([['FIRST001'], ['SECOND02']]);
});

// Deferred answers let the test settle the two requests in a fixed order. Both codes go out before
// either answer, because the flag is checked once per report and not again for each code taken
// from it.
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

// With nothing held the guard lets null and the empty string through; `_processCode` returns on
// them before it lowers `isScanning`. Were the flag lowered first, no sheet would ever raise it
// again and NEXT0001 would be lost.
test('a code read without text is ignored and the scanner keeps taking codes', async () => {
  const { fake } = await openScanner();
  fakeCamera.report(null);
  fakeCamera.report('');
  expect(fake.callsTo('verifyRedemption')).toEqual([]);
  fakeCamera.report('NEXT0001');
  await screen.findByText('Verification Success');
});

// The ID is the code's first eight characters in capitals: ten are cut to eight, five stay five,
// and exactly eight stay whole.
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

test('an answer naming the offer shows it above the redemption ID', async () => {
  await openScanner(() => ({ status: 200, data: { redemption: { id: 5, offer_title: 'Student Coffee Hour' } } }));
  fakeCamera.report('ab12cd34ef');
  await screen.findByText('Verification Success');
  // Matches come in the order of the rendered tree, so comparing the whole list checks the order
  // of the rows as well as their wording.
  const rows = screen.getAllByLabelText(/^(Offer|Redemption ID|Status): /).map((row) => row.props.accessibilityLabel);
  expect(rows).toEqual(['Offer: Student Coffee Hour', 'Redemption ID: AB12CD34', 'Status: Approved']);
});

// An empty body stands for a refusal without a reason; its null skips the check for the extra
// line. A refusal is a final answer, hence no Retry in either case.
test.each([
  ['with the backend\'s reason', { message: 'This code has already been redeemed.' }, 'This code has already been redeemed.'],
  ['without one', '', null],
])('a refused code shows "Invalid QR Code" %s', async (_name, body, reason) => {
  await openScanner(() => Promise.reject(httpError(422, body)));
  fakeCamera.report('USED0001');
  await screen.findByText('Invalid QR Code');
  expect(screen.getByText('This code is either invalid or already used.')).toBeTruthy();
  if (reason) expect(screen.getByText(reason)).toBeTruthy();
  expect(screen.queryByText(/Redemption ID/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

// In all three cases it stays open whether the code was redeemed, so neither the accepted nor the
// refused tone may play.
test.each([
  ['no connection', () => Promise.reject(networkError()), NO_ANSWER_TEXT],
  ['a server error', () => Promise.reject(httpError(503)), NO_ANSWER_TEXT],
  ['another 2xx status', () => ({ status: 201, data: {} }), NO_ANSWER_TEXT],
])('%s shows "Code Not Checked" with the no-answer text', async (_name, answer, text) => {
  const { feedback } = await openScanner(answer);
  fakeCamera.report('LOST0001');
  await screen.findByText('Code Not Checked');
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back to Dashboard' })).toBeTruthy();
  expect(feedback.played).toEqual([]);
});

test('a code not sent while offline says nothing was redeemed; Retry once online shows the outcome in the sheet', async () => {
  const { fake, store, connection, feedback } = await openScanner();
  // Watching has to begin before the connection changes. `set(true)` means offline here, and
  // `set(false)` further down means online again.
  store.watchConnection();
  act(() => connection.set(true));
  fakeCamera.report('OFFL0001');
  await screen.findByText('Code Not Checked');
  expect(screen.getByText(NOT_SENT_TEXT)).toBeTruthy();
  expect(fake.callsTo('verifyRedemption')).toEqual([]);

  act(() => connection.set(false));
  // Two hurried taps send one Retry.
  const retry = screen.getByRole('button', { name: 'Retry' });
  fireEvent.press(retry);
  fireEvent.press(retry);
  await screen.findByText('Verification Success');
  // A single call in total shows both that the offline attempt never reached the API and that the
  // second tap sent nothing.
  expect(fake.callsTo('verifyRedemption')).toEqual([['OFFL0001']]);
  expect(feedback.played).toEqual(['accepted']);
});

test('a Retry after an attempt that got no answer, refused as spent, says the earlier attempt most likely redeemed it', async () => {
  // Functions rather than ready promises, so that each rejection arises only when its request is
  // made and is handled there. The first request takes the 504, the Retry the 422.
  const answers = [() => Promise.reject(httpError(504)), () => Promise.reject(httpError(422, { message: 'This code has already been redeemed.' }))];
  await openScanner(() => answers.shift()!());
  fakeCamera.report('LOST0002');
  await screen.findByText('Code Not Checked');
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // The backend refused the Retry, yet the sheet reports success: the screen passes the earlier
  // attempt's entry along as `retryOf`, and that attempt may have spent the code.
  await screen.findByText('Verification Success');
  expect(screen.getByText(/^Already redeemed, most likely by the attempt at \d{2}:\d{2} that got no answer\.$/)).toBeTruthy();
});

// Dismissing must resolve the sheet's promise just as the button does, or `isScanning` would stay
// lowered. The clock moves a second because the code is held from the moment the sheet closes.
test('tapping outside the sheet re-arms the scanner like its button', async () => {
  const { fake } = await openScanner(() => Promise.reject(httpError(404)));
  fakeCamera.report('ZZZ00001');
  await screen.findByText('Invalid QR Code');
  fireEvent.press(screen.getByLabelText('Dismiss'));
  await waitFor(() => expect(screen.queryByText('Invalid QR Code')).toBeNull());
  now += 1000;
  fakeCamera.report('ZZZ00001');
  await screen.findByText('Invalid QR Code');
  expect(fake.callsTo('verifyRedemption')).toHaveLength(2);
});

test('accepted and refused codes sound and vibrate differently', async () => {
  const answers = [() => ACCEPTED, () => Promise.reject(httpError(404))];
  const { feedback } = await openScanner(() => answers.shift()!());
  // Prepared once, by the effect that runs when the screen mounts and before any code is reported.
  expect(feedback.prepared).toBe(1);
  fakeCamera.report('GOOD0001');
  await screen.findByText('Verification Success');
  closeSheet();
  await waitFor(() => expect(screen.queryByText('Verification Success')).toBeNull());
  fakeCamera.report('BAD00001');
  await screen.findByText('Invalid QR Code');
  await waitFor(() => expect(feedback.played).toEqual(['accepted', 'refused']));
});

test('the history icon opens the counter log', async () => {
  await openScanner();
  fireEvent.press(screen.getByRole('button', { name: 'Counter log' }));
  await waitFor(() => expect(routeNames()).toEqual([TEST_HOST_ROUTE, '/scanner', '/counter-log']));
});

// The answer arrives after the screen has unmounted; the `isMounted` check after the request is
// what keeps the sheet from opening over the host screen.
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
  // The fetch is started without being awaited, so it is waited for here. A count of one also
  // shows that opening the scanner fetches no dashboard itself.
  await waitFor(() => expect(fake.callsTo('getDashboard')).toHaveLength(1));
});

test('a rejected code fetches nothing more', async () => {
  const { fake } = await openScanner(() => Promise.reject(httpError(404)));
  fakeCamera.report('BAD00001');
  await screen.findByText('Invalid QR Code');
  // No wait is needed: the decision to fetch falls before the verification is returned, thus
  // before this sheet can open.
  expect(fake.callsTo('getDashboard')).toHaveLength(0);
});

// `reportTorch` plays the camera telling whether it has a torch. Without one a press is ignored;
// losing it also puts out a torch that was on.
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

test('a camera that cannot start shows the refusal panel over the camera; "Open Settings" starts a new one once allowed', async () => {
  const { askForCameraAgain } = jest.requireMock('../../platform/camera_permission') as { askForCameraAgain: jest.Mock };
  await openScanner();
  // A baseline, so that the checks below count only mounts made after this point.
  const mounts = fakeCamera.mounts();
  fakeCamera.failToStart();
  expect(screen.getByText(CAMERA_OFF_TEXT)).toBeTruthy();
  // Still mounted beneath the panel, so that a camera allowed in Settings meanwhile is noticed.
  expect(fakeCamera.props()).not.toBeNull();
  expect(fakeCamera.mounts()).toBe(mounts);
  expect(screen.queryByText('Ready to Scan')).toBeNull();

  askForCameraAgain.mockResolvedValueOnce(false);
  // The async `act` lets the awaited permission answer and the state changes after it settle
  // before the panel is checked.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Settings' })));
  expect(screen.getByText(CAMERA_OFF_TEXT)).toBeTruthy();

  askForCameraAgain.mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Settings' })));
  // One more mount, because a granted permission raises `cameraRun`, the camera's `key`, and React
  // then replaces the component.
  expect(fakeCamera.mounts()).toBe(mounts + 1);
  expect(screen.getByText('Ready to Scan')).toBeTruthy();
});

test('the camera allowed meanwhile takes the refusal panel away by itself', async () => {
  await openScanner();
  const mounts = fakeCamera.mounts();
  fakeCamera.failToStart();
  expect(screen.getByText(CAMERA_OFF_TEXT)).toBeTruthy();
  fakeCamera.start();
  expect(screen.queryByText(CAMERA_OFF_TEXT)).toBeNull();
  expect(screen.getByText('Ready to Scan')).toBeTruthy();
  // Unlike "Open Settings", a camera that starts by itself only clears the failure; the mount
  // count stays, so the running camera is not torn down.
  expect(fakeCamera.mounts()).toBe(mounts);
});

test('"Type the Code" goes back to the opener and asks its desk to focus', async () => {
  await openScanner();
  fakeCamera.failToStart();
  fireEvent.press(screen.getByRole('button', { name: 'Type the Code' }));
  await waitFor(() => expect(routeNames()).toEqual([TEST_HOST_ROUTE]));
  // The request is left before going back, so it is waiting for the opener's desk to take.
  expect(takeDeskFocusRequest()).toBe(true);
});

describe('the result sheet in each language', () => {
  // The language outlives a test, and the other tests look for English wording.
  afterEach(() => switchLanguage('en'));

  const REASON = 'This code has already been redeemed.';
  const OUTCOMES = {
    valid: { answer: () => ACCEPTED, offline: false, title: 'successTitle', lines: (l: Language) => [textIn(l, scannerTexts, 'successLine')] },
    // The backend's reason is shown as it came.
    invalid: {
      answer: () => Promise.reject(httpError(422, { message: REASON })),
      offline: false,
      title: 'invalidTitle',
      lines: (l: Language) => [textIn(l, scannerTexts, 'invalidLine'), REASON],
    },
    'not sent': { answer: () => ACCEPTED, offline: true, title: 'notCheckedTitle', lines: (l: Language) => [textIn(l, verificationTexts, 'notSent')] },
  } as const;
  // Pairs every language with every outcome: two languages and the three outcomes would give six
  // cases. A new language or outcome joins without further changes.
  const cases = LANGUAGES.flatMap((language) => (Object.keys(OUTCOMES) as (keyof typeof OUTCOMES)[]).map((outcome) => [language, outcome] as const));

  test.each(cases)('in %s, the sheet for a %s code reads in that language', async (language, outcome) => {
    const { answer, offline, title, lines } = OUTCOMES[outcome];
    const t = (key: keyof typeof scannerTexts.en) => textIn(language, scannerTexts, key);
    await switchLanguage(language);
    // Hindi is the Hindi table's own text, not the English one it falls back to.
    if (language === 'hi') expect(t(title)).not.toBe(scannerTexts.en[title]);
    // Opened only after the language has been switched, since the opening waits for the overlay's
    // text in that language.
    const { store, connection } = await openScanner(answer, language);
    if (offline) {
      store.watchConnection();
      act(() => connection.set(true));
    }
    fakeCamera.report('ab12cd34ef');
    await screen.findByText(t(title));
    for (const line of lines(language)) expect(screen.getByText(line)).toBeTruthy();
    // Only the label is translated; the ID is cut from the code the same way in every language.
    if (outcome === 'valid') expect(screen.getByLabelText(`${t('redemptionId')}: AB12CD34`)).toBeTruthy();
    if (outcome === 'not sent') expect(screen.getByRole('button', { name: t('retry') })).toBeTruthy();
    expect(screen.getByRole('button', { name: t('backToDashboard') })).toBeTruthy();
  });
});
