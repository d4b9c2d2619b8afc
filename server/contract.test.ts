// The published REST contract: the committed document is what the routes generate, an outside
// validator accepts it, its examples hold, and its refusals and answer checks work as the app
// and the suites rely on.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import Fastify from 'fastify';
import { Type } from 'typebox';
import { checkAnswers } from './contract/answer_check';
import { DOCUMENT_FILE, generateDocument } from './contract/document';
import { DOCUMENT_PATH, TAGS } from './contract/openapi';
import { compileSchema } from './contract/validate';
import { PASSWORD, Sandbox, VENDOR } from './test_support';

/**
 * The committed OpenAPI document is held against the code from several sides. It is read once at
 * load, kept as text for exact comparison and parsed for the tests that walk its paths and
 * schemas. A sandbox server then receives bodies it must refuse or convert, which pins the wording
 * of the answers, and serves the document itself. The last test stands apart: it feeds a bare
 * Fastify app made-up answers to see which ones the answer check reports.
 */
type Operation = { summary?: string; tags?: string[]; security?: unknown[]; requestBody?: { content: Record<string, { schema: { properties: object; description?: string } }> } };
type Document = { paths: Record<string, Record<string, Operation>>; components: { schemas: Record<string, { examples?: unknown[] }> } };

const committed = fs.readFileSync(DOCUMENT_FILE, 'utf8');
const document = JSON.parse(committed) as Document;
/**
 * One entry per path and method, so a path with both GET and POST appears twice and is checked for
 * each.
 */
const operations = Object.entries(document.paths).flatMap(([path, methods]) => Object.entries(methods).map(([method, op]) => ({ path, method, op })));

test('docs/openapi.json is the document the routes generate (run `npm run contract` after changing a route)', async () => {
  // Compared as text, not as parsed JSON: key order, indentation and the final newline count too.
  expect(await generateDocument()).toBe(committed);
});

test('an outside OpenAPI validator accepts the document', async () => {
  // The validator is an ES module with its own JSON schemas, so it runs in a node of its own.
  const script = `import { Validator } from '@seriousme/openapi-schema-validator';
    const validator = new Validator();
    const result = await validator.validate(process.argv[1]);
    process.stdout.write(JSON.stringify({ ...result, version: validator.version }));`;
  const output = await new Promise<string>((resolve, reject) => {
    // With `-e` there is no script path in `process.argv`, so the document's path lands at index
    // 1, where the script reads it. A failed run rejects with the process error instead of leaving
    // empty output to parse.
    execFile(process.execPath, ['--input-type=module', '-e', script, DOCUMENT_FILE], (error, stdout) => (error ? reject(error) : resolve(stdout)));
  });
  expect(JSON.parse(output)).toEqual({ valid: true, version: '3.1' });
});

test('every route carries a summary, its tag and its auth; the stand-ins and /dev/ are tagged apart', () => {
  const contractTags: string[] = [TAGS.auth, TAGS.shop, TAGS.deals, TAGS.redemptions, TAGS.subscriptions, TAGS.document];
  for (const { path, method, op } of operations) {
    const where = `${method.toUpperCase()} ${path}`;
    // `where` stands on both sides of the comparison only so that a failure names the route.
    expect([where, typeof op.summary, op.tags?.length, Array.isArray(op.security)]).toEqual([where, 'string', 1, true]);
    const tag = op.tags![0];
    if (path.startsWith('/api/v1/')) expect([where, contractTags.includes(tag)]).toEqual([where, true]);
    else expect([where, tag]).toEqual([where, path.startsWith('/dev/') ? TAGS.development : TAGS.standIns]);
    // An empty security list means no token is asked for. Thus /api/v1/auth/login must carry [],
    // while /api/v1/auth/logout must carry the bearer scheme like the vendor routes. The
    // document's own path is left out of this comparison.
    const open = path.startsWith('/api/v1/auth/') && path !== '/api/v1/auth/logout';
    if (path.startsWith('/api/v1/') && path !== DOCUMENT_PATH) expect([where, op.security]).toEqual([where, open ? [] : [{ bearerAuth: [] }]]);
  }
  expect(document.paths['/api/v1/subscriptions/verify'].post.tags).toEqual([TAGS.subscriptions]);
});

