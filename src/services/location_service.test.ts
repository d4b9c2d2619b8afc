/*
 * Checks how a position is obtained, in two layers. The first group swaps the static
 * `LocationService.provider` for a fake and follows the order of the checks: services on,
 * permission, prompt if needed, then the fix with its time limit. The second group runs the real
 * Expo provider over mocked library calls, to check how its answers become the permission and
 * position values the service works with.
 */
import * as Location from 'expo-location';

import { expoLocationProvider, type LocationPermission, type LocationProvider } from '../platform/location_provider';
import { LOCATION_FIX_TIMEOUT_MS, LocationService, locationFailureKind } from './location_service';

// The rest of the library stays real because the permission table below needs the actual
// `PermissionStatus` values.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

interface FakeOptions {
  enabled?: boolean;
  permission?: LocationPermission;
  afterPrompt?: LocationPermission;
  position?: () => Promise<{ latitude: number; longitude: number; approximate?: boolean }>;
}

/**
 * With no options the fake leads straight to a fix. The two counters sit on the returned object,
 * so a test can tell whether the vendor was prompted and whether a position was requested.
 */
function fakeProvider({ enabled = true, permission = 'granted', afterPrompt = 'granted', position }: FakeOptions) {
  const provider = {
    prompts: 0,
    positions: 0,
    isLocationServiceEnabled: async () => enabled,
    checkPermission: async () => permission,
    requestPermission: async () => {
      provider.prompts += 1;
      return afterPrompt;
    },
    getCurrentPosition: async () => {
      provider.positions += 1;
      // `position` is called only when the service asks for a fix, so a rejecting promise from a
      // table row does not exist before something is there to handle it.
      return position ? position() : { latitude: 20.2961, longitude: 85.8245 };
    },
  } satisfies LocationProvider & { prompts: number; positions: number };
  return provider;
}

/**
 * The provider is a static shared by all tests, so the real one is kept before any test replaces
 * it and put back after each.
 */
const original = LocationService.provider;
afterEach(() => {
  LocationService.provider = original;
});

describe('LocationService.getCurrentLocation', () => {
  // The number is how often the prompt must appear: a permission already granted needs none, a
  // plain "denied" needs one.
  it.each<[string, FakeOptions, number]>([
    ['permission already granted', { permission: 'granted' }, 0],
    ['permission granted at the prompt', { permission: 'denied', afterPrompt: 'granted' }, 1],
  ])('returns the position with %s', async (_case, options, prompts) => {
    const provider = fakeProvider(options);
    LocationService.provider = provider;
    await expect(LocationService.getCurrentLocation()).resolves.toEqual({ latitude: 20.2961, longitude: 85.8245 });
    expect(provider.prompts).toBe(prompts);
  });

  // A plain "denied" can still be prompted for, so those rows expect one prompt; a "deniedForever"
  // found at the first check fails without one.
  it.each<[string, FakeOptions, string, number]>([
    ['location services are off', { enabled: false }, 'Location services are disabled.', 0],
    ['the prompt is refused', { permission: 'denied', afterPrompt: 'denied' }, 'Location permissions are denied.', 1],
    ['the prompt is refused for good', { permission: 'denied', afterPrompt: 'deniedForever' }, 'Location permissions are permanently denied.', 1],
    ['permission was denied for good before', { permission: 'deniedForever' }, 'Location permissions are permanently denied.', 0],
    ['the provider fails', { position: () => Promise.reject(new Error('No fix')) }, 'No fix', 0],
  ])('fails when %s', async (_case, options, reason, prompts) => {
    const provider = fakeProvider(options);
    LocationService.provider = provider;
    // Given an Error object, `toThrow` compares messages only; the kind of failure is checked in
    // the next table.
    await expect(LocationService.getCurrentLocation()).rejects.toThrow(new Error(`Could not get location: ${reason}`));
    expect(provider.prompts).toBe(prompts);
    // Every refusal must come before a position is requested; only the "No fix" row gets that far.
    if (reason !== 'No fix') expect(provider.positions).toBe(0);
  });

  it.each<[string, FakeOptions, string]>([
    ['services off', { enabled: false }, 'servicesOff'],
    ['a refused prompt', { permission: 'denied', afterPrompt: 'denied' }, 'denied'],
    ['a refusal for good', { permission: 'deniedForever' }, 'deniedForever'],
    ['a provider failure', { position: () => Promise.reject(new Error('No fix')) }, 'unavailable'],
  ])('tells %s apart', async (_case, options, kind) => {
    LocationService.provider = fakeProvider(options);
    const failure = await LocationService.getCurrentLocation().catch((error: unknown) => error);
    expect(locationFailureKind(failure)).toBe(kind);
  });

  it('an approximate fix is refused where the position is to be saved, and taken elsewhere', async () => {
    LocationService.provider = fakeProvider({ position: async () => ({ latitude: 20.3, longitude: 85.8, approximate: true }) });
    const failure = await LocationService.getCurrentLocation({ precise: true }).catch((error: unknown) => error);
    expect([locationFailureKind(failure), (failure as Error).message]).toEqual(['approximate', 'Could not get location: Only approximate location is allowed.']);
    // The same fix passes without `precise`, and the result holds just the two coordinates,
    // without the `approximate` mark.
    await expect(LocationService.getCurrentLocation()).resolves.toEqual({ latitude: 20.3, longitude: 85.8 });
  });

  it('gives up on a fix that has not come after 15 seconds', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the call.
      LocationService.provider = fakeProvider({ position: () => new Promise(() => undefined) });
      const fix = LocationService.getCurrentLocation().catch((error: unknown) => error);
      // The async form lets pending promises run, which is needed because the limit's timer starts
      // only after the services and permission checks have been awaited. It stops at 14,999 ms,
      // one short of the limit.
      await jest.advanceTimersByTimeAsync(LOCATION_FIX_TIMEOUT_MS - 1);
      let settled = false;
      fix.then(() => (settled = true));
      // Gives the `then` above a turn to run, so that `settled` would be true if the call had
      // already ended.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(locationFailureKind(await fix)).toBe('timeout');
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('the expo-location provider', () => {
  // Whether a fix is approximate is read from the accuracy in the permission answer, as the
  // coordinates are the same in both rows.
  it.each([
    ['precise', 'fine', {}],
    ['approximate', 'coarse', { approximate: true }],
  ])('marks a %s fix', async (_case, accuracy, marked) => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: { latitude: 1, longitude: 2 } } as Location.LocationObject);
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({ granted: true, android: { accuracy } } as Location.LocationPermissionResponse);
    await expect(expoLocationProvider.getCurrentPosition()).resolves.toEqual({ latitude: 1, longitude: 2, ...marked });
  });

  // `canAskAgain` separates the two refusals. A permission not asked for yet reads as "denied",
  // which is what makes `getCurrentLocation` show the prompt.
  it.each<[string, Partial<Location.LocationPermissionResponse>, LocationPermission]>([
    ['granted', { granted: true, status: Location.PermissionStatus.GRANTED, canAskAgain: true }, 'granted'],
    ['not asked yet', { granted: false, status: Location.PermissionStatus.UNDETERMINED, canAskAgain: true }, 'denied'],
    ['denied, may ask again', { granted: false, status: Location.PermissionStatus.DENIED, canAskAgain: true }, 'denied'],
    ['denied, may not ask again', { granted: false, status: Location.PermissionStatus.DENIED, canAskAgain: false }, 'deniedForever'],
  ])('reads an answer that is %s', async (_case, answer, expected) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answer as Location.LocationPermissionResponse);
    await expect(expoLocationProvider.checkPermission()).resolves.toBe(expected);
  });
});
