// The icon font the app ships: the Material icon font cut down to the glyphs named in
// src/ui/material_glyphs.json (the names the icon component's type accepts), about a tenth of
// the whole font. Metro's config runs it before every bundle, so the file follows the list; it
// is kept in the repository so that tests and native builds find it without a bundle first.
// Plain CommonJS: metro.config.js loads it.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const GLYPHS_FILE = path.join(ROOT, 'src', 'ui', 'material_glyphs.json');
const SOURCE_FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const UPSTREAM_GLYPHS = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const ICON_FONT = path.join(ROOT, 'assets', 'fonts', 'material_icons.ttf');

/** @returns {Record<string, number>} icon name → code point */
function readGlyphs(file = GLYPHS_FILE) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * The code points a TrueType font maps to a glyph (its cmap's Unicode subtables, formats 4 and
 * 12), so that a build can tell a glyph that made it into the font from one that did not.
 * @param {Buffer} font
 * @returns {Set<number>}
 */
function mappedCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table.');
  const points = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset === 0
            ? (c + delta) & 0xffff
            : font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

/**
 * The subset font for these glyphs. A name whose code point is not the Material font's own for
 * that name fails here, rather than draw a wrong icon or an empty box.
 * @param {Record<string, number>} glyphs
 * @returns {Promise<Buffer>}
 */
async function subsetIconFont(glyphs) {
  const upstream = JSON.parse(fs.readFileSync(UPSTREAM_GLYPHS, 'utf8'));
  const wrong = Object.entries(glyphs).filter(([name, point]) => upstream[name] !== point);
  if (wrong.length > 0) {
    const list = wrong.map(([name, point]) => `${name} (${point}, the font has ${upstream[name] ?? 'no such icon'})`).join(', ');
    throw new Error(`Icon code points that do not match the Material icon font: ${list}`);
  }
  const subsetFont = require('subset-font');
  const text = Object.values(glyphs).map((point) => String.fromCodePoint(point)).join('');
  return subsetFont(fs.readFileSync(SOURCE_FONT), text, { targetFormat: 'truetype', noHinting: true });
}

/** Writes the app's icon font when the glyph list changed; true when it wrote. */
async function writeIconFont() {
  const font = await subsetIconFont(readGlyphs());
  const current = fs.existsSync(ICON_FONT) ? fs.readFileSync(ICON_FONT) : null;
  if (current && current.equals(font)) return false;
  fs.mkdirSync(path.dirname(ICON_FONT), { recursive: true });
  fs.writeFileSync(ICON_FONT, font);
  return true;
}

module.exports = { ICON_FONT, mappedCodePoints, readGlyphs, subsetIconFont, writeIconFont };

if (require.main === module) {
  writeIconFont().then(
    (wrote) => console.log(wrote ? `Wrote ${path.relative(ROOT, ICON_FONT)}.` : 'The icon font is up to date.'),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
