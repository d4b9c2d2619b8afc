// The page's HTML draws the splash picture before any JavaScript runs (public/index.html). The
// app takes it away once its own picture, identical and in the same place, has been painted.
export const BOOT_SPLASH_ID = 'boot-splash';

export function removeBootSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(BOOT_SPLASH_ID);
  if (!splash) return;
  // Two frames: the app's picture is decoded and on screen before the page's one goes.
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
