// The web build's scripts: those index.html loads before any of the app's code runs (the first
// download), and every one it holds.
import fs from 'node:fs';
import path from 'node:path';

/** Their paths under `webRoot`, in the page's order. */
export function pageScripts(webRoot: string): string[] {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => path.join(webRoot, match[1]));
}

/** Every script of the build, the first download's and the on-demand pieces', by path. */
export function builtScripts(webRoot: string): string[] {
  const folder = path.join(webRoot, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
}
