// The store's signed-in half, on the phone: in the one bundle, at hand from the start.
import { SignedInStore } from './signed_in_store';

type SignedInStoreClass = typeof SignedInStore;

/** The half's code when it is here (always, on the phone). */
export function signedInStoreCode(): SignedInStoreClass | null {
  return SignedInStore;
}

/** The half's code, fetched first where it comes on demand; rejects when it cannot be. */
export function loadSignedInStoreCode(): Promise<SignedInStoreClass> {
  return Promise.resolve(SignedInStore);
}
