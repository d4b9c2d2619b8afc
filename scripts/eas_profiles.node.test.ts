// The EAS build profiles: each native release profile starts (the app's own start-up rule,
// run over the profile's settings), and store uploads take a fresh version code every time.
import fs from 'node:fs';
import path from 'node:path';

import { HOST_SETTINGS, resolveConfig, startupRefusal, type ConfigEnv } from '../src/config_rules';
import { EXPORT_FLAGS } from './web_build';

interface Profile {
  developmentClient?: boolean;
  distribution?: string;
  autoIncrement?: boolean;
  env?: ConfigEnv;
  android?: { buildType?: string; gradleCommand?: string };
}

/**
 * The cast checks nothing at run time; the interface lists only the settings these tests read.
 */
const eas = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../eas.json'), 'utf8')) as {
  cli: { appVersionSource?: string };
  build: Record<string, Profile>;
};
/**
 * A profile counts as a release unless it sets `developmentClient`, so a newly added one runs
 * through the checks below and also fails the list of names until it is entered there.
 */
const releaseProfiles = Object.entries(eas.build).filter(([, profile]) => !profile.developmentClient);

test('the release profiles are lan, preview and production', () => {
  expect(releaseProfiles.map(([name]) => name).sort()).toEqual(['lan', 'preview', 'production']);
});

test.each(releaseProfiles)('the %s profile sets all four hosts and passes the start-up check', (_name, profile) => {
  const env = profile.env ?? {};
  // The variable's name sits beside its value so that a failure says which host is wrong. An unset
  // one is undefined, which the pattern does not match.
  for (const { variable } of HOST_SETTINGS) expect([variable, env[variable]]).toEqual([variable, expect.stringMatching(/^https?:\/\//)]);
  expect(startupRefusal(resolveConfig(env, null), { isDevelopment: false, platform: 'android' })).toBeNull();
});

test.each(releaseProfiles)('the %s profile bundles with the tree shaking the benchmarks measure', (_name, profile) => {
  // The profile may set other variables too, but each export flag must be there with the same
  // value.
  expect(profile.env).toEqual(expect.objectContaining(EXPORT_FLAGS));
});

test('only the lan profile speaks plain HTTP, and only to the LAN host it is built for', () => {
  for (const [name, profile] of releaseProfiles) {
    const hosts = HOST_SETTINGS.map(({ variable }) => new URL(profile.env![variable]!));
    if (name === 'lan') {
      // `hostname` leaves out the port, so the four services may listen on different ports of the
      // one host. The 4 also fails the test if a host setting is added or dropped.
      expect(hosts.map((url) => url.hostname)).toEqual(Array(4).fill(profile.env!.EXPO_PUBLIC_LAN_HOST));
    } else {
      // `protocol` keeps its colon, hence 'https:'. The name is compared along with it only to
      // show in a failure.
      expect([name, hosts.map((url) => url.protocol)]).toEqual([name, Array(4).fill('https:')]);
      expect(profile.env!.EXPO_PUBLIC_LAN_HOST).toBeUndefined();
    }
  }
});

test('development is a dev-client build, whose settings come from the development server', () => {
  const development = eas.build.development;
  expect(development.developmentClient).toBe(true);
  expect(development.android?.gradleCommand).toBeUndefined();
  expect(development.env).toBeUndefined();
});

test('store uploads take their version code from EAS, raised on every production build', () => {
  // With the remote source EAS keeps the version code itself, and `autoIncrement` raises that
  // stored number, so no build depends on a number committed here.
  expect(eas.cli.appVersionSource).toBe('remote');
  expect(eas.build.production.autoIncrement).toBe(true);
  expect(eas.build.production.android?.buildType).toBe('app-bundle');
});
