// Measures a web build: initial JavaScript (raw and gzip) and the in-page start-up marks of
// scripts/startup_marks.ts (splash painted, token read, "Sign In" interactive), median of 7
// cold loads in headless Chromium. `npm run bench:web` sets the same figures beside a blank app.
// Usage: tsx scripts/measure_startup.ts [distDir] [url]
//   With a url (e.g. the running sandbox), the page is loaded from there; otherwise the sandbox
//   serves distDir.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { startServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { coldLoad, initialJavaScript, medians, type StartupMarks } from './startup_marks';

const RUNS = 7;

async function main() {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  const given = process.argv[3];
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (install Debian chromium or set CHROMIUM_PATH)');

  const dataDir = given ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-measure-'));
  const server = dataDir ? await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot: distDir, quiet: true }) : null;
  const url = given ?? server!.url;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const loads: StartupMarks[] = [];
  try {
    for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, url));
  } finally {
    await browser.close();
    await server?.close();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  }
  const js = initialJavaScript(distDir);
  console.log(JSON.stringify({ initialJsBytes: js.raw, initialJsGzipBytes: js.gzip, medianMs: medians(loads), loads }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
