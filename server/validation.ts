// Field checks for request bodies. A Validator collects every field's first problem, so one
// 422 answer lists them all; nothing is written before `done()` has passed. `check()` reads a
// whole body against a schema and returns it typed: a required field comes back as its value,
// an optional one as its value or null.
import { invalid, type FieldErrors } from './errors';

export type Input = Record<string, unknown>;

interface TextRule {
  required?: boolean;
  min?: number;
  max: number;
  /** Keep surrounding blanks (passwords). */
  raw?: boolean;
  pattern?: RegExp;
  patternMessage?: string;
  /**
   * A name or a title, shown on one line beside other texts: no control character at all, no
   * direction override that would reorder what follows it, and something visible once
   * zero-width characters are taken out.
   */
  name?: boolean;
}

interface NumberRule {
  required?: boolean;
  min?: number;
  max?: number;
  integer?: boolean;
}

const EMAIL = /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;
// Control characters never belong in a text field (a tab or newline is allowed in long texts).
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;

const LINE_BREAK_OR_TAB = /[\t\n\r]/;
// Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069).
const DIRECTION_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
const ZERO_WIDTH = /[\u200B-\u200D\u2060\uFEFF\u180E]/g;
const WEB_ADDRESS_MAX = 255;

const label = (field: string) => field.replace(/\[\]$/, '').replace(/_/g, ' ');

export class Validator {
  readonly errors: FieldErrors = {};

  constructor(private readonly input: Input) {}

  fail(field: string, message: string): null {
    if (!this.errors[field]) this.errors[field] = [message];
    return null;
  }

  /** Present in the body, even when empty. */
  has(field: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.input, field) && this.input[field] !== null && this.input[field] !== undefined;
  }

  /** A text, trimmed (unless raw); empty texts count as absent. */
  text(field: string, rule: TextRule): string | null {
    const value = this.input[field];
    if (value === undefined || value === null || value === '') {
      return rule.required ? this.fail(field, `The ${label(field)} field is required.`) : null;
    }
    if (typeof value !== 'string') return this.fail(field, `The ${label(field)} must be a string.`);
    const text = rule.raw ? value : value.trim();
    if (text === '') return rule.required ? this.fail(field, `The ${label(field)} field is required.`) : null;
    if (CONTROL.test(text)) return this.fail(field, `The ${label(field)} contains characters that are not allowed.`);
    if (rule.name) {
      if (LINE_BREAK_OR_TAB.test(text) || DIRECTION_CONTROL.test(text)) return this.fail(field, `The ${label(field)} contains characters that are not allowed.`);
      if (text.replace(ZERO_WIDTH, '').trim() === '') {
        return rule.required ? this.fail(field, `The ${label(field)} field is required.`) : null;
      }
    }
    if (rule.min !== undefined && [...text].length < rule.min) {
      return this.fail(field, `The ${label(field)} must be at least ${rule.min} characters.`);
    }
    if ([...text].length > rule.max) {
      return this.fail(field, `The ${label(field)} may not be greater than ${rule.max} characters.`);
    }
    if (rule.pattern && !rule.pattern.test(text)) {
      return this.fail(field, rule.patternMessage ?? `The ${label(field)} format is invalid.`);
    }
    return text;
  }

  /** A web address on http: or https:, as given. */
  website(field: string): string | null {
    const text = this.text(field, { max: WEB_ADDRESS_MAX });
    if (text === null) return null;
    let url: URL | null = null;
    try {
      url = new URL(text);
    } catch {
      url = null;
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '' || /\s/.test(text)) {
      return this.fail(field, `The ${label(field)} must be a web address starting with http:// or https://.`);
    }
    return text;
  }

  /** A well-formed e-mail address, lower-cased. */
  email(field: string, required = true): string | null {
    const text = this.text(field, { required, max: 191 });
    if (text === null) return null;
    if (!EMAIL.test(text)) return this.fail(field, `The ${label(field)} must be a valid email address.`);
    return text.toLowerCase();
  }

  /** A number given as a JSON number or as a decimal text (form fields are texts). */
  number(field: string, rule: NumberRule = {}): number | null {
    const value = this.input[field];
    if (value === undefined || value === null || value === '') {
      return rule.required ? this.fail(field, `The ${label(field)} field is required.`) : null;
    }
    let n: number;
    if (typeof value === 'number') n = value;
    else if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) n = Number(value);
    else return this.fail(field, `The ${label(field)} must be a number.`);
    if (!Number.isFinite(n)) return this.fail(field, `The ${label(field)} must be a number.`);
    if (rule.integer && !Number.isInteger(n)) return this.fail(field, `The ${label(field)} must be an integer.`);
    if (rule.min !== undefined && n < rule.min) return this.fail(field, `The ${label(field)} must be at least ${rule.min}.`);
    if (rule.max !== undefined && n > rule.max) return this.fail(field, `The ${label(field)} may not be greater than ${rule.max}.`);
    return n;
  }

  oneOf<T extends string>(field: string, values: readonly T[], required = true): T | null {
    const text = this.text(field, { required, max: 100 });
    if (text === null) return null;
    if (!(values as readonly string[]).includes(text)) return this.fail(field, `The selected ${label(field)} is invalid.`);
    return text as T;
  }

  ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Throws the 422 answer when any field failed. */
  done(extra: Record<string, unknown> = {}): void {
    if (!this.ok()) throw invalid(this.errors, extra);
  }
}

