// `npm run pictures`: the pictures the screens show, made from the app's own pictures at the
// sizes they are drawn, as WebP (Android, iOS 14 and every browser the web build runs in take
// it). The 512 px logo stays the source of the app icon, the favicon and the native splash; these
// copies are what the screens load. Run it again after changing a picture in assets/images/.
import path from 'node:path';
import sharp from 'sharp';

import { SPLASH_MARK } from './splash_mark';

const IMAGES = path.resolve(__dirname, '..', 'assets', 'images');
const DISPLAY = path.join(IMAGES, 'display');

/** The largest box a picture is drawn in, in density-independent pixels. */
export const DISPLAY_PICTURES = [
  // Profile tab 100, sign-in 96, dashboard tile 60: one set of densities serves all three.
  { source: 'logo.png', name: 'logo', width: 100, height: 100, densities: [1, 2, 3], quality: 90 },
  // The web build takes one file per picture, whatever the screen's density: twice the size
  // shown is sharp on a phone and no more than its box needs on a laptop.
  { source: 'logo.png', name: 'logo_web', width: 200, height: 200, densities: [1], quality: 90 },
  // Full screen, cover: the source is already a phone screen's size.
  { source: 'splash.jpg', name: 'splash', width: 1080, height: 1920, densities: [1], quality: 80 },
] as const;

export function displayFileName(name: string, density: number): string {
  return density === 1 ? `${name}.webp` : `${name}@${density}x.webp`;
}

/** The splash's centre, from the display splash itself (so its pixels are the ones beneath it), with faded edges. */
async function writeSplashMark(): Promise<void> {
  const { box, feather, quality } = SPLASH_MARK;
  const { data } = await sharp(path.join(DISPLAY, displayFileName('splash', 1))).extract(box).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const rgba = Buffer.alloc(box.width * box.height * 4);
  for (let y = 0; y < box.height; y++) {
    for (let x = 0; x < box.width; x++) {
      const pixel = y * box.width + x;
      const fromEdge = Math.min(x, y, box.width - 1 - x, box.height - 1 - y);
      data.copy(rgba, pixel * 4, pixel * 3, pixel * 3 + 3);
      rgba[pixel * 4 + 3] = fromEdge >= feather ? 255 : Math.round((255 * fromEdge) / feather);
    }
  }
  const file = path.join(DISPLAY, SPLASH_MARK.file);
  const info = await sharp(rgba, { raw: { width: box.width, height: box.height, channels: 4 } })
    .webp({ quality, alphaQuality: 100, effort: 6 })
    .toFile(file);
  console.log(`${path.relative(IMAGES, file)}: ${info.width}×${info.height}, ${info.size.toLocaleString('en-US')} B`);
}

async function main(): Promise<void> {
  for (const picture of DISPLAY_PICTURES) {
    for (const density of picture.densities) {
      const file = path.join(DISPLAY, displayFileName(picture.name, density));
      const info = await sharp(path.join(IMAGES, picture.source))
        .resize(picture.width * density, picture.height * density, { fit: 'cover' })
        .webp({ quality: picture.quality, effort: 6 })
        .toFile(file);
      console.log(`${path.relative(IMAGES, file)}: ${info.width}×${info.height}, ${info.size.toLocaleString('en-US')} B`);
    }
  }
  await writeSplashMark();
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
