// Expo's own empty template, built the way our app is built, as the yardstick for the
// benchmarks: the web export with the same tree-shaking flags, the Android export as EAS makes
// it. Kept inside the repository (.bench/, ignored) so that it resolves the same node_modules.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { EXPORT_FLAGS, ROOT } from './web_build';

export const BLANK_APP = path.join(ROOT, '.bench', 'blank-app');

export type ExportPlatform = 'web' | 'android';

/** Where a platform's export of the blank app lands. */
export function blankDist(platform: ExportPlatform): string {
  return path.join(BLANK_APP, platform === 'web' ? 'dist' : 'dist-android');
}

/**
 * The settings every export is made with, ours and the blank app's alike, on either platform:
 * the Android release profiles take the same flags (eas.json), so the bundle measured is the one shipped.
 */
export const EXPORT_ENV: Readonly<Record<string, string>> = { ...EXPORT_FLAGS, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function writeBlankApp(): void {
  const template = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  fs.mkdirSync(BLANK_APP, { recursive: true });
  for (const file of ['App.js', 'index.js']) fs.copyFileSync(path.join(template, file), path.join(BLANK_APP, file));
  fs.writeFileSync(path.join(BLANK_APP, 'package.json'), JSON.stringify({ name: 'blank-app', private: true, main: 'index.js' }));
  fs.writeFileSync(
    path.join(BLANK_APP, 'app.json'),
    JSON.stringify({ expo: { name: 'blank-app', slug: 'blank-app', web: { bundler: 'metro', output: 'single' } } }),
  );
  // Its node_modules are the repository's, two levels up: Metro must watch them.
  fs.writeFileSync(
    path.join(BLANK_APP, 'metro.config.js'),
    "const path = require('path');\nconst { getDefaultConfig } = require('expo/metro-config');\n" +
      'const config = getDefaultConfig(__dirname);\nconfig.watchFolders = [path.resolve(__dirname, "../..")];\nmodule.exports = config;\n',
  );
}

/** Exports `cwd` for a platform into `outputDir` with the settings above; throws on a broken build. */
export function expoExport(cwd: string, platform: ExportPlatform, outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd,
    env: { ...process.env, ...EXPORT_ENV },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${platform} export of ${cwd} failed:\n${result.stdout}\n${result.stderr}`);
}

/**
 * Builds the blank app for a platform once per installed Expo and export settings (rebuilt when
 * the lock file is newer or the settings changed); returns its export folder.
 */
export function buildBlankApp(platform: ExportPlatform): string {
  const dist = blankDist(platform);
  const stamp = path.join(dist, '.build-settings.json');
  const settings = JSON.stringify(EXPORT_ENV);
  const built = fs.statSync(stamp, { throwIfNoEntry: false });
  const fresh = built && built.mtimeMs > fs.statSync(path.join(ROOT, 'package-lock.json')).mtimeMs && fs.readFileSync(stamp, 'utf8') === settings;
  if (fresh) return dist;
  console.log(`Building the blank Expo app for ${platform} ...`);
  writeBlankApp();
  fs.rmSync(dist, { recursive: true, force: true });
  expoExport(BLANK_APP, platform, path.basename(dist));
  fs.writeFileSync(stamp, settings);
  return dist;
}
