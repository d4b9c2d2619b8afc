// The phone's location provider behind a small contract, so the location service can be tested
// with a fake. expo-location serves every platform (navigator.geolocation in the browser).
import * as Location from 'expo-location';

/** "deniedForever": refused and the platform will not prompt again. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationProvider {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission prompt and returns the new state. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position at high accuracy. */
  getCurrentPosition(): Promise<Position>;
}

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // Not asked yet counts as denied: the caller prompts.
  return answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain ? 'deniedForever' : 'denied';
}

export const expoLocationProvider = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  getCurrentPosition: async () => {
    // The default provider on Android is the fused one; no distance filter or time limit.
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies LocationProvider;
