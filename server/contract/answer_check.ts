// For tests: every JSON answer of a route with answer schemas is checked against the schema
// for its status, so that an answer drifting from the published document fails a test.
import type { FastifyInstance } from 'fastify';
import { compileSchema } from './validate';

/** Told of each answer that its route's document does not describe. */
export type DriftReport = (line: string) => void;

type Responses = Record<string, Record<string, unknown>>;

type Content = Record<string, { schema: Record<string, unknown> }>;

/** The JSON answer's schema for a status; an answer listed with its content types names it under application/json. */
function schemaFor(responses: Responses, status: number): Record<string, unknown> | undefined {
  const answer = responses[String(status)] ?? responses[`${Math.floor(status / 100)}xx`] ?? responses.default;
  const content = answer?.content as Content | undefined;
  return content ? content['application/json']?.schema : answer;
}

export function checkAnswers(app: FastifyInstance, report: DriftReport): void {
  // Before every other onSend hook, so that the answer is seen as the route made it.
  app.addHook('onSend', (request, reply, payload, done) => {
    const responses = request.routeOptions.schema?.response as Responses | undefined;
    const type = String(reply.getHeader('content-type') ?? '');
    if (responses && /^application\/json\b/.test(type) && typeof payload === 'string') {
      const where = `${request.method} ${request.routeOptions.url} answered ${reply.statusCode}`;
      const schema = schemaFor(responses, reply.statusCode);
      if (!schema) report(`${where}, a status its document does not list`);
      else {
        const validate = compileSchema(schema);
        if (!validate(JSON.parse(payload))) report(`${where}: ${JSON.stringify(validate.errors?.map((e) => `${e.instancePath} ${e.message}`))} in ${payload.slice(0, 300)}`);
      }
    }
    done(null, payload);
  });
}
