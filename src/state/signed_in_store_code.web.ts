// The store's signed-in half, in the browser: it comes with the signed-in screens' code, which
// hands it over on arrival (see signed_in_store_arrival.ts).
import type { SignedInStore } from './signed_in_store';
import { arrivedSignedInStore, fetchSignedInStore } from './signed_in_store_arrival';

export type SignedInStoreClass = typeof SignedInStore;

export function signedInStoreCode(): SignedInStoreClass | null {
  return arrivedSignedInStore();
}

export function loadSignedInStoreCode(): Promise<SignedInStoreClass> {
  return fetchSignedInStore();
}
