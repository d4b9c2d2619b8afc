// The connection source over netinfo (the library's jest mock): its probe of an outside address
// is switched off, and only a definite "not connected" counts as offline.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { netInfoConnection } from './connection';

const addEventListener = NetInfo.addEventListener as jest.Mock;
const configure = NetInfo.configure as jest.Mock;

/** Waits for the library's on-demand load. */
const loaded = () => new Promise((resolve) => setTimeout(resolve, 0));

// The connection module keeps its loading promise for the whole file, so configure runs only for
// the first subscription made here; this test has to stay ahead of the others.
it('loads the library on first use, configures it once, never to probe another host', async () => {
  const source = netInfoConnection('https://api.kelvora.example');
  expect(configure).not.toHaveBeenCalled();
  source.subscribe(() => {});
  // Subscribes while the first load is still pending and shares its promise, hence one configure
  // call for two sources.
  netInfoConnection('https://api.kelvora.example').subscribe(() => {});
  await loaded();
  expect(configure).toHaveBeenCalledTimes(1);
  const options = configure.mock.calls[0][0];
  expect(options.reachabilityShouldRun()).toBe(false);
  expect(options.reachabilityUrl).toBe('https://api.kelvora.example');
});

// Each row gives the name, the expected report and netinfo's isConnected; null === false is false,
// so an unknown state reports false.
it.each<[string, boolean, boolean | null]>([
  ['not connected', true, false],
  ['connected', false, true],
  ['not known yet', false, null],
])('counts %s as offline: %s', async (_name, offline, isConnected) => {
  const reports: boolean[] = [];
  netInfoConnection('').subscribe((value) => reports.push(value));
  await loaded();
  // Earlier rows never stop their subscriptions, so the last registered listener is the one that
  // feeds this row's reports.
  const listener = addEventListener.mock.calls.at(-1)[0] as (state: Partial<NetInfoState>) => void;
  listener({ isConnected });
  expect(reports).toEqual([offline]);
});

it('stops the library listener, also when stopped before the library has loaded', async () => {
  const unsubscribe = jest.fn();
  addEventListener.mockReturnValue(unsubscribe);
  const calls = addEventListener.mock.calls.length;
  const stopEarly = netInfoConnection('').subscribe(() => {});
  // Even with the library loaded, the listener is added in a promise callback, so a stop in the
  // same tick comes first.
  stopEarly();
  await loaded();
  expect(addEventListener.mock.calls.length).toBe(calls);

  const stop = netInfoConnection('').subscribe(() => {});
  await loaded();
  stop();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
