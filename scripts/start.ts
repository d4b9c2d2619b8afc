// `npm start`: builds the web app (or reuses a fresh build) and serves it together with the
// sandbox backend from one origin, so the page's API calls go to the address it was loaded from.
import { exitOnFailure, runSandbox } from '../server/main';
import { settingsFromEnv } from '../server/settings';
import { DEFAULT_SANDBOX_SIGNATURE } from '../src/sandbox_defaults';
import { buildWeb, WEB_ROOT } from './web_build';

async function start(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  // The checkout sends the signature baked into the build; it must be the one this sandbox accepts.
  const appSignature = process.env.EXPO_PUBLIC_SANDBOX_SIGNATURE;
  if (appSignature !== undefined && appSignature !== settings.signature) {
    throw new Error('EXPO_PUBLIC_SANDBOX_SIGNATURE differs from SANDBOX_SIGNATURE: set one of them, or both alike.');
  }
  if (settings.signature !== DEFAULT_SANDBOX_SIGNATURE) process.env.EXPO_PUBLIC_SANDBOX_SIGNATURE = settings.signature;
  buildWeb();
  await runSandbox({ ...settings, webRoot: WEB_ROOT });
}

start().catch(exitOnFailure);
