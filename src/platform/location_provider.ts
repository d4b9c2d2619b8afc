// The phone's location provider behind a small contract, so the location service can be tested
// with a fake. expo-location serves every platform (navigator.geolocation in the browser); it
// is fetched on first use, so the web app's first download does not carry it.
import type { LocationPermissionResponse } from 'expo-location';

const expoLocation = () => import('expo-location');

/** "deniedForever": refused and the platform will not prompt again. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

export interface Position {
  latitude: number;
  longitude: number;
  /** The fix came with approximate location only (Android 12 and later let the vendor choose). */
  approximate?: boolean;
}

export interface LocationProvider {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission prompt and returns the new state. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position at high accuracy. */
  getCurrentPosition(): Promise<Position>;
}

function permissionOf(answer: LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // Not asked yet counts as denied: the caller prompts.
  return answer.status === 'denied' && !answer.canAskAgain ? 'deniedForever' : 'denied';
}

export const expoLocationProvider = {
  isLocationServiceEnabled: async () => (await expoLocation()).hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await (await expoLocation()).getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await (await expoLocation()).requestForegroundPermissionsAsync()),
  getCurrentPosition: async () => {
    const Location = await expoLocation();
    // The default provider on Android is the fused one; no distance filter or time limit.
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    // Granted as "approximate", the fix is off by up to a few kilometres whatever was asked.
    const permission = await Location.getForegroundPermissionsAsync();
    const approximate = permission.android?.accuracy === 'coarse';
    return { latitude: coords.latitude, longitude: coords.longitude, ...(approximate ? { approximate } : {}) };
  },
} satisfies LocationProvider;
