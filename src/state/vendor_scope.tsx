import React, { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { collectPendingPictures } from './pending_picture_start';
import type { VendorProvider } from './vendor_provider';

const VendorScope = createContext<VendorProvider | null>(null);

/**
 * Hands the one store to every screen below it, and keeps it following the connection meanwhile.
 * At start it takes over a picture picked while the system ended the last run.
 */
export function VendorScopeProvider({ store, children }: { store: VendorProvider; children: React.ReactNode }) {
  useEffect(() => store.watchConnection(), [store]);
  useEffect(() => collectPendingPictures(store), [store]);
  return <VendorScope.Provider value={store}>{children}</VendorScope.Provider>;
}

/** The store, looked up without listening: for calling operations from handlers. */
export function useVendorStore(): VendorProvider {
  const store = useContext(VendorScope);
  if (!store) throw new Error('useVendorStore must be used inside <VendorScopeProvider>');
  return store;
}

/**
 * One value read from the store; the caller re-renders only when that value changes (by
 * `Object.is`). The store replaces lists and records whole, so selecting a field
 * (`useVendor((s) => s.business)`) is stable; select fields or plain values, never a list or
 * object built in the selector.
 */
export function useVendor<T>(select: (store: VendorProvider) => T): T {
  const store = useVendorStore();
  // A stable subscribe function, so React keeps one listener instead of re-subscribing each render.
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  return useSyncExternalStore(subscribe, () => select(store));
}
