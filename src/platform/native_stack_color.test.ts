// The stand-in answers the native stack's one question as the `color` package does.
import color from './native_stack_color';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const packageColor = require('color') as (value: string) => { isLight(): boolean };

test.each([
  '#000',
  '#fff',
  '#FF3B30',
  '#ff3b30cc',
  '#777777',
  '#808080',
  'rgb(255, 59, 48)',
  'rgba(255, 255, 255, 0.2)',
  'hsl(120, 100%, 25%)',
  'red',
  'gold',
  'navy',
  'transparent',
])('%s is light exactly when the package says so', (value) => {
  expect(color(value).isLight()).toBe(packageColor(value).isLight());
});

test('a colour neither can read is refused, as by the package', () => {
  expect(() => color('not-a-colour')).toThrow('Unable to parse color');
  expect(() => packageColor('not-a-colour')).toThrow();
});