export const isEmail = (text: string): boolean => EMAIL.test(text);

/** How one field is read; `required` fields come back without null once checked. */
export interface Field<T, R extends boolean = boolean> {
  readonly required: R;
  read(v: Validator, name: string): T | null;
}

// Loosely typed on purpose: a schema literal typed as fields would lend its own type to each
// field's `required` and lose `true`. `check` reads only the fields' `read`.
type Schema = Record<string, unknown>;

/** The body while it is being checked: any field may have failed. */
export type Draft<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T | null : never };

/** The body once checked. */
export type Checked<S extends Schema> = {
  [K in keyof S]: S[K] extends Field<infer T, infer R> ? (R extends true ? T : T | null) : never;
};

export const field = <T, R extends boolean = false>(required: R, read: (v: Validator, name: string) => T | null): Field<T, R> =>
  ({ required, read });

export const text = <R extends boolean = false>(rule: TextRule & { required?: R }): Field<string, R> =>
  field((rule.required ?? false) as R, (v, name) => v.text(name, rule));

export function email(): Field<string, true>;
export function email(required: false): Field<string, false>;
export function email(required = true): Field<string> {
  return field(required, (v, name) => v.email(name, required));
}

export const number = <R extends boolean = false>(rule: NumberRule & { required?: R }): Field<number, R> =>
  field((rule.required ?? false) as R, (v, name) => v.number(name, rule));

export function oneOf<T extends string>(values: readonly T[]): Field<T, true>;
export function oneOf<T extends string>(values: readonly T[], required: false): Field<T, false>;
export function oneOf<T extends string>(values: readonly T[], required = true): Field<T> {
  return field(required, (v, name) => v.oneOf(name, values, required));
}

interface CheckOptions<S extends Schema> {
  /** Checks across fields, run after each field was read; report problems through `v.fail`. */
  refine?: (draft: Draft<S>, v: Validator) => void;
  /** Added to the 422 answer's body. */
  extra?: Record<string, unknown>;
}

/** Reads every field of the schema; throws the 422 answer listing each failed field. */
export function check<S extends Schema>(input: Input, schema: S, options: CheckOptions<NoInfer<S>> = {}): Checked<S> {
  const v = new Validator(input);
  const fields = Object.entries(schema) as [string, Field<unknown>][];
  const draft = Object.fromEntries(fields.map(([name, f]) => [name, f.read(v, name)])) as Draft<S>;
  options.refine?.(draft, v);
  v.done(options.extra);
  // Every required field passed its check, so none of them is null here.
  return draft as Checked<S>;
}
