// The device's connection, from the platform's own connection events through netinfo: Android's
// network callbacks, the browser's online/offline events (the library has its own web half).
//
// netinfo's reachability check is switched off. By default it probes an outside address every
// few seconds, which this app must never contact (and which the web build's
// Content-Security-Policy refuses). Whether the backend itself answers is learnt from the app's
// own requests; here "offline" means only that the platform reports no connection at all.
//
// The library is loaded on first subscription, so it stays out of the web build's first download.
import { debugLog, errorLine } from './debug_log';
import type { ConnectionSource } from './types';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

let loading: Promise<NetInfoModule> | null = null;

function loadNetInfo(backendUrl: string): Promise<NetInfoModule> {
  // `configure` replaces the library's one global state (and drops its listeners): once per run.
  loading ??= import('@react-native-community/netinfo').then(({ default: NetInfo }) => {
    NetInfo.configure({
      reachabilityShouldRun: () => false,
      // Never fetched while the check is off; should anything run it, it asks our own backend.
      reachabilityUrl: backendUrl,
      shouldFetchWiFiSSID: false,
    });
    return NetInfo;
  });
  return loading;
}

/** The platform's connection events; `backendUrl` is the only host the library may be pointed at. */
export function netInfoConnection(backendUrl: string): ConnectionSource {
  return {
    subscribe(onChange) {
      let stop: (() => void) | null = null;
      let stopped = false;
      loadNetInfo(backendUrl).then(
        (NetInfo) => {
          if (stopped) return;
          // `isConnected` is null while unknown: only a definite false counts as offline.
          stop = NetInfo.addEventListener((state) => onChange(state.isConnected === false));
        },
        (error) => debugLog(`Connection events unavailable: ${errorLine(error)}`),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
