// Where the browser build's signed-in code hands the store its signed-in half. The store may not
// import the screens, and a download of its own would share modules with theirs, which the
// bundler would then move into the first download; so the screens' code brings it, and tells
// this module how to fetch it.
import type { SignedInStore } from './signed_in_store';

type SignedInStoreClass = typeof SignedInStore;

let arrived: SignedInStoreClass | null = null;
let fetchCode: (() => Promise<unknown>) | null = null;

/** The signed-in code has run: its half of the store is here. */
export function signedInStoreArrived(code: SignedInStoreClass): void {
  arrived = code;
}

/** How to fetch the signed-in code (which calls `signedInStoreArrived` on arrival). */
export function fetchSignedInStoreWith(fetch: () => Promise<unknown>): void {
  fetchCode = fetch;
}

export function arrivedSignedInStore(): SignedInStoreClass | null {
  return arrived;
}

export async function fetchSignedInStore(): Promise<SignedInStoreClass> {
  if (arrived) return arrived;
  if (!fetchCode) throw new Error('No way to fetch the signed-in code was given');
  await fetchCode();
  if (!arrived) throw new Error('The signed-in code did not bring the store');
  return arrived;
}
