// The reader against a reference: a full JSON parser that hands every number literal over as
// its text (lossless-json), given random texts, valid and broken. Both must agree on every
// value, keeping integers apart from reals, and on which texts are not JSON.
import fc from 'fast-check';
import { parse } from 'lossless-json';

import { JsonReal, parseJson, type JsonValue } from './json_reader';

const SEED = Number(process.env.PROPERTY_SEED ?? (process.env.CI ? 20261220 : Date.now() % 2 ** 31));

function reference(text: string): JsonValue {
  const number = (literal: string) => (/[.eE]/.test(literal) ? new JsonReal(Number(literal)) : Number(literal));
  return parse(text, null, { parseNumber: number, onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

function outcome(read: (text: string) => JsonValue, text: string): { value: JsonValue } | { refused: true } {
  try {
    return { value: read(text) };
  } catch {
    return { refused: true };
  }
}

/** Same shape, same keys in the same order, integers and reals apart (and -0 apart from 0). */
function same(a: JsonValue, b: JsonValue): boolean {
  if (a instanceof JsonReal || b instanceof JsonReal) return a instanceof JsonReal && b instanceof JsonReal && Object.is(a.value, b.value);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => same(item, b[i]));
  }
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    const keys = Object.keys(a);
    return JSON.stringify(keys) === JSON.stringify(Object.keys(b)) && keys.every((key) => same(a[key], b[key]));
  }
  return Object.is(a, b);
}

const numberText = fc.oneof(
  fc.integer({ min: -100000, max: 100000 }).map(String),
  fc.integer({ min: -1000, max: 1000 }).map((n) => `${n}.0`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom('-0', '0.0', '-0.0', '1e3', '2.5E-3', '1E+2', '9007199254740993', '1e400', '12345678901234567890'),
);
// Texts a backend may send, and ones that look like the reader's own marks.
const stringText = fc
  .oneof(
    fc.string({ maxLength: 6 }),
    fc.constantFrom('', '15.0', '\u0000r1.5', '\u0000s', '\u0000', 'a"b', 'back\\slash', 'é ✓ 🙂', '\n\t'),
  )
  .map((s) => JSON.stringify(s));
const keyText = fc.oneof(stringText, fc.constantFrom('"__proto__"', '"errors"', '"\\u0000r2"', '"a"'));
const space = fc.constantFrom('', ' ', '\n', '\t ');

const { json } = fc.letrec<{ json: string }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('json'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(keyText, space, tie('json')), { maxLength: 4 })
      .map((members) => `{${members.map(([key, gap, value]) => `${key}${gap}:${gap}${value}`).join(',')}}`),
  ),
}));

// A text broken in one place: a character removed, or one of JSON's own characters put in.
const broken = fc
  .tuple(json, fc.nat(), fc.constantFrom('', '"', ',', ':', '{', '}', '[', ']', '.', '-', '0', 'e', '\\', ' '))
  .map(([text, at, insert]) => {
    const i = text.length === 0 ? 0 : at % text.length;
    return insert === '' ? text.slice(0, i) + text.slice(i + 1) : text.slice(0, i) + insert + text.slice(i);
  });

test.each([
  ['valid texts', json],
  ['texts broken in one place', broken],
])('reads %s exactly as a full JSON parser does', (_name, texts) => {
  fc.assert(
    fc.property(texts, (text) => {
      const ours = outcome(parseJson, text);
      const theirs = outcome(reference, text);
      if ('refused' in theirs || 'refused' in ours) {
        expect(['refused' in ours, text]).toEqual(['refused' in theirs, text]);
        return;
      }
      if (!same(ours.value, theirs.value)) throw new Error(`read apart: ${text}`);
    }),
    { seed: SEED, numRuns: 3000 },
  );
});

test.each([
  ['a number where a key belongs', '{1.5: 2}'],
  ['a leading zero', '[01.5]'],
  ['a point with no digits after it', '[1.]'],
  ['an unterminated text holding a number', '[" 1.5]'],
])('refuses %s', (_name, text) => {
  expect(() => parseJson(text)).toThrow(SyntaxError);
});

test('keeps a "__proto__" key as a plain member and texts that look like its marks as written', () => {
  const value = parseJson('{"__proto__": {"x": 1.0}, "\\u0000r1.5": "\\u0000r2.5", "n": [15, 15.0]}') as Record<string, JsonValue>;
  expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  expect(Object.keys(value)).toEqual(['__proto__', '\u0000r1.5', 'n']);
  expect(value['\u0000r1.5']).toBe('\u0000r2.5');
  expect(value.n).toEqual([15, new JsonReal(15)]);
});
