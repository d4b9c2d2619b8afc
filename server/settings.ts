// The sandbox's settings, read from the environment.
import path from 'node:path';
import { DEFAULT_SANDBOX_SIGNATURE } from '../src/sandbox_defaults';
import type { ServerOptions } from './app';
import type { DevEndpoints } from './dev_access';
import type { LimitMode } from './limits';

/**
 * One level above this file's folder; relative data folders are resolved from here, wherever the
 * server is started.
 */
export const REPO_ROOT = path.resolve(__dirname, '..');

export function settingsFromEnv(env: Record<string, string | undefined>): ServerOptions {
  // The empty string is tested separately because `Number('')` is 0, a valid port that asks the
  // system for any free one.
  const port = env.PORT === undefined || env.PORT === '' ? 8787 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(REPO_ROOT, env.SANDBOX_DATA_DIR || '.sandbox'),
    signature: env.SANDBOX_SIGNATURE || DEFAULT_SANDBOX_SIGNATURE,
    devEndpoints: devEndpointsFrom(env.SANDBOX_DEV_ENDPOINTS),
    limits: limitsFrom(env.SANDBOX_LIMITS),
    tokenLifetimeMs: tokenDaysFrom(env.SANDBOX_TOKEN_DAYS) * 24 * 3600 * 1000,
  };
}

/** Unset: the standard limits. `relaxed`: for automated suites that sign in many times. */
function limitsFrom(text: string | undefined): LimitMode {
  // Empty counts as unset, but an unknown word throws, so a typing mistake stops the start instead
  // of quietly choosing a mode.
  if (text === undefined || text === '' || text === 'standard') return 'standard';
  if (text === 'relaxed') return 'relaxed';
  throw new Error(`SANDBOX_LIMITS must be standard or relaxed, not "${text}".`);
}

function tokenDaysFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 30;
  // The pattern admits plain digits only. Other text becomes NaN and fails the integer test below,
  // while '0' and '3651' pass the pattern and fail the range, so both kinds end in the same error.
  const days = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(days) || days < 1 || days > 3650) throw new Error(`SANDBOX_TOKEN_DAYS must be a number of days from 1 to 3650, not "${text}".`);
  return days;
}

/** Unset: for this machine only. `0`: off. `1`: for every client that can reach the server. */
function devEndpointsFrom(text: string | undefined): DevEndpoints {
  if (text === undefined || text === '') return 'local';
  if (text === '0') return 'off';
  if (text === '1') return 'open';
  throw new Error(`SANDBOX_DEV_ENDPOINTS must be 0 or 1, not "${text}".`);
}
