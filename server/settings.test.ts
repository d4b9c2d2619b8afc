/*
 * Checks how environment variables become server options: the defaults, the overrides and the
 * values that are refused. Each test passes its own object to `settingsFromEnv` instead of
 * changing `process.env`, so no test can affect another. The refusal tests also match the
 * variable's name in the error, because that message has to tell the user which setting to
 * correct.
 */
import path from 'node:path';
import { DEFAULT_SANDBOX_SIGNATURE } from '../src/sandbox_defaults';
import { REPO_ROOT, settingsFromEnv } from './settings';

test('defaults: loopback on 8787, data in .sandbox/ at the repository root, the app\'s signature, /dev/ for this machine', () => {
  expect(settingsFromEnv({})).toEqual({
    port: 8787, host: '127.0.0.1', dataDir: path.join(REPO_ROOT, '.sandbox'), signature: DEFAULT_SANDBOX_SIGNATURE, devEndpoints: 'local',
    limits: 'standard', tokenLifetimeMs: 30 * 24 * 3600 * 1000,
  });
  // Guards against a root that resolves to the server folder, which would put the data directory
  // inside the source.
  expect(REPO_ROOT).not.toBe(__dirname);
});

test('the environment overrides each setting', () => {
  const settings = settingsFromEnv({
    PORT: '0', HOST: '0.0.0.0', SANDBOX_DATA_DIR: 'tmp/kv', SANDBOX_SIGNATURE: 'sig', SANDBOX_DEV_ENDPOINTS: '0',
    SANDBOX_LIMITS: 'relaxed', SANDBOX_TOKEN_DAYS: '2',
  });
  // The relative folder is resolved from the repository root, not the working directory.
  expect(settings).toEqual({
    port: 0, host: '0.0.0.0', dataDir: path.join(REPO_ROOT, 'tmp', 'kv'), signature: 'sig', devEndpoints: 'off',
    limits: 'relaxed', tokenLifetimeMs: 2 * 24 * 3600 * 1000,
  });
  expect(settingsFromEnv({ SANDBOX_DEV_ENDPOINTS: '1' }).devEndpoints).toBe('open');
});

test.each(['true', 'yes', 'off'])('a SANDBOX_DEV_ENDPOINTS of %s is refused rather than guessed', (value) => {
  expect(() => settingsFromEnv({ SANDBOX_DEV_ENDPOINTS: value })).toThrow(/SANDBOX_DEV_ENDPOINTS/);
});

test.each(['http', '-1', '70000', '80.5'])('a PORT of %s is refused', (port) => {
  expect(() => settingsFromEnv({ PORT: port })).toThrow(/PORT/);
});

test.each([
  ['SANDBOX_LIMITS', 'off'],
  ['SANDBOX_TOKEN_DAYS', '0'],
  ['SANDBOX_TOKEN_DAYS', 'month'],
])('a %s of %s is refused', (name, value) => {
  expect(() => settingsFromEnv({ [name]: value })).toThrow(new RegExp(name));
});

// `Number` alone would read '1e1' as 10, '0x10' as 16 and ' 7' as 7, so these cases hold the
// digits-only rule in place.
test.each(['0.5', '1.5', '1e1', '0x10', ' 7', '-3', '3651'])('a SANDBOX_TOKEN_DAYS of %j is refused: whole days from 1 to 3650 only', (value) => {
  expect(() => settingsFromEnv({ SANDBOX_TOKEN_DAYS: value })).toThrow(/SANDBOX_TOKEN_DAYS must be a number of days from 1 to 3650/);
});

test.each([['1', 1], ['3650', 3650]])('a SANDBOX_TOKEN_DAYS of %s is taken', (value, days) => {
  expect(settingsFromEnv({ SANDBOX_TOKEN_DAYS: value }).tokenLifetimeMs).toBe(days * 24 * 3600 * 1000);
});
