import { secureStorage } from './secure_storage';

// Resolved through the `.web` twin under the web preset: the token lives in this tab only.
beforeEach(() => {
  window.sessionStorage.clear();
  window.localStorage.clear();
});

test('the token is kept in the tab session, never in lasting storage, and removed again', async () => {
  await secureStorage.setItem('auth_token', 'abc');

  expect(await secureStorage.getItem('auth_token')).toBe('abc');
  expect(window.sessionStorage.getItem('auth_token')).toBe('abc');
  expect(window.localStorage.length).toBe(0);

  await secureStorage.deleteItem('auth_token');
  expect(await secureStorage.getItem('auth_token')).toBeNull();
});
