// Makes the Android adaptive icon's foreground from the logo: the same pixels, unscaled, centred
// on a larger transparent canvas, so every visible pixel lies inside the launcher's safe zone
// (the circle of 66 dp in the middle of the 108 dp canvas; the mask clips what lies outside it).
// Run `npx tsx scripts/adaptive_icon.ts` after changing the logo, and commit the result.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

export const LOGO = path.resolve(__dirname, '../assets/images/logo.png');
export const FOREGROUND = path.resolve(__dirname, '../assets/images/adaptive_icon_foreground.png');

/** The safe zone's radius as a share of the foreground's side. */
export const SAFE_RADIUS = 33 / 108;

/** The farthest distance of a visible pixel's outer corner from the picture's centre. */
export function visibleRadius(png: PNG): number {
  const cx = png.width / 2;
  const cy = png.height / 2;
  let farthest = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      const dx = Math.max(Math.abs(x - cx), Math.abs(x + 1 - cx));
      const dy = Math.max(Math.abs(y - cy), Math.abs(y + 1 - cy));
      farthest = Math.max(farthest, Math.hypot(dx, dy));
    }
  }
  return farthest;
}

/** The logo centred on a transparent square just large enough for the safe zone to hold it. */
export function padForSafeZone(logo: PNG): PNG {
  const needed = Math.ceil(visibleRadius(logo) / SAFE_RADIUS);
  // Same parity as the logo, so it sits exactly in the middle.
  const side = Math.max(logo.width, logo.height, needed + ((needed - logo.width) % 2));
  const canvas = new PNG({ width: side, height: side });
  canvas.data.fill(0);
  const left = (side - logo.width) / 2;
  const top = (side - logo.height) / 2;
  PNG.bitblt(logo, canvas, 0, 0, logo.width, logo.height, left, top);
  return canvas;
}

export function readPng(file: string): PNG {
  return PNG.sync.read(fs.readFileSync(file));
}

if (require.main === module) {
  const foreground = padForSafeZone(readPng(LOGO));
  fs.writeFileSync(FOREGROUND, PNG.sync.write(foreground));
  process.stdout.write(`${path.relative(process.cwd(), FOREGROUND)}: ${foreground.width}x${foreground.height}\n`);
}
