// At start, the picker's answer left by a run the system ended (Android, where the app can be
// killed while the gallery is open).
import { pendingPicturesOf } from './pending_picture';

export function collectPendingPictures(store: Parameters<typeof pendingPicturesOf>[0]): void {
  void pendingPicturesOf(store).collect();
}
