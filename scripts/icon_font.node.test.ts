// The icon font the app ships holds exactly the glyphs the icon component's type accepts, and
// a glyph list that does not match the Material icon font is refused.
import fs from 'node:fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ICON_FONT, mappedCodePoints, readGlyphs, subsetIconFont } = require('./icon_font');

const FULL_FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

test('the shipped icon font maps every icon the app can name, and nothing else', () => {
  const glyphs: Record<string, number> = readGlyphs();
  const shipped: Set<number> = mappedCodePoints(fs.readFileSync(ICON_FONT));
  const missing = Object.entries(glyphs).filter(([, point]) => !shipped.has(point)).map(([name]) => name);
  expect(missing).toEqual([]);
  expect([...shipped].sort()).toEqual([...new Set(Object.values(glyphs))].sort());
  // A tenth of the whole font, or so.
  expect(fs.statSync(ICON_FONT).size).toBeLessThan(fs.statSync(FULL_FONT).size / 10);
});

test('a subset keeps the glyphs it was asked for', async () => {
  const font: Buffer = await subsetIconFont({ add: 0xe145, star: 0xe838 });
  expect([...mappedCodePoints(font)].sort()).toEqual([0xe145, 0xe838]);
});

test.each([
  ['a code point of another icon', { star: 0xe145 }, /star \(57669, the font has 59448\)/],
  ['a name the font does not have', { 'no-such-icon': 0xe145 }, /no-such-icon \(57669, the font has no such icon\)/],
])('%s is refused', async (_case, glyphs, message) => {
  await expect(subsetIconFont(glyphs)).rejects.toThrow(message);
});
