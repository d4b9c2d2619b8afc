import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { navigatorKey } from '../navigation/navigator';
import { makeStore } from '../../test/fake_api';
import { renderApp, routeNames } from '../../test/render';

async function startApp() {
  const { store } = makeStore();
  renderApp({ store });
  // Let the token read settle; the two seconds start after it.
  await act(async () => {});
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['a token is stored (valid or not)', 'expired-token', '/'],
  ['no token is stored', null, '/login'],
])('when %s, the splash gives way to the right route after exactly 2 s', async (_case, token, next) => {
  if (token !== null) await SecureStore.setItemAsync('auth_token', token);
  await startApp();

  expect(screen.getByTestId('splash-picture')).toBeTruthy();
  await advance(1999);
  expect(routeNames()).toEqual(['/splash']);

  await advance(1);
  // Replaced, not pushed: back cannot return to the splash.
  expect(routeNames()).toEqual([next]);
  expect(screen.queryByTestId('splash-picture')).toBeNull();
});

it('treats an unreadable credential store as no token', async () => {
  jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore unavailable'));
  await startApp();
  await advance(2000);
  expect(routeNames()).toEqual(['/login']);
});

it('starts the two seconds only once the read has finished', async () => {
  let finishRead: (value: string | null) => void = () => {};
  jest.spyOn(SecureStore, 'getItemAsync').mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));
  await startApp();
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
  await act(async () => navigatorKey.reset({ index: 0, routes: [{ name: '/register' }] }));
  await advance(2000);
  expect(routeNames()).toEqual(['/register']);
});
