// Builds the web app once before the journeys (reused when it is newer than every source).
import { findChromium } from '../scripts/chromium';
import { buildWeb } from '../scripts/web_build';

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    throw new Error(
      'The browser journeys need chromium and CI=true forbids skipping them: install Debian chromium (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  buildWeb({ log: (line) => process.stdout.write(`${line}\n`) });
}
