// `npm start`: builds the web app (or reuses a fresh build) and serves it together with the
// sandbox backend from one origin, so the page's API calls go to the address it was loaded from.
import { exitOnFailure, runSandbox } from '../server/main';
import { settingsFromEnv } from '../server/settings';
import { buildWeb, WEB_ROOT } from './web_build';

async function start(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  buildWeb();
  await runSandbox({ ...settings, webRoot: WEB_ROOT });
}

start().catch(exitOnFailure);
