/*
 * Checks which mixes of host settings, build kind and page origin may start. Each case in the two
 * tables goes through one helper, which resolves the settings and hands the result to
 * startupRefusal: a text means refused, null means the app starts. The last test looks at the
 * resolved settings alone.
 */
import { resolveConfig, startupRefusal, type ConfigEnv } from './config';

const release = { isDevelopment: false, platform: 'android' };
const development = { isDevelopment: true, platform: 'android' };
const webRelease = { isDevelopment: false, platform: 'web' };

const LAN = 'http://192.168.1.20:8787';
/**
 * All four settings share one host, so a single EXPO_PUBLIC_LAN_HOST can cover them.
 */
const lanHosts: ConfigEnv = {
  EXPO_PUBLIC_API_URL: LAN,
  EXPO_PUBLIC_NOMINATIM_URL: LAN,
  EXPO_PUBLIC_AVATAR_URL: LAN,
  EXPO_PUBLIC_SITE_URL: LAN,
};
/**
 * A set that starts as it stands. Rows spread it and spoil one setting, so the refusal can be
 * traced to that setting.
 */
const httpsHosts: ConfigEnv = {
  EXPO_PUBLIC_API_URL: 'https://api.example.com',
  EXPO_PUBLIC_NOMINATIM_URL: 'https://geo.example.com',
  EXPO_PUBLIC_AVATAR_URL: 'https://avatars.example.com',
  EXPO_PUBLIC_SITE_URL: 'https://example.com/',
};

/**
 * The origin stays null for phone builds; the web rows pass the address the page was served from.
 */
function refusal(env: ConfigEnv, build: typeof release, origin: string | null = null) {
  return startupRefusal(resolveConfig(env, origin), build);
}

test.each<[string, ConfigEnv, typeof release, RegExp, string | null]>([
  ['a release phone build with no host set', {}, release, /no address for EXPO_PUBLIC_API_URL, EXPO_PUBLIC_NOMINATIM_URL, EXPO_PUBLIC_AVATAR_URL, EXPO_PUBLIC_SITE_URL: .*phone itself.*them set/, null],
  ['a release phone build given only the backend', { EXPO_PUBLIC_API_URL: 'https://api.example.com' }, release, /no address for EXPO_PUBLIC_NOMINATIM_URL, EXPO_PUBLIC_AVATAR_URL, EXPO_PUBLIC_SITE_URL:/, null],
  ['a release phone build with a blank site address', { ...httpsHosts, EXPO_PUBLIC_SITE_URL: '  ' }, release, /no address for EXPO_PUBLIC_SITE_URL: .*it set/, null],
  ['a release phone build pointed at the sandbox address by hand', { ...httpsHosts, EXPO_PUBLIC_AVATAR_URL: 'http://127.0.0.1:8787' }, release, /no address for EXPO_PUBLIC_AVATAR_URL:/, null],
  ['a release build over plain HTTP to a LAN host it was not made for', lanHosts, release, /EXPO_PUBLIC_API_URL "http:\/\/192\.168\.1\.20:8787" uses plain HTTP/, null],
  ['a lan build reaching a second LAN host', { ...lanHosts, EXPO_PUBLIC_LAN_HOST: '192.168.1.20', EXPO_PUBLIC_SITE_URL: 'http://192.168.1.21' }, release, /EXPO_PUBLIC_SITE_URL "http:\/\/192\.168\.1\.21" uses plain HTTP/, null],
  ['a lan build made for a public host', { ...httpsHosts, EXPO_PUBLIC_API_URL: 'http://api.example.com', EXPO_PUBLIC_LAN_HOST: 'api.example.com' }, release, /EXPO_PUBLIC_LAN_HOST "api\.example\.com" is not an address on a private network/, null],
  ['a release build with a plain-HTTP geocoding host', { ...httpsHosts, EXPO_PUBLIC_NOMINATIM_URL: 'http://geo.example.com' }, release, /EXPO_PUBLIC_NOMINATIM_URL .* uses plain HTTP/, null],
  ['a build with an address that is not a URL', { ...httpsHosts, EXPO_PUBLIC_API_URL: 'api.example.com' }, release, /EXPO_PUBLIC_API_URL "api\.example\.com" is not a valid URL/, null],
  ['a web release served over plain HTTP from another machine', {}, webRelease, /uses plain HTTP/, 'http://kelvora.example'],
])('refuses %s', (_name, env, build, reason, origin) => {
  // toMatch needs a string, so a build that is wrongly let through, giving null, fails here too.
  expect(refusal(env, build, origin)).toMatch(reason);
});

// The counterparts of the refusals above: the same LAN addresses need EXPO_PUBLIC_LAN_HOST in a
// release but not in development, and empty settings pass in a web release whose page comes from
// loopback.
test.each([
  ['a release phone build with every host on HTTPS', httpsHosts, release, null],
  ['a lan build reaching the one LAN host it was made for', { ...lanHosts, EXPO_PUBLIC_LAN_HOST: '192.168.1.20' }, release, null],
  ['a development phone build with no address (the sandbox on loopback)', {}, development, null],
  ['a development phone build reaching the sandbox on the LAN', lanHosts, development, null],
  ['a release web build served by the sandbox itself', {}, webRelease, 'http://127.0.0.1:8787'],
])('starts %s', (_name, env, build, origin) => {
  expect(refusal(env, build, origin)).toBeNull();
});

// The three missing names are expected in a fixed order, since toEqual compares arrays by
// position.
test('names the host settings left unset and trims the slash off those given', () => {
  const resolved = resolveConfig({ EXPO_PUBLIC_SITE_URL: 'https://example.com/' }, null);
  expect(resolved.siteUrl).toBe('https://example.com');
  expect(resolved.unsetHosts).toEqual(['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_NOMINATIM_URL', 'EXPO_PUBLIC_AVATAR_URL']);
});
