import * as Location from 'expo-location';

import { expoLocationProvider, type LocationPermission, type LocationProvider } from '../platform/location_provider';
import { LocationService } from './location_service';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
}));

interface FakeOptions {
  enabled?: boolean;
  permission?: LocationPermission;
  afterPrompt?: LocationPermission;
  position?: () => Promise<{ latitude: number; longitude: number }>;
}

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
      return position ? position() : { latitude: 20.2961, longitude: 85.8245 };
    },
  } satisfies LocationProvider & { prompts: number; positions: number };
  return provider;
}

const original = LocationService.provider;
afterEach(() => {
  LocationService.provider = original;
});

describe('LocationService.getCurrentLocation', () => {
  it.each<[string, FakeOptions, number]>([
    ['permission already granted', { permission: 'granted' }, 0],
    ['permission granted at the prompt', { permission: 'denied', afterPrompt: 'granted' }, 1],
  ])('returns the position with %s', async (_case, options, prompts) => {
    const provider = fakeProvider(options);
    LocationService.provider = provider;
    await expect(LocationService.getCurrentLocation()).resolves.toEqual({ latitude: 20.2961, longitude: 85.8245 });
    expect(provider.prompts).toBe(prompts);
  });

  it.each<[string, FakeOptions, string, number]>([
    ['location services are off', { enabled: false }, 'Location services are disabled.', 0],
    ['the prompt is refused', { permission: 'denied', afterPrompt: 'denied' }, 'Location permissions are denied.', 1],
    ['the prompt is refused for good', { permission: 'denied', afterPrompt: 'deniedForever' }, 'Location permissions are permanently denied.', 1],
    ['permission was denied for good before', { permission: 'deniedForever' }, 'Location permissions are permanently denied.', 0],
    ['the provider fails', { position: () => Promise.reject(new Error('No fix')) }, 'No fix', 0],
  ])('fails when %s', async (_case, options, reason, prompts) => {
    const provider = fakeProvider(options);
    LocationService.provider = provider;
    await expect(LocationService.getCurrentLocation()).rejects.toThrow(new Error(`Could not get location: ${reason}`));
    expect(provider.prompts).toBe(prompts);
    if (reason !== 'No fix') expect(provider.positions).toBe(0);
  });
});

describe('the expo-location provider', () => {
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
