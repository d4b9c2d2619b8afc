/*
 * Runs the app from its start through the splash on fake timers, checking at chosen moments which
 * route is in place and whether the picture still covers it. Each test calls startApp first,
 * because the two seconds begin only when the token read it flushes has settled. advance then
 * moves the clock in exact steps: 1999 ms and 1 ms more pin the change to the boundary. The
 * language tests also write to device storage and the app's language, so they put both back
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { LANGUAGE_KEY } from '../i18n/language_choice';
import { switchLanguage, textIn } from '../i18n/language_state';
import { signInTexts } from './sign_in/sign_in_texts';
import { navigatorKey } from '../navigation/navigator';
import { makeStore } from '../../test/fake_api';
import { renderApp, routeNames } from '../../test/render';

async function startApp(made = makeStore()) {
  renderApp({ store: made.store });
  // Let the token read settle; the two seconds start after it.
  await act(async () => {});
  // Handed back so that a test can go on using the same store and its fakes.
  return made;
}

async function advance(ms: number) {
  // The async form lets promises between timers settle too, and act applies the state changes they
  // cause before the next check.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The first case expects the main screen even for an expired token: the splash asks only whether
// one is stored.
it.each([
  ['a token is stored (valid or not)', 'expired-token', '/'],
  ['no token is stored', null, '/login'],
])('when %s, the splash gives way to the right route after exactly 2 s', async (_case, token, next) => {
  await startApp(makeStore(token === null ? {} : { token }));

  expect(screen.getByTestId('splash-picture')).toBeTruthy();
  await advance(1999);
  expect(screen.getByTestId('splash-picture')).toBeTruthy();
  expect(screen.queryByText('Sign In', { exact: true })).toBeNull();

  // The 2000th millisecond: the picture must leave now, having still been there at 1999.
  await advance(1);
  // Replaced, not pushed: back cannot return to the splash.
  expect(routeNames()).toEqual([next]);
  expect(screen.queryByTestId('splash-picture')).toBeNull();
});

it('with no token, puts the sign-in screen in place beneath the picture as soon as the read is done', async () => {
  await startApp();
  // Drawn, but under the picture and hidden from assistive technology until the two seconds are up.
  expect(routeNames()).toEqual(['/login']);
  expect(screen.getByTestId('splash-picture')).toBeTruthy();
  expect(screen.getByText('Sign In', { includeHiddenElements: true })).toBeTruthy();
  await advance(2000);
  expect(screen.getByText('Sign In')).toBeTruthy();
});

it('with a token, stays on the splash route for the two seconds', async () => {
  await startApp(makeStore({ token: 'tok' }));
  await advance(1999);
  expect(routeNames()).toEqual(['/splash']);
});

// The store does hold a token here, so arriving at sign-in can only come from the failed read.
it('treats an unreadable credential store as no token', async () => {
  const made = makeStore({ token: 'tok' });
  jest.spyOn(made.secureStorage, 'getItem').mockRejectedValueOnce(new Error('keystore unavailable'));
  await startApp(made);
  await advance(2000);
  expect(routeNames()).toEqual(['/login']);
});

it('starts the two seconds only once the read has finished', async () => {
  // Filled in by the promise below, so the test decides when the token read ends.
  let finishRead: (value: string | null) => void = () => {};
  const made = makeStore();
  jest.spyOn(made.secureStorage, 'getItem').mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));
  await startApp(made);
  // Well over two seconds, yet nothing moves, since the read is still pending.
  await advance(5000);
  expect(routeNames()).toEqual(['/splash']);

  await act(async () => finishRead('token'));
  await advance(1999);
  expect(routeNames()).toEqual(['/splash']);
  await advance(1);
  expect(routeNames()).toEqual(['/']);
});

it('does nothing once it has been removed', async () => {
  await startApp();
  // With no token the sign-in screen is already in place; this swaps it for another route while
  // the picture's time still runs, and the end of that time must not navigate again.
  await act(async () => navigatorKey.reset({ index: 0, routes: [{ name: '/register' }] }));
  await advance(2000);
  expect(routeNames()).toEqual(['/register']);
});

describe('language', () => {
  // The stored choice and the language in use both outlive a test, so each is reset.
  afterEach(async () => {
    await AsyncStorage.removeItem(LANGUAGE_KEY);
    await switchLanguage('en');
  });

  it('a Hindi choice kept on the device is in before the sign-in screen goes in place, the 2 s unchanged', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'hi');
    await startApp();
    // A second flush gives the stored language time to load before the check below.
    await act(async () => {});
    // Never drawn in English beneath the picture, not even for a frame.
    expect(screen.queryByText(signInTexts.en.signIn, { includeHiddenElements: true })).toBeNull();
    await advance(1999);
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    await advance(1);
    expect(routeNames()).toEqual(['/login']);
    expect(screen.getByRole('button', { name: textIn('hi', signInTexts, 'signIn') })).toBeTruthy();
  });
});
