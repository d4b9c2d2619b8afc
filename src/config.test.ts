import { resolveConfig, startupRefusal, type ConfigEnv } from './config';

const release = { isDevelopment: false, platform: 'android' };
const development = { isDevelopment: true, platform: 'android' };
const webRelease = { isDevelopment: false, platform: 'web' };

function refusal(env: ConfigEnv, build: typeof release, origin: string | null = null) {
  return startupRefusal(resolveConfig(env, origin), build);
}

test.each([
  ['a release phone build with no backend address', {}, release, /no backend address/],
  ['a release phone build with a blank backend address', { EXPO_PUBLIC_API_URL: '  ' }, release, /no backend address/],
  ['a release build over plain HTTP to a LAN host', { EXPO_PUBLIC_API_URL: 'http://192.168.1.20:8787' }, release, /plain HTTP/],
  ['a release build over plain HTTP to a remote host', { EXPO_PUBLIC_API_URL: 'http://api.example.com' }, release, /plain HTTP/],
  ['a build with an address that is not a URL', { EXPO_PUBLIC_API_URL: 'api.example.com' }, release, /not a valid URL/],
])('refuses %s', (_name, env, build, reason) => {
  expect(refusal(env, build)).toMatch(reason);
});

test.each([
  ['a release phone build over HTTPS', { EXPO_PUBLIC_API_URL: 'https://api.example.com' }, release, null],
  ['a development phone build with no address (the sandbox on loopback)', {}, development, null],
  ['a development phone build reaching the sandbox on the LAN', { EXPO_PUBLIC_API_URL: 'http://192.168.1.20:8787' }, development, null],
  ['a release web build served by the sandbox itself', {}, webRelease, 'http://127.0.0.1:8787'],
])('starts %s', (_name, env, build, origin) => {
  expect(refusal(env, build, origin)).toBeNull();
});
