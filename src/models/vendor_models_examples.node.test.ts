// The models read every example of the records the published contract describes.
import document from '../../docs/openapi.json';
import { parseJson } from '../api/json_reader';
import { isJsonObject, type JsonObject } from './json_value';
import {
  BusinessCategory, BusinessInfo, BusinessOffer, PlanInfo, PromotionPlan, SubscriptionOrder, VendorNotification, VendorReview, VendorStats,
} from './vendor_models';

/**
 * The keys must equal the schema names exactly, because they are used to look up the examples and
 * to build the $ref text that is searched for.
 */
const MODELS: Record<string, (json: JsonObject) => object> = {
  BusinessOffer: BusinessOffer.fromJson,
  BusinessInfo: BusinessInfo.fromJson,
  VendorStats: VendorStats.fromJson,
  PlanInfo: PlanInfo.fromJson,
  VendorNotification: VendorNotification.fromJson,
  VendorReview: VendorReview.fromJson,
  BusinessCategory: BusinessCategory.fromJson,
  PromotionPlan: PromotionPlan.fromJson,
  SubscriptionOrder: SubscriptionOrder.fromJson,
};

type Schema = { title?: string; examples?: unknown[] };
const schemas: Record<string, Schema> = document.components.schemas;

/** The examples of a record: its own, and those the answers that send it carry. */
function examplesOf(name: string): unknown[] {
  // The copy matters: found grows below, and pushing into the schema's own array would change the
  // imported document for later tests.
  const found = [...(schemas[name].examples ?? [])];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(visit);
    else if (node && typeof node === 'object') {
      const media = node as { schema?: { $ref?: string }; example?: unknown };
      // An example counts just when its sibling schema points directly at the record, so one for a
      // list of records is not picked up by this test.
      if (media.schema?.$ref === `#/components/schemas/${name}` && media.example !== undefined) found.push(media.example);
      Object.values(node).forEach(visit);
    }
  };
  visit(document.paths);
  return found;
}

test('every record of the document has its model here (the refusal is read by the store)', () => {
  // This catches a schema without a model. The opposite case, a model without a schema, fails in
  // examplesOf when it reads the missing entry.
  expect(Object.keys(schemas).filter((name) => !(name in MODELS))).toEqual(['Refusal']);
});

test.each(Object.keys(MODELS))('%s.fromJson reads every example of the document', (name) => {
  const examples = examplesOf(name);
  // Without this check a record with no examples would pass, as the loop would run zero times.
  expect(examples.length).toBeGreaterThan(0);
  for (const example of examples) {
    // Through the app's own reader, which keeps 15 apart from 15.0 as the wire does.
    const json = parseJson(JSON.stringify(example));
    if (!isJsonObject(json)) throw new Error(`${name}: an example that is no object`);
    const model = MODELS[name](json) as Record<string, unknown>;
    // These fields must come through unchanged, so an example that omits one fails: a default
    // title, say, would not equal undefined. Models with none of these keys, such as VendorStats,
    // just have to read without throwing.
    for (const key of ['id', 'name', 'title', 'order_id'].filter((k) => k in model)) expect(model[key]).toEqual((example as Record<string, unknown>)[key]);
  }
});
