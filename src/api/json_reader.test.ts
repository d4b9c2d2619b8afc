/*
 * Checks that parseJson lets the last of two equal keys win, even when the values differ in kind,
 * and rejects broken text.
 */
import { isJsonInteger, isJsonReal, parseJson, type JsonObject } from './json_reader';

describe('parseJson', () => {
  it.each<[string, string, (value: unknown) => boolean]>([
    ['an integer after a text', '{"views": "many", "views": 15}', (v) => isJsonInteger(v as never) && v === 15],
    ['a real after an integer', '{"views": 15, "views": 15.0}', (v) => isJsonReal(v as never)],
    ['an integer after a real', '{"views": 15.0, "views": 15}', (v) => v === 15],
    ['an object after another', '{"views": {"a": 1}, "views": {"b": 2}}', (v) => JSON.stringify(v) === '{"b":2}'],
  ])('keeps the last value of a repeated key: %s', (_name, text, check) => {
    expect(check((parseJson(text) as JsonObject).views)).toBe(true);
  });

  // Marking number literals leaves the gap after the colon in place, so JSON.parse itself throws.
  it('still refuses text that is not JSON', () => {
    expect(() => parseJson('{"views": }')).toThrow(SyntaxError);
  });
});
