// The scripts a built index.html loads before any of the app's code runs: the first download.
import fs from 'node:fs';
import path from 'node:path';

/** Their paths under `webRoot`, in the page's order. */
export function pageScripts(webRoot: string): string[] {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => path.join(webRoot, match[1]));
}
