// The pictures the screens load are WebP copies at the sizes they are drawn, one per density;
// the page's splash also draws the splash's centre, cut out.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { DISPLAY_PICTURES, displayFileName } from './display_pictures';
import { SPLASH_MARK } from './splash_mark';

const DISPLAY = path.resolve(__dirname, '..', 'assets', 'images', 'display');

const copies = DISPLAY_PICTURES.flatMap((picture) =>
  picture.densities.map((density) => [displayFileName(picture.name, density), picture.width * density, picture.height * density] as const),
);

test.each(copies)('%s is a %i×%i WebP', async (file, width, height) => {
  const meta = await sharp(path.join(DISPLAY, file)).metadata();
  expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({ format: 'webp', width, height });
});

test("the splash's mark is its centre, cut from the display splash, with edges that fade out", async () => {
  const { box, feather, file } = SPLASH_MARK;
  const mark = await sharp(path.join(DISPLAY, file)).raw().toBuffer({ resolveWithObject: true });
  expect({ width: mark.info.width, height: mark.info.height, channels: mark.info.channels }).toEqual({ width: box.width, height: box.height, channels: 4 });
  const splash = await sharp(path.join(DISPLAY, displayFileName('splash', 1))).extract(box).removeAlpha().raw().toBuffer();
  // Raw RGBA runs row by row, four bytes to a pixel, so the fourth byte is the alpha.
  const alpha = (x: number, y: number) => mark.data[(y * box.width + x) * 4 + 3];
  // Two opposite corners and the middle of the top row lie on the border, where the distance to
  // the edge is 0 and the fade starts at 0.
  expect([alpha(0, 0), alpha(box.width - 1, box.height - 1), alpha(box.width >> 1, 0)]).toEqual([0, 0, 0]);
  expect(alpha(box.width >> 1, box.height >> 1)).toBe(255);
  // Where it is opaque, its pixels are the splash's (but for the encoding's own small losses).
  let sum = 0;
  let count = 0;
  // Staying `feather` pixels inside each side keeps to the pixels written with alpha 255. The mark
  // steps by 4 bytes and the splash by 3, because its alpha was removed.
  for (let y = feather; y < box.height - feather; y++) {
    for (let x = feather; x < box.width - feather; x++) {
      for (let channel = 0; channel < 3; channel++) {
        sum += Math.abs(mark.data[(y * box.width + x) * 4 + channel] - splash[(y * box.width + x) * 3 + channel]);
        count++;
      }
    }
  }
  expect(sum / count).toBeLessThan(1);
});

test('the page places the mark by its box in the splash picture', () => {
  const html = fs.readFileSync(path.resolve(__dirname, '..', 'public', 'index.html'), 'utf8');
  // A missing rule becomes an empty string, so the first `toContain` below fails instead of a read
  // on undefined.
  const rule = /#boot-splash img \{([^}]*)\}/.exec(html)?.[1] ?? '';
  const splash = DISPLAY_PICTURES.find((picture) => picture.name === 'splash')!;
  const { left, top, width, height } = SPLASH_MARK.box;
  // The larger ratio is what "cover" uses. In a container of 1080×2400 px the ratios are 1 and
  // 1.25, so the picture is scaled by 1.25 and its sides are cropped.
  expect(rule).toContain(`--scale: max(100cqw / ${splash.width}, 100cqh / ${splash.height});`);
  expect(rule).toContain(`width: calc(${width} * var(--scale));`);
  expect(rule).toContain(`height: calc(${height} * var(--scale));`);
  // Offsets count from the picture's centre, 540 across and 960 down, so the mark stays over its
  // place in the splash at whatever scale.
  expect(rule).toContain(`margin-left: calc((${left} - ${splash.width / 2}) * var(--scale));`);
  expect(rule).toContain(`margin-top: calc((${top} - ${splash.height / 2}) * var(--scale));`);
});
