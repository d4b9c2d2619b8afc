// The signed-in screens' code, a piece of its own in the browser build. Fetching it ahead
// downloads and compiles it (off the main thread: see scripts/compile_hints.ts); running its
// modules is kept for the moment the code is needed (or the vendor presses "Sign In", while the
// request is out), not for an idle sign-in page.
// The store's signed-in half comes in the same piece and is handed to the store on arrival.
import { fetchSignedInStoreWith, signedInStoreArrived } from '../state/signed_in_store_arrival';

export const loadSignedInScreens = () =>
  import('./signed_in_screens').then((screens) => {
    signedInStoreArrived(screens.SignedInStore);
    // The home's greeting ends in an emoji, whose font is best found while sign-in's request is out.
    screens.warmUpGreetingGlyphs();
    return screens;
  });

// The store asks for its half here when it needs it before any signed-in screen (sign-in's
// own dashboard fetch).
fetchSignedInStoreWith(loadSignedInScreens);

// Metro's bundler turns this call into a download of the import's piece, without running it.
declare function __prefetchImport(path: string): void;

export function fetchSignedInScreensAhead(): void {
  __prefetchImport('./signed_in_screens');
}
