// Generates the Android project from app.config.ts into a temporary copy of the app, offline,
// so the manifest a store build would ship can be checked on a machine without the Android SDK.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// What the config and its plugins read; the native folders are generated, never committed.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'babel.config.js', 'index.ts', 'assets', 'plugins'];
const TEMPLATE = 'expo-template-bare-minimum';

export interface AndroidProject {
  dir: string;
  manifest: string;
  /** The debug build's manifest overlay (the development server is reached over plain HTTP). */
  debugManifest: string;
  appGradle: string;
  /** Any generated file, by its path under `android/`; null when there is none. */
  read(file: string): string | null;
  remove(): void;
}

/**
 * Runs `expo prebuild --platform android` on a copy of the app, with `env` added to the
 * environment the config is read in (a build profile's settings); the caller removes the copy.
 */
export function prebuildAndroid(env: Record<string, string> = {}): AndroidProject {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-prebuild-'));
  for (const name of PROJECT_FILES) fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The template comes from our own node_modules, packed locally, so nothing is downloaded.
  const packed = execFileSync('npm', ['pack', path.join(ROOT, 'node_modules', TEMPLATE), '--pack-destination', dir, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
  }).trim();
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'prebuild', '--platform', 'android', '--no-install', '--template', path.join(dir, packed)],
    { cwd: dir, env: { ...process.env, EXPO_PUBLIC_LAN_HOST: '', ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' }, stdio: 'pipe' },
  );
  const read = (file: string) => {
    const full = path.join(dir, 'android', file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null;
  };
  const required = (file: string) => read(file) ?? fail(`prebuild wrote no ${file}`);
  return {
    dir,
    manifest: required('app/src/main/AndroidManifest.xml'),
    debugManifest: required('app/src/debug/AndroidManifest.xml'),
    appGradle: required('app/build.gradle'),
    read,
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

function fail(message: string): never {
  throw new Error(message);
}

/** The permissions the manifest grants: every `uses-permission` not marked for removal. */
export function grantedPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '')
    .sort();
}

/** `uses-feature` name → whether the manifest requires it. */
export function features(manifest: string): Record<string, boolean> {
  const result: Record<string, boolean> = {};
  for (const [tag] of manifest.matchAll(/<uses-feature\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) result[name] = !/android:required="false"/.test(tag);
  }
  return result;
}
