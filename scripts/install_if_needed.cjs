// Runs before `npm start` and `npm test`: installs the dependencies when node_modules is
// missing or older than package-lock.json, so a fresh clone needs only those two commands.
// Plain Node with no dependency of its own, since it runs before any are there.
/* eslint-disable no-console, @typescript-eslint/no-require-imports -- plain CommonJS for Node, run before any dependency is installed */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** npm rewrites node_modules/.package-lock.json on every install, so its time is the install's. */
function needsInstall(root) {
  const lock = fs.statSync(path.join(root, 'package-lock.json'), { throwIfNoEntry: false });
  const installed = fs.statSync(path.join(root, 'node_modules', '.package-lock.json'), { throwIfNoEntry: false });
  if (!installed) return 'node_modules is missing';
  if (lock && lock.mtimeMs > installed.mtimeMs) return 'package-lock.json is newer than node_modules';
  return null;
}

function installIfNeeded(root = ROOT) {
  const reason = needsInstall(root);
  if (!reason) return;
  console.log(`Installing the dependencies (${reason}) ...`);
  // `npm ci` installs exactly what the lock file says and leaves the lock file alone.
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('Installing the dependencies failed; see the lines above.');
    process.exit(result.status ?? 1);
  }
}

module.exports = { needsInstall };

if (require.main === module) installIfNeeded();
