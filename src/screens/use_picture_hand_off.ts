// A form's side of the picture hand-over (state/pending_picture.ts): it notes which box the
// picker opens for, and once open takes the pictures a run ended by the system left for it.
import { useCallback, useEffect, useRef } from 'react';

import type { DraftKey } from '../state/form_drafts';
import { pendingPicturesOf, type PendingDelivery, type PictureRequest } from '../state/pending_picture';
import { useVendorStore } from '../state/vendor_scope';
import { useMounted } from '../ui/use_mounted';

export type OpenPicker = <T>(request: Omit<PictureRequest, 'form'>, open: () => Promise<T>) => Promise<T>;

/**
 * `onPending` receives the pictures left for this form, once, as if just picked. The returned
 * function wraps each picker the form opens.
 */
export function usePictureHandOff(form: DraftKey, onPending: (delivery: PendingDelivery) => void): OpenPicker {
  const pending = pendingPicturesOf(useVendorStore());
  const isMounted = useMounted();
  const latest = useRef(onPending);
  latest.current = onPending;

  useEffect(() => {
    pending.collect().then(() => {
      if (!isMounted()) return;
      const delivery = pending.take(form);
      if (delivery) latest.current(delivery);
    });
  }, [pending, form, isMounted]);

  return useCallback(
    async <T,>(request: Omit<PictureRequest, 'form'>, open: () => Promise<T>): Promise<T> => {
      await pending.expect({ form, ...request });
      try {
        return await open();
      } finally {
        void pending.answered();
      }
    },
    [pending, form],
  );
}
