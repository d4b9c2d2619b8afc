// The web build, served as a production web server would: the brotli or gzip twin made at
// build time when the browser accepts it, content-hashed assets cached for good, and
// index.html revalidated on every load so that a new build is picked up at once.
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';

/** Expo's exported assets carry a 32-hex content hash in their names. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[A-Za-z0-9]+$/;
const COMPRESSED_TWIN = /\.(br|gz)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file.replace(COMPRESSED_TWIN, ''))) ? IMMUTABLE : 'no-cache';
}

function setHeaders(res: SetHeadersResponse, file: string): void {
  res.setHeader('cache-control', cacheControlFor(file));
  res.setHeader('vary', 'accept-encoding');
}

/**
 * What the app's pages may load: only their own origin, plus what the build needs — pictures
 * and media picked on the phone (data: and blob: addresses), the fonts it inlines, the worker
 * and the compiled code reader of the barcode scanner, and the inline styles react-native-web
 * writes. No page may frame them.
 */
export const PAGE_POLICY = [
  "default-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "frame-ancestors 'none'",
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

const PAGE_HEADERS = {
  'content-security-policy': PAGE_POLICY,
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'permissions-policy': 'camera=(self), geolocation=(self)',
};

/**
 * Every answer tells the browser not to guess its type; every page also gets the policy above,
 * unless its route set a stricter one of its own.
 */
export function securityHeaders(app: FastifyInstance): void {
  // One callback hook rather than async ones: it runs on every answer the server sends.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (/^text\/html\b/i.test(String(reply.getHeader('content-type') ?? ''))) {
      for (const [name, value] of Object.entries(PAGE_HEADERS)) {
        if (!reply.hasHeader(name)) reply.header(name, value);
      }
    }
    done(null, payload);
  });
}

/** Serves the build at `/` and decorates `reply.sendFile` for the page fallback. */
export async function serveWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    index: 'index.html',
    dotfiles: 'deny',
    preCompressed: true,
    // Cache-Control comes from setHeaders alone.
    cacheControl: false,
    // The twins are sent in place of their originals, never asked for by name.
    allowedPath: (pathname) => !COMPRESSED_TWIN.test(pathname),
    setHeaders,
  });
}
