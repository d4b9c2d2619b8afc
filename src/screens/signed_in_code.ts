// The signed-in screens' code. On the phone it is part of the bundle: there is nothing to fetch
// ahead, and it runs when first asked for.
export const loadSignedInScreens = () => import('./signed_in_screens');

/** Fetches the signed-in code without running it (only the browser build has anything to fetch). */
export function fetchSignedInScreensAhead(): void {}
