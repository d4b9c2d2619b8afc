// `npm run dev`: the Expo development server. Its web page is served by the dev server itself,
// not by the sandbox, so "the page's own origin" would be the wrong backend: unset host settings
// point at the sandbox's default address instead (a phone needs this machine's LAN address).
import { spawn } from 'node:child_process';

import { SANDBOX_HOST } from '../src/sandbox_defaults';

const HOST_SETTINGS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_NOMINATIM_URL', 'EXPO_PUBLIC_AVATAR_URL', 'EXPO_PUBLIC_SITE_URL'];

const env = { ...process.env };
for (const name of HOST_SETTINGS) if (!env[name]) env[name] = SANDBOX_HOST;

const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { env, stdio: 'inherit' });
expo.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
