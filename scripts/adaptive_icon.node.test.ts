// The adaptive icon's foreground: the logo inside the launcher's safe zone, and up to date.
import { FOREGROUND, LOGO, SAFE_RADIUS, padForSafeZone, readPng, visibleRadius } from './adaptive_icon';

test('every visible pixel of the committed foreground lies inside the safe zone', () => {
  const foreground = readPng(FOREGROUND);
  expect(foreground.width).toBe(foreground.height);
  expect(visibleRadius(foreground)).toBeLessThanOrEqual(foreground.width * SAFE_RADIUS);
  // The unpadded logo would not fit: its rounded square reaches the canvas' corners.
  const logo = readPng(LOGO);
  expect(visibleRadius(logo)).toBeGreaterThan(logo.width * SAFE_RADIUS);
});

test('the committed foreground is what the script makes from the current logo', () => {
  const expected = padForSafeZone(readPng(LOGO));
  const committed = readPng(FOREGROUND);
  expect([committed.width, committed.height]).toEqual([expected.width, expected.height]);
  expect(Buffer.compare(committed.data, expected.data)).toBe(0);
});
