// Keeps a form's unsent input on the phone while it differs from where the form started, and
// gives it back when the form opens again (after a reload, a crash, or Android ending the app
// while the gallery was open).
import { useEffect, useRef, useState } from 'react';

import type { DraftKey } from '../state/form_drafts';
import { useVendorStore } from '../state/vendor_scope';
import { useMounted } from '../ui/use_mounted';

export interface FormDraft {
  /** Whether the kept draft has been looked for (and taken over, when there was one). */
  restored: boolean;
  /** Forgets the kept draft (after a send or "Discard"); nothing is kept from then on. */
  drop: () => Promise<void>;
}

/**
 * `draft` is what to keep (null while the form holds nothing of the vendor's); `restore` takes a
 * kept draft over, once, when the form opens.
 */
export function useFormDraft(key: DraftKey, draft: object | null, restore: (kept: unknown) => void): FormDraft {
  const store = useVendorStore();
  const isMounted = useMounted();
  const [restored, setRestored] = useState(false);
  const dropped = useRef(false);
  const latestRestore = useRef(restore);
  latestRestore.current = restore;

  useEffect(() => {
    store.drafts.read(key).then((kept) => {
      if (!isMounted()) return;
      if (kept !== null) latestRestore.current(kept);
      setRestored(true);
    });
  }, [store, key, isMounted]);

  // Written only once the kept one has been read, so that opening the form never wipes it.
  const text = draft === null ? null : JSON.stringify(draft);
  useEffect(() => {
    if (!restored || dropped.current) return;
    if (text === null) store.drafts.drop(key);
    else store.drafts.save(key, JSON.parse(text) as object);
  }, [store, key, restored, text]);

  return {
    restored,
    drop: () => {
      dropped.current = true;
      return store.drafts.drop(key);
    },
  };
}
