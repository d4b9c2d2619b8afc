// Request body fields as schemas, each carrying the messages its refusals answer with
// (`x-messages`, keyword → text), so that a body refused by the schema reads exactly as the
// app has always been told: "The name field is required.", not the validator's own words.
import { Type, type TObject, type TProperties, type TSchema } from 'typebox';

export type Messages = Partial<Record<MessageKey, string>>;
export type MessageKey = 'required' | 'type' | 'integer' | 'minLength' | 'maxLength' | 'pattern' | 'choice' | 'minimum' | 'maximum';

/** The order in which one field's problems are reported: only the first one is answered. */
export const MESSAGE_ORDER: readonly MessageKey[] = ['required', 'type', 'integer', 'minLength', 'maxLength', 'pattern', 'choice', 'minimum', 'maximum'];

/** The annotation keywords our schemas use beyond JSON Schema's own. */
export const EXTRA_KEYWORDS = ['x-messages', 'x-raw'] as const;

const EMAIL = /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

// A message may name its field as {field}; it is filled in once the field has its name.
const FIELD = '{field}';

interface TextRule {
  min?: number;
  max: number;
  pattern?: RegExp;
  patternMessage?: string;
  /** Taken as sent: no trimming (passwords). */
  raw?: boolean;
  description?: string;
}

/** A text; blanks around it are trimmed before it is checked, unless raw. */
export const text = (rule: TextRule) =>
  Type.String({
    ...(rule.min !== undefined ? { minLength: rule.min } : {}),
    maxLength: rule.max,
    ...(rule.pattern ? { pattern: rule.pattern.source } : {}),
    ...(rule.raw ? { 'x-raw': true } : {}),
    ...(rule.patternMessage ? { 'x-messages': { pattern: rule.patternMessage } } : {}),
    ...(rule.description ? { description: rule.description } : {}),
  });

export const email = () => text({ max: 191, pattern: EMAIL, patternMessage: `The ${FIELD} must be a valid email address.` });

export const isEmail = (value: string): boolean => EMAIL.test(value);

/** A number; a decimal text (as a form field would send it) is read as the number. */
export const integer = (rule: { min?: number; max?: number; description?: string }) =>
  Type.Integer({ ...(rule.min !== undefined ? { minimum: rule.min } : {}), ...(rule.max !== undefined ? { maximum: rule.max } : {}), ...(rule.description ? { description: rule.description } : {}) });

export const decimal = (rule: { min?: number; max?: number }) =>
  Type.Number({ ...(rule.min !== undefined ? { minimum: rule.min } : {}), ...(rule.max !== undefined ? { maximum: rule.max } : {}) });

export const literal = <T extends string>(value: T) => Type.Literal(value);

const label = (field: string) => field.replace(/\[\]$/, '').replace(/_/g, ' ');

function messagesFor(field: string, schema: Record<string, unknown>): Messages {
  const name = label(field);
  const given = (schema['x-messages'] ?? {}) as Messages;
  const messages: Messages = { required: `The ${name} field is required.` };
  if (schema.type === 'string') messages.type = `The ${name} must be a string.`;
  if (schema.type === 'number' || schema.type === 'integer') messages.type = `The ${name} must be a number.`;
  if (schema.type === 'integer') messages.integer = `The ${name} must be an integer.`;
  if (typeof schema.minLength === 'number') messages.minLength = `The ${name} must be at least ${schema.minLength} characters.`;
  if (typeof schema.maxLength === 'number') messages.maxLength = `The ${name} may not be greater than ${schema.maxLength} characters.`;
  if (typeof schema.pattern === 'string') messages.pattern = `The ${name} format is invalid.`;
  if ('const' in schema || 'enum' in schema) messages.choice = `The selected ${name} is invalid.`;
  if (typeof schema.minimum === 'number') messages.minimum = `The ${name} must be at least ${schema.minimum}.`;
  if (typeof schema.maximum === 'number') messages.maximum = `The ${name} may not be greater than ${schema.maximum}.`;
  for (const [key, message] of Object.entries(given)) messages[key as MessageKey] = message.replaceAll(FIELD, name);
  return messages;
}

/**
 * A JSON request body: its fields in the order their refusals are listed (the app shows the
 * first), each given its messages. Fields may also be read by name in code for checks a
 * schema cannot make.
 */
export function body<P extends TProperties>(properties: P, options: { description?: string } = {}): TObject<P> {
  const schema = Type.Object(properties, options);
  for (const [field, property] of Object.entries(schema.properties as Record<string, TSchema>)) {
    const record = property as unknown as Record<string, unknown>;
    // Shared field schemas are copied, so that each body names its own fields.
    (schema.properties as Record<string, unknown>)[field] = { ...record, 'x-messages': messagesFor(field, record) };
  }
  return schema;
}
