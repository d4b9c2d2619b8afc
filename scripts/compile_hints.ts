// The page's own scripts (the ones index.html loads) are the app's start-up: nearly every module in
// them runs before the first frame. Chromium compiles a script's functions lazily, on the main
// thread, the first time each is called; a script that starts with this comment has them all
// compiled while it streams in, off the main thread, so the start-up task is much shorter.
// Pieces loaded later are left to lazy compiling: much of them may never run.
import fs from 'node:fs';

import { pageScripts } from './page_scripts';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of each page script that lacks it; returns how many it marked. */
export function markStartupScripts(webRoot: string): number {
  let marked = 0;
  for (const file of pageScripts(webRoot)) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    fs.writeFileSync(file, EAGER_COMPILE_HINT + code);
    marked++;
  }
  return marked;
}
