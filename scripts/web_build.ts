// Builds the web app into dist/ unless a build newer than every source file is already there,
// and compresses its text assets for the server to send as they are.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { markEagerScripts } from './compile_hints';
import { precompress } from './precompress';
import { SPLASH_MARK } from './splash_mark';

import { ZXING_WASM_DIR, ZXING_WASM_FILE } from '../src/platform/zxing_wasm';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist');

const SOURCES = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

function newestMtime(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child.endsWith('.test.ts') || child.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

const STAMP = path.join(WEB_ROOT, '.build-settings.json');

// Metro drops the exports no module imports (react-native-web alone is half the first download
// otherwise); the journeys run on this build, so anything it dropped wrongly would show there.
// The Android release profiles in eas.json set the same two.
export const EXPORT_FLAGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The EXPO_PUBLIC_* settings are baked into the bundle, and the export flags shape it, so a
 * change of any of them needs a rebuild.
 */
function buildSettings(): string {
  const settings = Object.entries(process.env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return JSON.stringify({ ...Object.fromEntries(settings), ...EXPORT_FLAGS });
}

/** The barcode reader's wasm in the build, served from the app's own origin (see src/platform/zxing_wasm.ts). */
const SCANNER_WASM = path.join(WEB_ROOT, ZXING_WASM_DIR, ZXING_WASM_FILE);

/** Copies the zxing wasm that the barcode-detector polyfill pins (an exact version) into the build. */
function copyScannerWasm(): void {
  fs.mkdirSync(path.dirname(SCANNER_WASM), { recursive: true });
  fs.copyFileSync(require.resolve(`zxing-wasm/reader/${ZXING_WASM_FILE}`), SCANNER_WASM);
}

/** The folder of the pictures the screens show, in the build, and a picture's address there. */
const BUILT_PICTURES = path.join(WEB_ROOT, 'assets', 'assets', 'images', 'display');
const builtPictureAddress = (name: string) => `/assets/assets/images/display/${name}`;

/**
 * The splash's centre, drawn by the page over the splash picture (public/index.html) and never
 * asked for by the app's code, so the bundler leaves it out: copied in under a content-hashed
 * name, as the bundler names the others.
 */
function copySplashMark(): string {
  const source = path.join(ROOT, 'assets', 'images', 'display', SPLASH_MARK.file);
  const content = fs.readFileSync(source);
  const name = `${path.parse(SPLASH_MARK.file).name}.${crypto.createHash('md5').update(content).digest('hex')}.webp`;
  fs.writeFileSync(path.join(BUILT_PICTURES, name), content);
  return name;
}

/**
 * The page draws the splash before the app's code runs, and fetches the sign-in screen's logo
 * beside the code, so that the screen is not kept waiting for it; the build writes in the
 * pictures' addresses, which carry their content hashes.
 */
function writePictureAddresses(): void {
  const names = fs.readdirSync(BUILT_PICTURES);
  const address = (pattern: RegExp, what: string) => {
    const picture = names.find((name) => pattern.test(name));
    if (!picture) throw new Error(`Web build: the ${what} is missing from dist/assets`);
    return builtPictureAddress(picture);
  };
  const html = path.join(WEB_ROOT, 'index.html');
  fs.writeFileSync(
    html,
    fs
      .readFileSync(html, 'utf8')
      .replaceAll('%SPLASH_PICTURE%', address(/^splash\.[0-9a-f]+\.webp$/, 'splash picture'))
      .replaceAll('%SPLASH_MARK%', builtPictureAddress(copySplashMark()))
      .replaceAll('%SIGN_IN_LOGO%', address(/^logo_web\.[0-9a-f]+\.webp$/, 'sign-in logo')),
  );
}

/** The newest change to anything a bundle is made from. */
export function sourcesNewestMtime(): number {
  return Math.max(...SOURCES.map((s) => newestMtime(path.join(ROOT, s))));
}

export function webBuildIsFresh(): boolean {
  const built = fs.statSync(path.join(WEB_ROOT, 'index.html'), { throwIfNoEntry: false });
  if (!built || !fs.existsSync(SCANNER_WASM)) return false;
  if (!fs.existsSync(STAMP) || fs.readFileSync(STAMP, 'utf8') !== buildSettings()) return false;
  return built.mtimeMs > sourcesNewestMtime();
}

/** Exports the web build. With no host setting given, the page talks to the origin it came from. */
export function buildWeb(options: { force?: boolean; log?: (line: string) => void } = {}): void {
  const log = options.log ?? ((line: string) => console.log(line));
  if (!options.force && webBuildIsFresh()) {
    // A build made before these steps existed gets its hints and compressed twins now.
    markEagerScripts(WEB_ROOT);
    precompress(WEB_ROOT);
    log('Web build is up to date (dist/).');
    return;
  }
  log('Building the web app into dist/ ...');
  // Offline: the CLI otherwise reaches out to its online services during the export.
  const env = { ...process.env, ...EXPORT_FLAGS, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`Web build failed:\n${result.stdout}\n${result.stderr}`);
  }
  copyScannerWasm();
  writePictureAddresses();
  markEagerScripts(WEB_ROOT);
  precompress(WEB_ROOT);
  fs.writeFileSync(STAMP, buildSettings());
}
