// The one way into the scanner, for every button that leads there (dashboard, drawer, quick
// actions): the verification lock first, then one push however quickly it is tapped twice.
// Kept apart from the scanner screen, whose code loads only when it opens.
import { useCallback } from 'react';

import { useSinglePush, type PlainRoute } from '../../navigation/use_single_push';
import { useVerificationLock } from '../../widgets/verification_lock';

/** `push`: the caller's own single push, so that its other buttons and this one open one screen between them. */
export function useOpenScanner(push?: (route: PlainRoute) => void): () => void {
  const lock = useVerificationLock();
  const ownPush = useSinglePush();
  const open = push ?? ownPush;
  return useCallback(() => lock.guard(() => open('/scanner')), [lock, open]);
}
