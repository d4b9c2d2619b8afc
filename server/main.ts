// `npm run sandbox`: starts the sandbox backend alone and tells how to use it. `npm start` runs
// the same with the web build served from the same origin.
import { startServer, type ServerOptions } from './app';
import { isLoopbackHost } from './dev_access';
import { DEMO_CLAIM_CODE, DEMO_LOGINS, DEMO_PASSWORD } from './seed';
import { settingsFromEnv } from './settings';
import { resetDataFolder } from './startup';

/** `--reset` starts over from the seed data: the database and the stored files are removed first. */
export async function runSandbox(settings: ServerOptions, args: string[] = process.argv.slice(2)): Promise<void> {
  if (args.includes('--reset')) {
    resetDataFolder(settings.dataDir);
    console.log(`Reset: the sandbox's data in ${settings.dataDir} was removed; starting from the seed.`);
  }
  const server = await startServer(settings);
  const lines = [
    settings.webRoot ? `Kelvora Vendor (web) on ${server.url}` : `Kelvora sandbox backend on ${server.url}`,
    `API ${server.url}/api/v1`,
    `Data: ${settings.dataDir}`,
    `Demo logins, all with password ${DEMO_PASSWORD}:`,
    ...DEMO_LOGINS.map((l) => `  ${l.email.padEnd(28)} ${l.note}`),
    ...devLines(settings, server.url),
  ];
  console.log(lines.join('\n'));
  // The database is closed (and its write-ahead log folded in) before the process ends.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  stopWhenOrphaned(stop);
}

/**
 * Under `npm start` or `npm run sandbox` the server's parent is npm, which passes on SIGINT and
 * SIGTERM but not SIGHUP: a hang-up (a closed terminal, `kill -HUP` of npm) ends npm alone and
 * would leave the server running with its port and database held. A new parent means the old
 * one has gone, so the server stops as it would on SIGTERM.
 */
function stopWhenOrphaned(stop: () => void): void {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) stop();
  }, ORPHAN_CHECK_MS);
  timer.unref();
}

const ORPHAN_CHECK_MS = 250;

function devLines(settings: ServerOptions, url: string): string[] {
  const mode = settings.devEndpoints ?? 'local';
  const local = isLoopbackHost(settings.host ?? '127.0.0.1');
  const network = local ? [] : [`Listening on ${settings.host}: anyone on this network can reach the API.`];
  if (mode === 'off') return [...network, 'Development endpoints (/dev/) are off.'];
  return [
    ...network,
    `A student's claim code waiting at Kelvora Cafe: ${DEMO_CLAIM_CODE}. E-mailed codes: ${url}/dev/outbox`,
    local ? 'Development endpoints (/dev/) answer on this machine only.'
      : mode === 'open' ? 'Development endpoints (/dev/) are open to the whole network (SANDBOX_DEV_ENDPOINTS=1).'
        : 'Development endpoints (/dev/) answer only on this machine; SANDBOX_DEV_ENDPOINTS=1 opens them to the network.',
  ];
}

/** Start-up failures and bad settings are told in one line that says what to do. */
export function exitOnFailure(error: unknown): never {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

if (require.main === module) {
  runSandbox(settingsFromEnv(process.env)).catch(exitOnFailure);
}
