// Backend answers are read with a JSON reader that keeps integer literals apart from real
// literals: the models must tell `15` from `15.0` and refuse a real where an integer is
// required, which plain JSON.parse cannot do (both become the number 15).
import { parse } from 'lossless-json';

import { JsonReal, type JsonValue } from '../models/json_value';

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

// Integer literals become plain numbers (beyond 2^53 they lose precision, as any JS number
// would); every other literal becomes a JsonReal.
function parseNumberLiteral(text: string): number | JsonReal {
  return /[.eE]/.test(text) ? new JsonReal(Number(text)) : Number(text);
}

/**
 * Parses JSON text; throws a SyntaxError on invalid JSON. A key repeated in one object keeps
 * its last value, as JSON.parse and the backend's own readers do.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, null, { parseNumber: parseNumberLiteral, onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}
