// The Hindi typeface, registered with expo-font the first time Hindi is chosen; the packaged
// files are on the phone already, nothing is fetched.
import { loadAsync } from 'expo-font';

let loading: Promise<void> | null = null;

export function loadDevanagariFonts(): Promise<void> {
  loading ??= import('./devanagari_faces')
    .then(({ DEVANAGARI_FONTS }) => loadAsync(DEVANAGARI_FONTS))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
