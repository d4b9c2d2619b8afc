// The sandbox as people run it: through npm, stopped with a signal to the npm process.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { REPO_ROOT } from './settings';

jest.setTimeout(60_000);

/** `npm run sandbox` on a fresh data folder; `listening` answers the address it prints. */
function startNpmSandbox() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-npm-'));
  const npm = spawn('npm', ['run', 'sandbox'], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SANDBOX_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => npm.on('exit', () => resolve()));
  const listening = new Promise<string>((resolve, reject) => {
    let output = '';
    npm.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /backend on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    npm.stderr!.on('data', (chunk: Buffer) => { output += chunk.toString(); });
    exited.then(() => reject(new Error(`npm ended before the server listened:\n${output}`)));
  });
  return { dataDir, npm, exited, listening };
}

test.each(['SIGTERM', 'SIGINT'] as const)('%s to `npm run sandbox` stops the server and closes the database cleanly', async (signal) => {
  const { dataDir, npm, exited, listening } = startNpmSandbox();
  try {
    const url = await listening;
    expect((await fetch(`${url}/contact`)).status).toBe(200);

    npm.kill(signal);
    await exited;
    await expect(fetch(`${url}/contact`)).rejects.toThrow();
    // A cleanly closed database has folded its write-ahead log back into the file.
    expect(fs.readdirSync(dataDir).sort()).toEqual(['documents', 'incoming', 'sandbox.db', 'uploads']);
  } finally {
    npm.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

// npm passes on SIGINT and SIGTERM only; a hang-up of npm must still stop the server it started.
test('SIGHUP to npm\'s own process stops the server and closes the database cleanly', async () => {
  const { dataDir, npm, exited, listening } = startNpmSandbox();
  try {
    const url = await listening;
    expect((await fetch(`${url}/contact`)).status).toBe(200);

    process.kill(npm.pid!, 'SIGHUP');
    await exited;
    // The server is npm's child, not ours: wait for its port to close and its database to be folded in.
    const deadline = Date.now() + 10_000;
    let files: string[] = [];
    while (Date.now() < deadline) {
      const listening = await fetch(`${url}/contact`).then(() => true, () => false);
      files = fs.readdirSync(dataDir).sort();
      if (!listening && files.length === 4) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await expect(fetch(`${url}/contact`)).rejects.toThrow();
    expect(files).toEqual(['documents', 'incoming', 'sandbox.db', 'uploads']);
  } finally {
    npm.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
