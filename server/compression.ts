// JSON answers compressed for clients that say they take it (Accept-Encoding): brotli at a
// moderate quality (4: as small as 5 on our lists, and cheaper; about a millisecond for a
// thousand offers), else gzip. Small answers go as they are, since a compressed body would save
// less than its header costs. The web build's files come compressed already
// (scripts/precompress.ts) and are left alone here.
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';

export const COMPRESS_FROM_BYTES = 1024;
const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 6;

/**
 * Below this, compressing in line costs less than handing the work to the thread pool and back
 * (a dashboard answer takes a tenth of a millisecond); above it, the event loop is not held.
 */
const IN_LINE_BELOW_BYTES = 64 * 1024;

// A window no larger than the answer: less memory to set up for each small one.
const brotliOptions = (size: number): zlib.BrotliOptions => ({
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
    [zlib.constants.BROTLI_PARAM_LGWIN]: Math.min(zlib.constants.BROTLI_MAX_WINDOW_BITS, Math.max(zlib.constants.BROTLI_MIN_WINDOW_BITS, Math.ceil(Math.log2(size)))),
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});
const gzipOptions: zlib.ZlibOptions = { level: GZIP_LEVEL };
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(payload: string | Buffer, size: number, encoding: Encoding): Buffer | Promise<Buffer> {
  if (size < IN_LINE_BELOW_BYTES) {
    return encoding === 'br' ? zlib.brotliCompressSync(payload, brotliOptions(size)) : zlib.gzipSync(payload, gzipOptions);
  }
  return encoding === 'br' ? brotli(payload, brotliOptions(size)) : gzip(payload, gzipOptions);
}

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer in, from an Accept-Encoding header: brotli before gzip when both are
 * taken equally, an encoding with q=0 never, `*` as any encoding not named.
 */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const).filter((e) => weightOf(e) > 0).sort((a, b) => weightOf(b) - weightOf(a));
  return best ?? null;
}

function addVary(existing: unknown, field: string): string {
  const fields = String(existing ?? '').split(',').map((f) => f.trim()).filter(Boolean);
  return fields.some((f) => f.toLowerCase() === field || f === '*') ? fields.join(', ') : [...fields, field].join(', ');
}

/** Compresses the JSON answers of every route registered after it. */
export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    if (reply.getHeader('content-encoding')) return payload;
    reply.header('vary', addVary(reply.getHeader('vary'), 'accept-encoding'));
    const size = Buffer.byteLength(payload);
    const encoding = size >= COMPRESS_FROM_BYTES ? chooseEncoding(request.headers['accept-encoding']) : null;
    if (!encoding) return payload;
    const body = await compress(payload, size, encoding);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return body;
  });
}
