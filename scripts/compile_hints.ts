// Chromium compiles a script's functions lazily, on the main thread, the first time each is
// called; a script that starts with this comment has them all compiled while it streams in, off
// the main thread. Two kinds of script are marked:
// - the page's own scripts (the ones index.html loads), which are the app's start-up: nearly
//   every module in them runs before the first frame;
// - the signed-in screens' piece, fetched while the vendor types: every one of its modules runs
//   the moment "Sign In" is pressed, while the request is out, and compiled lazily that alone
//   outlasted the request.
// Other pieces are left to lazy compiling: much of them may never run.
import fs from 'node:fs';
import path from 'node:path';

import { builtScripts, pageScripts } from './page_scripts';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The on-demand pieces marked too, by the name of the module each is built from. */
export const EAGER_PIECES = ['signed_in_screens'];

function eagerPieces(webRoot: string): string[] {
  return builtScripts(webRoot).filter((file) => EAGER_PIECES.some((piece) => path.basename(file).startsWith(`${piece}-`)));
}

/** Puts the hint at the top of each of those scripts that lacks it; returns how many it marked. */
export function markEagerScripts(webRoot: string): number {
  let marked = 0;
  for (const file of [...pageScripts(webRoot), ...eagerPieces(webRoot)]) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    fs.writeFileSync(file, EAGER_COMPILE_HINT + code);
    marked++;
  }
  return marked;
}
