// A tiny Y4M video for Chromium's fake camera (--use-file-for-fake-video-capture): every frame
// shows one QR code, drawn from the qrcode package's module matrix, black on white.
import fs from 'node:fs';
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
