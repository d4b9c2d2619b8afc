// The start-up scripts and the signed-in piece carry the eager-compile hint at their very top,
// once; other pieces do not.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE_HINT, EAGER_PIECES, markEagerScripts } from './compile_hints';

/**
 * Set anew before each test; script() reads it when called, so its paths follow the current
 * folder.
 */
let root: string;
const script = (name: string) => path.join(root, '_expo', 'static', 'js', 'web', name);

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  // The name 'x' stands for no file: it is there to get at the folder that holds the scripts.
  fs.mkdirSync(path.dirname(script('x')), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'index.html'),
    '<html><body><script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
  );
  // Two scripts that the page loads, one that it does not, the signed-in piece, and one whose name
  // merely begins like it.
  for (const name of ['runtime-1.js', 'index-2.js', 'later-3.js', 'signed_in_screens-4.js', 'signed_in_screens_extra-5.js']) fs.writeFileSync(script(name), `__d(function(){/*${name}*/});`);
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

test('marks the scripts the page loads and the signed-in piece, and only those', () => {
  // The two scripts in index.html plus signed_in_screens-4.js.
  expect(markEagerScripts(root)).toBe(3);
  // Compared whole, which shows both that the hint stands there once and that the code after it is
  // untouched.
  expect(fs.readFileSync(script('runtime-1.js'), 'utf8')).toBe(`${EAGER_COMPILE_HINT}__d(function(){/*runtime-1.js*/});`);
  expect(fs.readFileSync(script('index-2.js'), 'utf8').startsWith(EAGER_COMPILE_HINT)).toBe(true);
  expect(fs.readFileSync(script('signed_in_screens-4.js'), 'utf8').startsWith(EAGER_COMPILE_HINT)).toBe(true);
  expect(fs.readFileSync(script('later-3.js'), 'utf8')).toBe('__d(function(){/*later-3.js*/});');
  // A piece whose name only begins the same way is another module's.
  expect(fs.readFileSync(script('signed_in_screens_extra-5.js'), 'utf8')).toBe('__d(function(){/*signed_in_screens_extra-5.js*/});');
});

// Pieces are picked by file name, and a name that matches nothing raises no error: it just marks
// fewer files. This check makes such a rename fail loudly.
test('each marked piece is still a module of the app (a rename would leave it unmarked)', () => {
  for (const piece of EAGER_PIECES) {
    expect(fs.existsSync(path.join(__dirname, '..', 'src', 'screens', `${piece}.ts`))).toBe(true);
  }
});

test('a second pass changes nothing', () => {
  markEagerScripts(root);
  const once = fs.readFileSync(script('index-2.js'), 'utf8');
  // Scripts that already start with the hint are skipped and not counted, so running the step
  // again on the same build does not stack hints.
  expect(markEagerScripts(root)).toBe(0);
  expect(fs.readFileSync(script('index-2.js'), 'utf8')).toBe(once);
});
