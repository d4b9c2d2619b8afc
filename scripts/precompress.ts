// Compresses the web build's text assets once, at build time, so that the server sends the
// brotli or gzip twin a browser asks for without compressing on every request.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|wasm|map|txt|ico|xml)$/i;
/** Below this, a compressed twin saves less than its headers cost. */
const MIN_BYTES = 1024;

const ENCODINGS: [suffix: string, compress: (data: Buffer) => Buffer][] = [
  ['.br', (data) => zlib.brotliCompressSync(data, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  })],
  ['.gz', (data) => zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION })],
];

function* files(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

/** Writes `name.br` and `name.gz` beside each text asset (kept when already newer); returns how many were written. */
export function precompress(root: string): number {
  let written = 0;
  for (const file of [...files(root)]) {
    if (!COMPRESSIBLE.test(file)) continue;
    const stat = fs.statSync(file);
    for (const [suffix, compress] of ENCODINGS) {
      const twin = file + suffix;
      const twinStat = fs.statSync(twin, { throwIfNoEntry: false });
      if (twinStat && twinStat.mtimeMs >= stat.mtimeMs) continue;
      const data = fs.readFileSync(file);
      const compressed = data.length >= MIN_BYTES ? compress(data) : null;
      if (compressed && compressed.length < data.length) {
        fs.writeFileSync(twin, compressed);
        written++;
      } else {
        fs.rmSync(twin, { force: true });
      }
    }
  }
  return written;
}
