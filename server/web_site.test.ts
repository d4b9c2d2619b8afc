/*
 * Builds a small web root in a temporary folder, compresses it with the real build step, and asks
 * a running server for its files over HTTP. All tests share that one root and server, set up once,
 * and they only read from it, apart from a second `precompress` run that is expected to write
 * nothing. The replies are checked for encoding, caching, the fallback to the index page and the
 * security headers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { precompress } from '../scripts/precompress';
import { startServer, type RunningServer } from './app';
import { IMMUTABLE } from './web_site';

/**
 * The script, font and picture carry 32 hex digits in their names, and the caching table expects
 * `IMMUTABLE` for exactly these; the plainly named files must answer `no-cache`.
 */
const HASH = '2ea61cc33e2dc7016ae6a450c88a7f2b';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/fonts/Outfit_400Regular.${'5f'.repeat(16)}.ttf`;
const PICTURE = `assets/images/splash.${'49'.repeat(16)}.jpg`;

let root: string;
let dataDir: string;
let server: RunningServer;
/**
 * Sizes and types are chosen for the compression test: the repeated texts shrink well, the picture
 * is 2003 bytes of a type that gets no twins, and the icon is only 10 bytes.
 */
const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html><head><title>Kelvora</title></head><body>${'<div></div>'.repeat(200)}</body></html>`,
  [SCRIPT]: `console.log("kelvora");\n`.repeat(400),
  [FONT]: Buffer.from('font '.repeat(600)),
  [PICTURE]: Buffer.from([0xff, 0xd8, 0xff, ...Array(2000).fill(7)]),
  'favicon.ico': Buffer.alloc(10, 1),
};

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-web-'));
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-web-data-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  // Runs before the server starts, so the twins are in place from its first request.
  precompress(root);
  // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
  server = await startServer({ port: 0, dataDir, webRoot: root, quiet: true });
});
afterAll(async () => {
  await server.close();
  for (const dir of [root, dataDir]) fs.rmSync(dir, { recursive: true, force: true });
});

test('the build step writes brotli and gzip twins of the text assets only, and keeps them while they are fresh', () => {
  const twins = (name: string) => ['.br', '.gz'].filter((suffix) => fs.existsSync(path.join(root, name + suffix)));
  expect(twins('index.html')).toEqual(['.br', '.gz']);
  expect(twins(SCRIPT)).toEqual(['.br', '.gz']);
  expect(twins(FONT)).toEqual(['.br', '.gz']);
  expect(twins(PICTURE)).toEqual([]);
  expect(twins('favicon.ico')).toEqual([]); // too small to be worth it
  // Every twin is already up to date, so a second run writes none and returns 0.
  expect(precompress(root)).toBe(0);
});

// Brotli wins even when the client names it last, and `identity` must bring a reply with no
// encoding header at all.
test.each([
  ['br', 'br'],
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['identity', null],
])('Accept-Encoding %s gets %s', async (accepted, sent) => {
  const response = await fetch(`${server.url}/${SCRIPT}`, { headers: { 'accept-encoding': accepted } });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-encoding')).toBe(sent);
  expect(response.headers.get('content-type')).toMatch(/^application\/javascript/);
  // Tells caches that the reply depends on the request's encoding, so a brotli copy is not handed
  // to a client that cannot read it.
  expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
  // fetch undoes the encoding: the text is the original either way.
  expect(await response.text()).toBe(files[SCRIPT]);
});

test.each([
  [`/${SCRIPT}`, IMMUTABLE, /^application\/javascript/],
  [`/${FONT}`, IMMUTABLE, /^font\/ttf/],
  [`/${PICTURE}`, IMMUTABLE, /^image\/jpeg/],
  ['/', 'no-cache', /^text\/html/],
  ['/index.html', 'no-cache', /^text\/html/],
  ['/favicon.ico', 'no-cache', /^image\/(vnd\.microsoft\.icon|x-icon)/],
])('%s is cached as %s', async (urlPath, cacheControl, contentType) => {
  const response = await fetch(server.url + urlPath, { headers: { 'accept-encoding': 'br' } });
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toBe(cacheControl);
  // Brotli was asked for, yet the type must be that of the original file, not of its compressed
  // twin.
  expect(response.headers.get('content-type')).toMatch(contentType);
});

test('an unknown page path answers the compressed index.html, never cached', async () => {
  const response = await fetch(`${server.url}/offers/12`, { headers: { 'accept-encoding': 'br' } });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-encoding')).toBe('br');
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  expect(response.headers.get('cache-control')).toBe('no-cache');
  expect(await response.text()).toBe(files['index.html']);
  // The fallback is for page paths only: an unknown API path keeps its 404 instead of receiving
  // the page.
  expect((await fetch(`${server.url}/api/v1/nothing`)).status).toBe(404);
});

test('a compressed twin is not served by its own name', async () => {
  // The `.br` file does exist in the web root, but its address is treated like an unknown page
  // path and brings the index page.
  const response = await fetch(`${server.url}/${SCRIPT}.br`, { headers: { 'accept-encoding': 'identity' } });
  expect(response.headers.get('content-encoding')).toBeNull();
  expect(await response.text()).toBe(files['index.html']);
});

describe('security headers', () => {
  // Compared as whole strings, so a change to the server's policy, even in order or spacing, has
  // to be made here too.
  const PAGE = {
    'content-security-policy': "default-src 'self'; img-src 'self' data: blob:; media-src 'self' data: blob:; font-src 'self' data:; "
      + "connect-src 'self'; worker-src 'self' blob:; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; "
      + "frame-ancestors 'none'; object-src 'none'; base-uri 'none'",
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'permissions-policy': 'camera=(self), geolocation=(self)',
  };

  test.each([
    ['/', 'br'],
    ['/', 'identity'],
    ['/index.html', 'gzip'],
    ['/offers/12', 'identity'],
    ['/contact', 'identity'],
  ])('the page %s (Accept-Encoding %s) carries the page policy', async (urlPath, encoding) => {
    const response = await fetch(server.url + urlPath, { headers: { 'accept-encoding': encoding } });
    expect(response.status).toBe(200);
    for (const [name, value] of Object.entries({ ...PAGE, 'x-content-type-options': 'nosniff' })) {
      // The name is compared along with the value so that a failure shows which header was wrong.
      expect([name, response.headers.get(name)]).toEqual([name, value]);
    }
  });

  // Refusals and missing files are included because the header must not depend on a successful
  // reply.
  test.each([
    [`/${SCRIPT}`, 200],
    ['/api/v1/vendor/dashboard', 401],
    ['/api/v1/nothing', 404],
    ['/reverse?lat=22.2&lon=84.8&format=json', 200],
    ['/uploads/nothing.png', 404],
  ])('%s answers nosniff', async (urlPath, status) => {
    const response = await fetch(server.url + urlPath);
    expect(response.status).toBe(status);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
