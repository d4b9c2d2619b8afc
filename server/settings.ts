// The sandbox's settings, read from the environment.
import path from 'node:path';
import { DEFAULT_SANDBOX_SIGNATURE } from '../src/sandbox_defaults';
import type { ServerOptions } from './app';

export const REPO_ROOT = path.resolve(__dirname, '..');

export function settingsFromEnv(env: Record<string, string | undefined>): ServerOptions {
  const port = env.PORT === undefined || env.PORT === '' ? 8787 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(REPO_ROOT, env.SANDBOX_DATA_DIR || '.sandbox'),
    signature: env.SANDBOX_SIGNATURE || DEFAULT_SANDBOX_SIGNATURE,
    devEndpoints: env.SANDBOX_DEV_ENDPOINTS !== '0',
  };
}
