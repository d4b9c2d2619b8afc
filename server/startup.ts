// Start-up failures, each told in one line: the file or folder, what is wrong with it and what
// to do about it. `npm run sandbox` prints the line and exits with code 1.
import fs from 'node:fs';
import path from 'node:path';

export class StartupError extends Error {
  override readonly name = 'StartupError';
}

const RESET_HINT = 'move it away or run `npm run sandbox -- --reset`';
const OTHER_FOLDER = 'or set SANDBOX_DATA_DIR to another folder';

const codeOf = (error: unknown): string => String((error as { code?: unknown } | null)?.code ?? '');

function folderProblem(code: string): string {
  if (code === 'EACCES' || code === 'EPERM') return 'cannot be written (permission denied)';
  if (code === 'EROFS') return 'is on a read-only file system';
  if (code === 'ENOTDIR' || code === 'EEXIST') return 'is in the way of a file (a file stands where a folder must be)';
  if (code === 'ENOSPC') return 'is on a full disk';
  return `cannot be used (${code || 'unknown error'})`;
}

/** Makes the folder if needed and checks that files can be made in it. */
export function ensureFolder(dir: string, what: string): void {
  try {
    fs.mkdirSync(dir, { recursive: true });
    if (!fs.statSync(dir).isDirectory()) throw Object.assign(new Error('not a folder'), { code: 'ENOTDIR' });
    fs.accessSync(dir, fs.constants.W_OK);
  } catch (error) {
    throw new StartupError(`The ${what} ${dir} ${folderProblem(codeOf(error))}: fix it ${OTHER_FOLDER}.`);
  }
}

/** The line for a database that could not be opened or failed its check. */
export function databaseFailure(file: string, error: unknown): string {
  const code = error === 'damaged' ? 'SQLITE_CORRUPT' : codeOf(error);
  if (code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB') return `${file} is damaged: ${RESET_HINT}.`;
  if (code === 'SQLITE_READONLY' || code.startsWith('SQLITE_READONLY_')) {
    return `${file} is read-only: make it writable ${OTHER_FOLDER}.`;
  }
  if (code === 'SQLITE_FULL') return `${file} is on a full disk: free some space ${OTHER_FOLDER}.`;
  if (code === 'SQLITE_CANTOPEN' || code.startsWith('SQLITE_IOERR')) {
    return `${file} cannot be opened or written (${code}): check the folder's permissions ${OTHER_FOLDER}.`;
  }
  const message = error instanceof Error ? error.message : String(error);
  return `${file} cannot be used (${code || message}): ${RESET_HINT}.`;
}

export function listenFailure(host: string, port: number, error: unknown): StartupError {
  const code = codeOf(error);
  if (code === 'EADDRINUSE') return new StartupError(`Port ${port} on ${host} is already in use: stop the other server or start with PORT=<another port>.`);
  if (code === 'EACCES') return new StartupError(`Port ${port} on ${host} needs privileges: start with PORT=<a port above 1023>.`);
  if (code === 'EADDRNOTAVAIL') return new StartupError(`${host} is not an address of this machine: start with HOST=127.0.0.1 or HOST=0.0.0.0.`);
  return new StartupError(`Cannot listen on ${host}:${port} (${code || String(error)}).`);
}

/**
 * Stops the start when the database is new or empty while a store folder still holds files:
 * the database was lost or replaced, and seeding afresh would sweep every stored picture as
 * unreferenced.
 */
export function assertNoStoredFiles(databaseFile: string, stores: { dir: string; storedFiles(): string[] }[]): void {
  for (const store of stores) {
    const count = store.storedFiles().length;
    if (count === 0) continue;
    throw new StartupError(`${databaseFile} is missing or empty, but ${store.dir} still holds ${count} stored file${count === 1 ? '' : 's'}: `
      + 'put the database back, or run `npm run sandbox -- --reset` to start over from the seed (it removes them).');
  }
}

/** What `--reset` removes from the data folder: only what the sandbox itself made there. */
const SANDBOX_ENTRIES = ['sandbox.db', 'sandbox.db-wal', 'sandbox.db-shm', 'uploads', 'documents', 'incoming'];

export function resetDataFolder(dataDir: string): void {
  for (const entry of SANDBOX_ENTRIES) fs.rmSync(path.join(dataDir, entry), { recursive: true, force: true });
}
