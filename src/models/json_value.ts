// Decoded JSON values as the models see them. Reals are wrapped so that `15` and `15.0` stay
// apart; it lives beside the models because they must not depend on the services layer.

/** A JSON number written with a decimal point or an exponent (`15.0`, `2.5`, `1e3`). */
export class JsonReal {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** An integer: an integer literal (or, in hand-built values, a whole JS number). */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A real: a real literal (or, in hand-built values, a JS number with a fraction). */
export function isJsonReal(value: unknown): boolean {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
}

/** The numeric value of an integer or a real; null for anything else. */
export function jsonNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return null;
}

// A real always shows a digit after the point unless it is written with an exponent:
// 15.0 -> "15.0", 20.5 -> "20.5", 1e21 -> "1e+21".
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The natural text rendering of a value: 20 -> "20", 20.5 -> "20.5", 15.0 -> "15.0", a text
 * unchanged, true -> "true", null -> "null"; lists and objects as their JSON text.
 */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return realText(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (value === null || typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/**
 * JSON text of a decoded value, reals keeping their decimal point (for diagnostics). A literal
 * such as 1e400 reads as Infinity, which JSON text cannot hold: it is written as null.
 */
export function stringifyJson(value: JsonValue): string {
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${stringifyJson(member)}`);
  return `{${members.join(',')}}`;
}
