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
  res.setHeader('x-content-type-options', 'nosniff');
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
