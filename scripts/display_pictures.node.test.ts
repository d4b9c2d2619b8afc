// The pictures the screens load are WebP copies at the sizes they are drawn, one per density.
import path from 'node:path';
import sharp from 'sharp';

import { DISPLAY_PICTURES, displayFileName } from './display_pictures';

const DISPLAY = path.resolve(__dirname, '..', 'assets', 'images', 'display');

const copies = DISPLAY_PICTURES.flatMap((picture) =>
  picture.densities.map((density) => [displayFileName(picture.name, density), picture.width * density, picture.height * density] as const),
);

test.each(copies)('%s is a %i×%i WebP', async (file, width, height) => {
  const meta = await sharp(path.join(DISPLAY, file)).metadata();
  expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({ format: 'webp', width, height });
});
