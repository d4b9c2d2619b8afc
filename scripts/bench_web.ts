// `npm run bench:web`: the web build's start-up against a blank Expo app built the same way,
// side by side from one run: median of 7 cold loads each, timings taken inside the page.
// Usage: tsx scripts/bench_web.ts [--slow] [--dist DIR]
//   --slow: a 40 ms, 9 Mbps link; --dist: measure another web build (an older one, say) as it is.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { coldLoad, initialJavaScript, medians, type StartupMarks } from './startup_marks';
import { buildWeb, ROOT, WEB_ROOT } from './web_build';

const RUNS = 7;
const DEMO = { email: 'vendor@kelvora.example', password: 'Vendor@12345' };

// Expo's own empty template, inside the repository so it resolves the same node_modules.
const BLANK_APP = path.join(ROOT, '.bench', 'blank-app');
const BLANK_DIST = path.join(BLANK_APP, 'dist');

function writeBlankApp(): void {
  const template = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  fs.mkdirSync(BLANK_APP, { recursive: true });
  for (const file of ['App.js', 'index.js']) fs.copyFileSync(path.join(template, file), path.join(BLANK_APP, file));
  fs.writeFileSync(path.join(BLANK_APP, 'package.json'), JSON.stringify({ name: 'blank-app', private: true, main: 'index.js' }));
  fs.writeFileSync(
    path.join(BLANK_APP, 'app.json'),
    JSON.stringify({ expo: { name: 'blank-app', slug: 'blank-app', web: { bundler: 'metro', output: 'single' } } }),
  );
  // Its node_modules are the repository's, one level up: Metro must watch them.
  fs.writeFileSync(
    path.join(BLANK_APP, 'metro.config.js'),
    "const path = require('path');\nconst { getDefaultConfig } = require('expo/metro-config');\n" +
      'const config = getDefaultConfig(__dirname);\nconfig.watchFolders = [path.resolve(__dirname, "../..")];\nmodule.exports = config;\n',
  );
}

/** Builds the blank app once per installed Expo (rebuilt when the lock file is newer). */
function buildBlankApp(): void {
  const built = fs.statSync(path.join(BLANK_DIST, 'index.html'), { throwIfNoEntry: false });
  if (built && built.mtimeMs > fs.statSync(path.join(ROOT, 'package-lock.json')).mtimeMs) return;
  console.log('Building the blank Expo app ...');
  writeBlankApp();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BLANK_APP,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`Blank app build failed:\n${result.stdout}\n${result.stderr}`);
}

async function measure(browser: Browser, webRoot: string, signIn: boolean, slowLink: boolean): Promise<StartupMarks> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot, quiet: true });
  try {
    const loads: StartupMarks[] = [];
    for (let i = 0; i < RUNS; i++) {
      loads.push(await coldLoad(browser, server.url, signIn ? { signIn: DEMO, slowLink } : { settleMs: 1500, slowLink }));
    }
    return medians(loads);
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

function cell(value: number | undefined, unit = ' ms'): string {
  return value === undefined ? '–' : `${Math.round(value).toLocaleString('en-US')}${unit}`;
}

async function main(): Promise<void> {
  const slowLink = process.argv.includes('--slow');
  const distFlag = process.argv.indexOf('--dist');
  const webRoot = distFlag > 0 ? path.resolve(process.argv[distFlag + 1]) : WEB_ROOT;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (install Debian chromium or set CHROMIUM_PATH)');
  if (webRoot === WEB_ROOT) buildWeb();
  buildBlankApp();

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  let app: StartupMarks;
  let blank: StartupMarks;
  try {
    app = await measure(browser, webRoot, true, slowLink);
    blank = await measure(browser, BLANK_DIST, false, slowLink);
  } finally {
    await browser.close();
  }
  const appJs = initialJavaScript(webRoot);
  const blankJs = initialJavaScript(BLANK_DIST);
  const rows: [string, string, string][] = [
    ['initial JavaScript, gzip', cell(appJs.gzip, ' B'), cell(blankJs.gzip, ' B')],
    ['initial JavaScript, raw', cell(appJs.raw, ' B'), cell(blankJs.raw, ' B')],
    ['navigation → first contentful paint', cell(app.firstPaint), cell(blank.firstPaint)],
    ['navigation → splash painted', cell(app.splashPaint), cell(blank.splashPaint)],
    ['navigation → token read', cell(app.tokenRead), cell(blank.tokenRead)],
    ['navigation → "Sign In" interactive', cell(app.signInInteractive), cell(blank.signInInteractive)],
    ['requests before "Sign In" interactive', cell(app.requestsBeforeSignIn, ''), cell(blank.requestsBeforeSignIn, '')],
    ['"Sign In" press → dashboard figures', cell(app.signInToDashboard), cell(blank.signInToDashboard)],
  ];
  console.log(`\nMedian of ${RUNS} cold loads each${slowLink ? ', on a 40 ms / 9 Mbps link' : ''} (in-page marks)\n`);
  console.log(`| | Kelvora | blank Expo app |\n|---|---:|---:|`);
  for (const [label, a, b] of rows) console.log(`| ${label} | ${a} | ${b} |`);
  console.log(`\nInitial JavaScript, gzip: ${(appJs.gzip / blankJs.gzip).toFixed(2)}× the blank app.`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
