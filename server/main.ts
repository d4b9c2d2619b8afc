// `npm run sandbox`: starts the sandbox backend alone and tells how to use it. `npm start` runs
// the same with the web build served from the same origin.
import { startServer, type ServerOptions } from './app';
import { DEMO_CLAIM_CODE, DEMO_LOGINS, DEMO_PASSWORD } from './seed';
import { settingsFromEnv } from './settings';

export async function runSandbox(settings: ServerOptions): Promise<void> {
  const server = await startServer(settings);
  const lines = [
    settings.webRoot ? `Kelvora Vendor (web) on ${server.url}` : `Kelvora sandbox backend on ${server.url}`,
    `API ${server.url}/api/v1`,
    `Data: ${settings.dataDir}`,
    `Demo logins, all with password ${DEMO_PASSWORD}:`,
    ...DEMO_LOGINS.map((l) => `  ${l.email.padEnd(28)} ${l.note}`),
    settings.devEndpoints
      ? `A student's claim code waiting at Kelvora Cafe: ${DEMO_CLAIM_CODE}. E-mailed codes: ${server.url}/dev/outbox`
      : 'Development endpoints (/dev/) are off.',
  ];
  if (settings.host === '0.0.0.0' || settings.host === '::') {
    lines.push('Listening on every network interface: anyone on this network can reach the sandbox and its /dev/ endpoints.');
  }
  console.log(lines.join('\n'));
  const stop = () => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

export function exitOnFailure(error: unknown): never {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

if (require.main === module) {
  runSandbox(settingsFromEnv(process.env)).catch(exitOnFailure);
}