test('the multipart forms list their parts in the order they are read', () => {
  const form = (path: string, method: string) => document.paths[path][method].requestBody!.content['multipart/form-data'].schema;
  const profile = form('/api/v1/vendor/profile', 'post');
  const parts = Object.keys(profile.properties);
  // A file part is counted against the text parts that came before it, so the list of kept
  // pictures has to precede the new ones for the gallery's room to be reckoned correctly.
  expect(parts.indexOf('existing_images')).toBeLessThan(parts.indexOf('images[]'));
  // The sentence is rebuilt from the schema's own keys, whose order survives JSON parsing, so the
  // prose and the properties must agree on the order.
  expect(profile.description).toContain(`Parts, in this order: ${parts.map((p) => `\`${p}\``).join(', ')}.`);
  expect(Object.keys(form('/api/v1/vendor/offers', 'post').properties)).toEqual([
    'title', 'description', 'business_id', 'in_store_only', 'discount_percentage', 'discount_amount', 'quantity', 'coupon_code', 'start_date', 'end_date', 'image',
  ]);
});

test('each example the document carries fits its own schema', () => {
  const withExamples = Object.entries(document.components.schemas).filter(([, schema]) => schema.examples);
  // Without this floor, a document that lost its examples would pass, as the loop below would have
  // nothing to check.
  expect(withExamples.length).toBeGreaterThan(5);
  for (const [name, schema] of withExamples) {
    const validate = compileSchema(schema as Record<string, unknown>);
    // The array is evaluated left to right, so `validate.errors` is read after `validate(example)`
    // ran and belongs to that example; it is null when the example fits.
    for (const example of schema.examples!) expect([name, validate(example), validate.errors]).toEqual([name, true, null]);
  }
});

describe('a body the schema refuses', () => {
  let sandbox: Sandbox;
  let token: string;
  beforeAll(async () => {
    sandbox = await Sandbox.start({ limits: 'relaxed' });
    token = await sandbox.login(VENDOR);
  });
  afterAll(() => sandbox.stop());

  // The cases spread this body and override some fields, so the errors they expect come from the
  // overridden fields alone.
  const registration = { name: 'Asha', email: 'asha@example.com', password: 'Secret@123', password_confirmation: 'Secret@123', role: 'business_owner', otp: '123456', business_name: 'Asha Stores', mobile_number: '+91 98765 43210' };

  // Each row holds a title, method, path, the JSON sent and the body expected. The expected
  // `message` repeats the first listed error, so it shows which field comes first. In the third
  // row the invisible name and the mobile number are listed before password and email, whose
  // checks run across fields; the address in capitals still counts as taken.
  test.each<[string, string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['lists every missing field in the body\'s order', 'POST', '/auth/login', {}, {
      message: 'The email field is required.',
      errors: { email: ['The email field is required.'], password: ['The password field is required.'], role: ['The role field is required.'] },
    }],
    ['reads null, empty and blank texts as absent, and answers each field\'s first problem in its own words', 'POST', '/auth/register',
      { ...registration, name: null, email: '  ', password: 'short', password_confirmation: 42, role: 'student', otp: '12', mobile_number: 'x'.repeat(21) }, {
        message: 'The name field is required.',
        errors: {
          name: ['The name field is required.'], email: ['The email field is required.'], password: ['The password must be at least 8 characters.'],
          password_confirmation: ['The password confirmation must be a string.'], role: ['The selected role is invalid.'], otp: ['The otp must be 6 digits.'],
          mobile_number: ['The mobile number may not be greater than 20 characters.'],
        },
      }],
    ['joins the checks a schema cannot make, those across fields after the rest', 'POST', '/auth/register',
      { ...registration, email: VENDOR.toUpperCase(), name: '\u200B', password_confirmation: 'Secret@124', mobile_number: 'call me' }, {
        message: 'The name field is required.',
        errors: { name: ['The name field is required.'], mobile_number: ['The mobile number format is invalid.'], password: ['The password confirmation does not match.'], email: ['The email has already been taken.'] },
      }],
    ['tells a real from a text where a whole number is wanted, and adds the gateway\'s success flag', 'POST', '/subscriptions/create-order', { plan_id: 1.5 }, {
      success: false, message: 'The plan id must be an integer.', errors: { plan_id: ['The plan id must be an integer.'] },
    }],
    ['puts a check a schema cannot make in its field\'s place', 'POST', '/subscriptions/verify',
      { plan_id: 99, razorpay_order_id: 'order_x', razorpay_payment_id: 'card', razorpay_signature: 's' }, {
        success: false, message: 'The selected plan id is invalid.', errors: { plan_id: ['The selected plan id is invalid.'], razorpay_payment_id: ['The payment id is invalid.'] },
      }],
  ])('%s', async (_case, method, path, json, body) => {
    expect(await sandbox.api(method, path, { token, json })).toEqual({ status: 422, body });
  });

  test('a number sent as its text is read as the number; an id in the path that is no id is not found', async () => {
    // The blanks around ' 2 ' are trimmed before the text is read as the number 2.
    expect((await sandbox.api('POST', '/subscriptions/create-order', { token, json: { plan_id: ' 2 ' } })).body).toMatchObject({ success: true, plan: { id: 2 } });
    // `Number('1e3')` would be 1000, so an id read that loosely could point at a real offer; the
    // path must be refused as not found instead.
    expect(await sandbox.api('DELETE', '/vendor/offers/1e3', { token })).toEqual({ status: 404, body: { message: 'Offer not found.' } });
    // An array is JSON but has no fields to report on, so it gets a 400 with one message rather
    // than a 422 with an error list.
    expect(await sandbox.api('POST', '/auth/login', { json: ['x'] })).toEqual({ status: 400, body: { message: 'The request body must be a JSON object.' } });
    expect(await sandbox.login(VENDOR, PASSWORD)).toBeTruthy();
  });

  test('the document is served at /api/v1/openapi.json', async () => {
    const served = await sandbox.request('GET', DOCUMENT_PATH);
    // Parsing and printing again with two spaces and a final newline restores the committed text
    // only if the served keys come in the same order.
    expect(`${JSON.stringify(served.body, null, 2)}\n`).toBe(committed);
  });
});

test('the answer check reports an answer its document does not describe', async () => {
  const drifts: string[] = [];
  const app = Fastify();
  checkAnswers(app, (line) => drifts.push(line));
  // Fastify's own serializer follows the response schema: it would drop `secret` and turn '1' into
  // 1, so both drifts would vanish before the check saw them. Plain JSON.stringify lets them
  // through.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  const Answer = Type.Object({ id: Type.Integer() }, { additionalProperties: false });
  // The route name picks a status and a body. Only `fits` matches the schema; 418 has no entry of
  // its own, and the route lists no 4xx or default to fall back on.
  const answers: Record<string, [number, unknown]> = { fits: [200, { id: 1 }], extra: [200, { id: 1, secret: 'x' }], retyped: [200, { id: '1' }], unlisted: [418, { id: 1 }] };
  app.get<{ Params: { name: string } }>('/:name', { schema: { response: { 200: Answer } } }, async (request, reply) => {
    const [status, body] = answers[request.params.name];
    reply.statusCode = status;
    return body;
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  // The requests run one after another, and the check reports before an answer leaves, so the
  // lines in `drifts` follow the order of `answers`.
  for (const name of Object.keys(answers)) await fetch(`${url}/${name}`);
  await app.close();
  // Four answers give three lines: a report for `fits` would make the array too long and fail the
  // test.
  expect(drifts).toEqual([
    expect.stringMatching(/^GET \/:name answered 200: .*must NOT have additional properties.*secret/),
    expect.stringMatching(/^GET \/:name answered 200: .*\/id must be integer/),
    'GET /:name answered 418, a status its document does not list',
  ]);
});
