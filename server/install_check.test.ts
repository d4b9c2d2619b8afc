/*
 * Checks when needsInstall asks for an install, by walking one temporary project through a
 * missing, a current and an outdated node_modules.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain script that runs before any dependency is installed
const { needsInstall } = require('../scripts/install_if_needed.cjs') as { needsInstall(root: string): string | null };

test('dependencies are installed when node_modules is missing or older than the lock file, and only then', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-clone-'));
  try {
    const lock = path.join(root, 'package-lock.json');
    const installed = path.join(root, 'node_modules', '.package-lock.json');
    fs.writeFileSync(lock, '{}');
    expect(needsInstall(root)).toBe('node_modules is missing');
    fs.mkdirSync(path.dirname(installed));
    // An empty node_modules still counts as missing, because the lock file inside it is what shows
    // a finished install.
    expect(needsInstall(root)).toBe('node_modules is missing');
    fs.writeFileSync(installed, '{}');
    // Times are set explicitly, as files written moments apart could look equally old. The lock
    // file is put one minute back, then the installed copy two.
    const earlier = new Date(Date.now() - 60_000);
    fs.utimesSync(lock, earlier, earlier);
    expect(needsInstall(root)).toBeNull();
    fs.utimesSync(installed, new Date(earlier.getTime() - 60_000), new Date(earlier.getTime() - 60_000));
    expect(needsInstall(root)).toBe('package-lock.json is newer than node_modules');
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});
