// What a page that shows figures does to keep them fresh without a tap: while it is seen (its
// tab selected, its route on top), the store knows it needs `reads`, so a returning connection
// or a return to the foreground fetches them again; being seen again after a while fetches them
// too; and with `everyMs`, so does every such interval while it stays seen. The store's refresh
// rules decide whether each fetch is due.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import type { KeptRead } from '../state/kept_answers';
import { useVendorStore } from '../state/vendor_scope';
import { usePageShown } from '../ui/page_shown';

/** Whether the route holding the caller is focused; true outside a navigator. */
function useRouteFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}

export function useShownReads(reads: readonly KeptRead[], { everyMs }: { everyMs?: number } = {}): void {
  const store = useVendorStore();
  const pageShown = usePageShown();
  const routeFocused = useRouteFocused();
  const shown = pageShown && routeFocused;
  const wasShown = useRef(false);
  // The same reads for the page's life: a page passes a constant list.
  const key = reads.join(',');

  useEffect(() => {
    if (!shown) return;
    // The first showing is the page's own first load; a later one may find stale figures.
    if (wasShown.current) void store.refreshStale(reads);
    wasShown.current = true;
    const hide = store.showReads(reads);
    const timer = everyMs === undefined ? null : setInterval(() => void store.refreshStale(reads), everyMs);
    return () => {
      hide();
      if (timer !== null) clearInterval(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, store, key, everyMs]);
}
