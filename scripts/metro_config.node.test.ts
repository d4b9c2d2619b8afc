// The bundler's one redirect: the native stack's `color` import, on the phone only. It holds
// while the stack asks `color` nothing but `isLight()`; an upgrade that asks more fails here.
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveRequest } = require('../metro.config.js') as {
  resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown;
};

const ROOT = path.resolve(__dirname, '..');
const STACK = path.join(ROOT, 'node_modules', '@react-navigation', 'native-stack', 'lib', 'module');
/**
 * The resolution Metro expects for a single source file, compared whole, so a redirect to another
 * path fails too.
 */
const STAND_IN = { type: 'sourceFile', filePath: path.join(ROOT, 'src', 'platform', 'native_stack_color.ts') };

function resolve(moduleName: string, platform: string, origin: string): unknown {
  // The fallback resolver only echoes the name it was given, so a result of type 'default' shows
  // that the request was passed on and not redirected.
  const context = { originModulePath: origin, resolveRequest: () => ({ type: 'default', moduleName }) };
  return resolveRequest(context, moduleName, platform);
}

// The first two rows are redirected. Each later row changes one condition, the platform, the
// importing package or the exact module name, and must fall through to the default.
test.each([
  ['android', 'color', path.join(STACK, 'views', 'useHeaderConfigProps.js'), STAND_IN],
  ['ios', 'color', path.join(STACK, 'views', 'useHeaderConfigProps.js'), STAND_IN],
  ['web', 'color', path.join(STACK, 'views', 'useHeaderConfigProps.js'), { type: 'default', moduleName: 'color' }],
  ['android', 'color', path.join(ROOT, 'node_modules', '@react-navigation', 'elements', 'lib', 'module', 'Button.js'), { type: 'default', moduleName: 'color' }],
  ['android', 'color-string', path.join(STACK, 'views', 'useHeaderConfigProps.js'), { type: 'default', moduleName: 'color-string' }],
])('on %s, %s imported from %s', (platform, moduleName, origin, expected) => {
  expect(resolve(moduleName, platform, origin)).toEqual(expected);
});

function sourcesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

test('the native stack asks `color` only whether a colour is light', () => {
  const uses = sourcesUnder(STACK).flatMap((file) => {
    const source = fs.readFileSync(file, 'utf8');
    // Files that don't import the package are skipped, since a `color(...)` call there would be
    // some other function.
    if (!/from 'color'/.test(source)) return [];
    // The argument may hold one level of nested parentheses: `color(pick(a)).isLight()` yields
    // '.isLight'. A call with nothing chained yields '(no method)', which fails the comparison
    // below, as the value itself is then being used.
    return [...source.matchAll(/\bcolor\(([^()]|\([^()]*\))*\)(\.\w+)?/g)].map((match) => match[2] ?? '(no method)');
  });
  // Finding no calls fails here, apart from the case of a new method, for instance when the import
  // is written in a form the search doesn't match.
  expect(uses.length).toBeGreaterThan(0);
  // The set folds repeated calls into one entry, so only a different use matters, not how many
  // there are.
  expect(new Set(uses)).toEqual(new Set(['.isLight']));
});
