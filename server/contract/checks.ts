// The checks of a JSON body that a schema cannot make (a name's invisible characters, a plan
// that must exist, a confirmation that must match). They run with the schema's own: on a body
// the schema refused, over the fields it passed, so that one 422 lists every refused field in
// the body's order, with the checks across fields after them, as the app has always been told.
import type { FastifyRequest } from 'fastify';
import { invalid, type FieldErrors, type HttpError } from '../errors';
import { Validator } from '../validation';

export interface BodyChecks<B> {
  /** Per field; a field the schema refused keeps the schema's message. */
  fields?: (body: Partial<B>, v: Validator) => void;
  /** Across fields, once every field was checked. */
  across?: (body: Partial<B>, v: Validator) => void;
}

/** Field checks of texts: no control characters, and for names nothing hidden or reordering. */
export function characters<B extends object>(fields: Partial<Record<keyof B & string, 'name' | 'text'>>): (body: Partial<B>, v: Validator) => void {
  return (body, v) => {
    for (const [field, kind] of Object.entries(fields)) {
      const value: unknown = body[field as keyof B];
      if (typeof value === 'string') v.characters(field, value, { name: kind === 'name', required: true });
    }
  };
}

/** The 422 answer when the schema (`refused`) or the checks refused a field, else null. */
export function checksRefusal<B extends object>(checks: BodyChecks<B>, body: Partial<B>, order: readonly string[], refused: FieldErrors, extra: Record<string, unknown>): HttpError | null {
  const fieldLevel = new Validator({ ...body });
  checks.fields?.(body, fieldLevel);
  const v = new Validator({ ...body });
  for (const field of order) {
    const messages = refused[field] ?? fieldLevel.errors[field];
    if (messages) v.errors[field] = messages;
  }
  checks.across?.(body, v);
  return v.ok() ? null : invalid(v.errors, extra);
}

/** The route's own checks of a body its schema passed. */
export function checkBody<B extends object>(request: FastifyRequest & { body: B }): void {
  const { checks, refusal } = request.routeOptions.config;
  const schema = request.routeOptions.schema?.body as { properties?: object } | undefined;
  // The checks were declared for this route's body, whose schema has just passed it.
  const refused = checks ? checksRefusal(checks as BodyChecks<B>, request.body, Object.keys(schema?.properties ?? {}), {}, refusal ?? {}) : null;
  if (refused) throw refused;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What the body's schema cannot say; see `checkBody`. */
    checks?: BodyChecks<never>;
  }
}
