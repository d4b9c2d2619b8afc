// Measures a web build: initial JavaScript size (gzip) and the time from opening the address to
// an interactive "Sign In" button, median of 5 cold loads in headless Chromium.
// Usage: tsx scripts/measure_startup.ts [distDir] [url]
//   With a url (e.g. the running sandbox), the page is loaded from there; otherwise distDir is
//   served by a small static server.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';

const RUNS = 5;

function initialScripts(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.join(distDir, m[1]));
}

function serve(distDir: string): Promise<{ url: string; close(): void }> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.normalize(path.join(distDir, urlPath));
    if (!file.startsWith(distDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(distDir, 'index.html');
    }
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream';
    res.writeHead(200, { 'content-type': type });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

async function main() {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  const given = process.argv[3];
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (install Debian chromium or set CHROMIUM_PATH)');

  const scripts = initialScripts(distDir);
  const raw = scripts.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const gzip = scripts.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);

  const server = given ? null : await serve(distDir);
  const url = given ?? server!.url;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      await page.getByText('Sign In', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    server?.close();
  }
  times.sort((a, b) => a - b);
  console.log(JSON.stringify({ initialJsBytes: raw, initialJsGzipBytes: gzip, timesMs: times, medianMs: times[Math.floor(RUNS / 2)] }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
