// The REST contract as an OpenAPI 3.1 document, generated from the routes' own schemas and
// served at /api/v1/openapi.json. The API proper is tagged apart from what the sandbox serves
// only in place of outside services or for development.
import type { FastifyInstance } from 'fastify';
import swagger from '@fastify/swagger';
import { Type } from 'typebox';

/**
 * Builds the contract from the schemas of the routes registered in Fastify. `registerOpenApi`
 * installs the swagger plugin with fixed info, tags and sign-in scheme; its `transformObject` hook
 * hands the generated document to `shareTitledSchemas`, which moves titled schemas under
 * components and has `describeAnswers` word the answers. `documentRoute` then serves the result of
 * `app.swagger()`. The plugin gathers routes as they are added, so `registerOpenApi` must be
 * awaited before the routes are registered.
 */
export const DOCUMENT_PATH = '/api/v1/openapi.json';

/**
 * The values are the tag names shown in the document. A tag added here also needs an entry in the
 * `tags` list of `registerOpenApi` to be described.
 */
export const TAGS = {
  auth: 'Sign-in',
  shop: 'Shop',
  deals: 'Deals',
  redemptions: 'Redemptions',
  subscriptions: 'Subscriptions',
  document: 'Contract',
  standIns: 'Stand-ins',
  development: 'Development',
} as const;

/** Answer schemas carrying one of these titles are listed once, under components. */
const SHARED_TITLES = new Set(['BusinessOffer', 'BusinessCategory', 'BusinessInfo', 'VendorStats', 'PlanInfo', 'VendorNotification',
  'VendorReview', 'PromotionPlan', 'SubscriptionOrder', 'Refusal']);

/**
 * The key must match the name under `securitySchemes`; the list is empty because a plain bearer
 * scheme has no scopes.
 */
export const bearer = [{ bearerAuth: [] }];
/**
 * In OpenAPI an empty security list states that the operation needs no sign-in.
 */
export const noAuth: [] = [];

type Json = unknown;

type Answer = { description?: string; content?: Record<string, { example?: unknown }> };
type Operation = { responses?: Record<string, Answer> };

/**
 * Keys are compared exactly with the status a route declares: an answer declared as `404` does not
 * pick up the `4XX` text.
 */
const ANSWER_DESCRIPTIONS: Record<string, string> = {
  '200': 'Done.',
  '201': 'Created.',
  '400': 'Refused: the request cannot be read.',
  '4XX': 'Refused: `message` says why; `errors` lists each refused field with its messages, in the order the fields were checked.',
  '5XX': 'The server failed (503 when it is busy, 507 when its disk is full); nothing was saved.',
};

/** Gives each answer a description in place of the generator's placeholder. */
function describeAnswers(paths: Record<string, Record<string, Operation>>): Record<string, Record<string, Operation>> {
  // Changes the objects in place, which is harmless to the plugin's document because `walk` has
  // already copied them.
  for (const operations of Object.values(paths)) {
    for (const operation of Object.values(operations)) {
      for (const [status, answer] of Object.entries(operation.responses ?? {})) {
        // A description written in a route's own schema is kept, since only the placeholder is
        // replaced.
        if (answer.description === 'Default Response' && ANSWER_DESCRIPTIONS[status]) answer.description = ANSWER_DESCRIPTIONS[status];
        // The refusal's example is a refused field, which a server failure never answers.
        const json = answer.content?.['application/json'];
        // Set beside the schema, not in it: the 4XX answers may refer to the same shared schema
        // and keep its example.
        if (status === '5XX' && json) json.example = { message: 'Server error.' };
      }
    }
  }
  return paths;
}

/** Replaces every shared schema by a reference to its one copy under components/schemas. */
function shareTitledSchemas(document: Record<string, Json>): Record<string, Json> {
  const shared: Record<string, Json> = {};
  const walk = (node: Json): Json => {
    if (Array.isArray(node)) return node.map(walk);
    if (!node || typeof node !== 'object') return node;
    // Examples are data and stay as they are: a record's example may hold a `title` of its own,
    // such as 'Weekend Brunch'.
    const entries = Object.entries(node as Record<string, Json>).map(([key, value]) => [key, key === 'examples' ? value : walk(value)] as const);
    const copy = Object.fromEntries(entries) as Record<string, Json>;
    // In a `properties` map with a field called title, this is a schema object, hence the string
    // test below.
    const title = copy.title;
    if (typeof title === 'string' && SHARED_TITLES.has(title)) {
      // Children were walked first, so nested shared schemas are already references here. The
      // first copy wins, so one title must stand for one schema.
      shared[title] ??= copy;
      return { $ref: `#/components/schemas/${title}` };
    }
    return copy;
  };
  // Must run before `schemas` is built, because the walk is what fills `shared`.
  const paths = describeAnswers(walk(document.paths) as Record<string, Record<string, Operation>>);
  const components = (document.components ?? {}) as Record<string, Json>;
  // Sorted, so that the order of the routes does not change the order of the components.
  const schemas = Object.fromEntries(Object.keys(shared).sort().map((title) => [title, shared[title]]));
  return { ...document, paths, components: { ...components, schemas } };
}

export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Kelvora vendor API',
        version: '1.0.0',
        description: [
          'The REST contract between the Kelvora vendor app and its backend, under `/api/v1`.',
          `Routes tagged "${TAGS.standIns}" and "${TAGS.development}" are not part of it: the sandbox serves them only in place of`,
          'outside services (reverse geocoding, the initials avatar, the support page) and for driving tests.',
          'Every refusal answers a `Refusal`; the app shows its `message`, which repeats the first field error.',
        ].join(' '),
      },
      tags: [
        { name: TAGS.auth, description: 'Registration with an e-mailed code, sign-in and sign-out.' },
        { name: TAGS.shop, description: 'The dashboard, the shop profile and the shop-wide lists.' },
        { name: TAGS.deals, description: 'The vendor\'s deals.' },
        { name: TAGS.redemptions, description: 'Verifying a student\'s claim code at the counter.' },
        { name: TAGS.subscriptions, description: 'Buying a plan: the gateway order, then the payment verification.' },
        { name: TAGS.document, description: 'This document.' },
        { name: TAGS.standIns, description: 'Not part of the contract: the sandbox\'s stand-ins for outside services (a Nominatim-compatible `/reverse`, the initials avatar `/api/?name=`, the `/contact` page).' },
        { name: TAGS.development, description: 'Not part of the contract: development endpoints, on only in the sandbox and only for this machine.' },
      ],
      components: { securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer', description: 'The `access_token` of sign-in or registration.' } } },
    },
    // With the `openapi` option set, the plugin passes `openapiObject`; the other branch returns
    // its document unchanged.
    transformObject: (documents) => ('openapiObject' in documents ? shareTitledSchemas(documents.openapiObject as Record<string, Json>) : documents.swaggerObject) as never,
  });
}

/** Serves the document; registered after the routes it describes. */
export function documentRoute(app: FastifyInstance): void {
  // The answer schema allows additional properties because Fastify's serializer drops undeclared
  // ones, which would leave only `openapi`.
  app.get(DOCUMENT_PATH, {
    schema: {
      summary: 'This OpenAPI document',
      tags: [TAGS.document],
      security: noAuth,
      response: { 200: Type.Object({ openapi: Type.String() }, { additionalProperties: true, description: 'An OpenAPI 3.1 document.' }) },
    },
  }, async () => app.swagger());
}
