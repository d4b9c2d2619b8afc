// How request schemas are enforced. Bodies are read as the app has always sent them: a field
// that is null or empty counts as absent, texts are trimmed (unless raw), and a number may come
// as its decimal text. The schema then checks every field at once, and a refusal answers 422
// with each refused field's first problem in the app's own words, fields in the body's order.
import Ajv, { type ErrorObject, type ValidateFunction } from 'ajv';
import type { FastifyRequest, FastifySchemaCompiler } from 'fastify';
import { invalid, notFound, refuse, type FieldErrors } from '../errors';
import { checksRefusal, type BodyChecks } from './checks';
import { EXTRA_KEYWORDS, MESSAGE_ORDER, type MessageKey, type Messages } from './fields';

type JsonSchema = Record<string, unknown>;

const ajv = new Ajv({ allErrors: true, verbose: true, coerceTypes: false, useDefaults: false, strict: true, keywords: [...EXTRA_KEYWORDS] });

const compiled = new WeakMap<object, ValidateFunction>();

export function compileSchema(schema: JsonSchema): ValidateFunction {
  let validate = compiled.get(schema);
  if (!validate) {
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  return validate;
}

// Fastify reads a false answer's `errors` into the refusal it raises (`validation`).
export const validatorCompiler: FastifySchemaCompiler<JsonSchema> = ({ schema }) => compileSchema(schema);

/**
 * For the multipart forms: the body schema documents the parts and their order, while the
 * streaming form reader checks them as they arrive (a validating schema would need the whole
 * body, files included, in memory). Params are still checked.
 */
export const bodyDocumentedOnly: FastifySchemaCompiler<JsonSchema> = (route) =>
  route.httpPart === 'body' ? (data) => ({ value: data }) : validatorCompiler(route);

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** preValidation of a route with a JSON body schema: the body as the schema should see it. */
export async function normaliseBody(request: FastifyRequest): Promise<void> {
  const schema = request.routeOptions.schema?.body as JsonSchema | undefined;
  if (!schema) return;
  if (request.body === undefined || request.body === null) request.body = {};
  const given = request.body;
  if (typeof given !== 'object' || Array.isArray(given)) throw refuse(400, 'The request body must be a JSON object.');
  const values = given as Record<string, unknown>;
  const properties = (schema.properties ?? {}) as Record<string, JsonSchema>;
  for (const [field, property] of Object.entries(properties)) {
    if (!Object.prototype.hasOwnProperty.call(values, field)) continue;
    let value = values[field];
    if (typeof value === 'string' && property.type === 'string' && !property['x-raw']) value = value.trim();
    if (typeof value === 'string' && (property.type === 'number' || property.type === 'integer') && NUMERIC_TEXT.test(value)) value = Number(value);
    if (value === null || value === undefined || value === '') delete values[field];
    else values[field] = value;
  }
}

const keyOf = (error: ErrorObject): MessageKey | null => {
  if (error.keyword === 'type' && error.schema === 'integer' && typeof error.data === 'number') return 'integer';
  if (error.keyword === 'const' || error.keyword === 'enum') return 'choice';
  return (MESSAGE_ORDER as readonly string[]).includes(error.keyword) ? (error.keyword as MessageKey) : null;
};

/** The 422 answer for a body the schema refused, with the route's own checks of the fields it passed. */
export function schemaRefusal(errors: ErrorObject[], schema: JsonSchema, body: Record<string, unknown>, checks: BodyChecks<Record<string, unknown>>, extra: Record<string, unknown>) {
  const properties = (schema.properties ?? {}) as Record<string, JsonSchema>;
  const found = new Map<string, MessageKey>();
  for (const error of errors) {
    const field = error.keyword === 'required' ? String(error.params.missingProperty) : error.instancePath.split('/')[1];
    const key = keyOf(error);
    if (!field || !key || !properties[field]) continue;
    const before = found.get(field);
    if (before === undefined || MESSAGE_ORDER.indexOf(key) < MESSAGE_ORDER.indexOf(before)) found.set(field, key);
  }
  const refused: FieldErrors = {};
  for (const [field, key] of found) {
    const messages = (properties[field]['x-messages'] ?? {}) as Messages;
    refused[field] = [messages[key] ?? 'The given data was invalid.'];
  }
  // The fields the schema did not refuse hold what it declares, so the checks can read them.
  const passed = Object.fromEntries(Object.entries(body).filter(([field]) => !found.has(field)));
  return checksRefusal(checks, passed, Object.keys(properties), refused, extra) ?? invalid(refused, extra);
}

/** The answer for a request refused by its schema; null when the error is not a schema refusal. */
export function refusalFor(error: { validation?: unknown; validationContext?: string }, request: FastifyRequest) {
  if (!Array.isArray(error.validation)) return null;
  const schema = request.routeOptions.schema;
  const config = request.routeOptions.config;
  if (error.validationContext === 'params') return notFound(config.notFound ?? 'Resource');
  if (error.validationContext === 'body' && schema?.body) {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The route's checks read its own body's fields, which `schemaRefusal` hands them only once passed.
    const checks = (config.checks ?? {}) as BodyChecks<Record<string, unknown>>;
    return schemaRefusal(error.validation as ErrorObject[], schema.body as JsonSchema, body, checks, config.refusal ?? {});
  }
  return refuse(400, 'The request could not be read.');
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body is a form read part by part by the route itself. */
    formBody?: boolean;
    /** Added to every refusal of the body (the gateway's answers all carry `success`). */
    refusal?: Record<string, unknown>;
    /** What a malformed id in the path names when it is answered as not found. */
    notFound?: string;
  }
}
