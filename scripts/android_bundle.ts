// The Android bundle (Hermes bytecode, as `expo export --platform android` makes it) against the
// blank Expo app's, exported the same way. `npm run bench:web` reports it; alone:
// tsx scripts/android_bundle.ts
import fs from 'node:fs';
import path from 'node:path';

import { buildBlankApp, EXPORT_ENV, expoExport } from './blank_app';
import { ROOT, sourcesNewestMtime } from './web_build';

const APP_ANDROID = path.join(ROOT, '.bench', 'android-app');

function bytecodeSize(dist: string): number {
  const folder = path.join(dist, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`No Hermes bundle in ${folder}`);
  return files.reduce((sum, name) => sum + fs.statSync(path.join(folder, name)).size, 0);
}

/** Exports the app for Android unless an export made with today's settings, newer than every source, is there. */
function buildAppForAndroid(): string {
  const stamp = path.join(APP_ANDROID, '.build-settings.json');
  const settings = JSON.stringify(EXPORT_ENV);
  const built = fs.statSync(stamp, { throwIfNoEntry: false });
  if (built && built.mtimeMs > sourcesNewestMtime() && fs.readFileSync(stamp, 'utf8') === settings) return APP_ANDROID;
  console.log('Exporting the app for Android ...');
  fs.rmSync(APP_ANDROID, { recursive: true, force: true });
  expoExport(ROOT, 'android', APP_ANDROID);
  fs.writeFileSync(stamp, settings);
  return APP_ANDROID;
}

export function androidBundleSizes(): { app: number; blank: number } {
  return { app: bytecodeSize(buildAppForAndroid()), blank: bytecodeSize(buildBlankApp('android')) };
}

if (require.main === module) {
  const { app, blank } = androidBundleSizes();
  console.log(`Android bundle: ${app.toLocaleString('en-US')} B, blank app ${blank.toLocaleString('en-US')} B: ${(app / blank).toFixed(2)}× (goal ≤ 1.90×)`);
}
