// Backend answers are read with a JSON reader that keeps integer literals apart from real
// literals: the models must tell `15` from `15.0` and refuse a real where an integer is
// required, which plain JSON.parse cannot do (both become the number 15). The platform's own
// parser still does the work, for speed: every real literal is turned into a marked text
// first, and the marks are turned into JsonReal values afterwards.
import { JsonReal, type JsonObject, type JsonValue } from '../models/json_value';

export {
  JsonReal,
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  jsonNumber,
  stringifyJson,
  textForm,
} from '../models/json_value';
export type { JsonObject, JsonValue } from '../models/json_value';

// A whole string token, or a number token exactly as JSON writes one. Tokens are found left to
// right, so a number inside a string is never seen on its own.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const IS_REAL = /[.eE]/;
// JSON text cannot hold a raw NUL, so a decoded text starts with one only when the answer
// wrote `\u0000` itself: such texts get a mark of their own and lose it again.
const REAL_MARK = '\u0000r';
const TEXT_MARK = '\u0000s';

function markLiterals(text: string): string {
  return text.replace(TOKEN, (token) => {
    if (token.charCodeAt(0) === 34 /* " */) return token.startsWith('"\\u0000') ? `"\\u0000s${token.slice(1)}` : token;
    return IS_REAL.test(token) ? `"\\u0000r${token}"` : token;
  });
}

function unmarkText(text: string): JsonValue {
  if (text.charCodeAt(0) !== 0) return text;
  if (text.startsWith(REAL_MARK)) return new JsonReal(Number(text.slice(REAL_MARK.length)));
  return text.slice(TEXT_MARK.length);
}

// Defined, not assigned: a key "__proto__" must stay a plain member.
function setMember(object: JsonObject, key: string, member: JsonValue): void {
  if (key === '__proto__') Object.defineProperty(object, key, { value: member, writable: true, enumerable: true, configurable: true });
  else object[key] = member;
}

function unmark(value: unknown): JsonValue {
  if (typeof value === 'string') return unmarkText(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = unmark(value[i]);
    return value as JsonValue[];
  }
  if (value === null || typeof value !== 'object') return value as JsonValue;
  const object = value as JsonObject;
  const keys = Object.keys(object);
  if (!keys.some((key) => key.charCodeAt(0) === 0)) {
    for (const key of keys) setMember(object, key, unmark(object[key]));
    return object;
  }
  // A marked key: rebuilt in order, since the first key of some answers (`errors`) matters.
  const rebuilt: JsonObject = {};
  for (const key of keys) {
    // A number where a key belongs was marked into a text: the answer was not JSON.
    if (key.startsWith(REAL_MARK)) throw new SyntaxError('A number cannot be an object key');
    setMember(rebuilt, key.charCodeAt(0) === 0 ? key.slice(TEXT_MARK.length) : key, unmark(object[key]));
  }
  return rebuilt;
}

/**
 * Parses JSON text; throws a SyntaxError on invalid JSON. Integer literals become plain
 * numbers (beyond 2^53 they lose precision, as any JS number would); every other number
 * literal becomes a JsonReal. A key repeated in one object keeps its last value, as JSON.parse
 * and the backend's own readers do.
 */
export function parseJson(text: string): JsonValue {
  return unmark(JSON.parse(markLiterals(text)));
}
