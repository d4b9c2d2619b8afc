// Field checks for request bodies. A Validator collects every field's first problem, so one
// 422 answer lists them all; nothing is written before `done()` has passed.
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
