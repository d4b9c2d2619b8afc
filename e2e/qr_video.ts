// A tiny Y4M video for Chromium's fake camera (--use-file-for-fake-video-capture): every frame
// shows one QR code, drawn from the qrcode package's module matrix, black on white.
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 10;
// Video-range luma of black and white; chroma at its neutral middle (a grey picture).
const BLACK = 16;
const WHITE = 235;
const NEUTRAL = 128;

function lumaPlane(text: string | null): Buffer {
  const plane = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  if (text === null) return plane;
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const left = Math.floor((WIDTH - size * MODULE_PX) / 2);
  const top = Math.floor((HEIGHT - size * MODULE_PX) / 2);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < MODULE_PX; y++) {
        const start = (top + row * MODULE_PX + y) * WIDTH + left + col * MODULE_PX;
        plane.fill(BLACK, start, start + MODULE_PX);
      }
    }
  }
  return plane;
}

/** Writes a video of a few identical frames (Chromium loops it) showing `text` as a QR code, or a blank page for null. */
export function writeQrVideo(file: string, text: string | null, frames = 5): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NEUTRAL);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), lumaPlane(text), chroma]);
  fs.writeFileSync(file, Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)]));
}

/** Tells the page it is hidden or shown again, as switching apps does (the scanner gives its camera back while hidden). */
export function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Hides the page until the scanner has let go of its camera, then shows it again: the camera starts anew on the video file as it is now. */
export async function restartFakeCamera(page: Page): Promise<void> {
  await setPageHidden(page, true);
  await page.locator('video').waitFor({ state: 'detached' });
  // Chromium releases its fake capture device a moment after the stream stops; a camera started
  // before then may be handed the same device, still playing the file it had open.
  await page.waitForTimeout(500);
  await setPageHidden(page, false);
}
