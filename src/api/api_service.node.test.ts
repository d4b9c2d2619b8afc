// Wire format of the API client, checked against a real HTTP server on loopback.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpError } from './http_transport';

import type { SecureStorage } from '../platform/types';
import { ApiService, JSON_TIMEOUT_MS, READ_IDLE_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, type ApiResponse } from './api_service';
import { JsonReal } from './json_reader';

/**
 * Drives a real ApiService over loopback HTTP and checks both directions: the bytes it sends and
 * what it makes of the answers. A test may script `reply`, calls the client, then inspects
 * `received` or the outcome. Both variables are shared by the file and reset before each test, so
 * tests must not overlap. Bodies are kept as raw buffers because the multipart tests take them
 * apart by hand.
 */
type Received = { method: string; url: string; headers: IncomingHttpHeaders; body: Buffer };
/** `trickleMs`: the body goes out one character at a time, this far apart, after the head. */
type Reply = { status?: number; body?: string; delayMs?: number; trickleMs?: number };

let server: Server;
let baseUrl: string;
let received: Received[] = [];
/**
 * Looked up when a request has fully arrived, so a test can replace it after the server has
 * started.
 */
let reply: (request: Received) => Reply = () => ({});

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      received.push(request);
      const { status = 200, body = '{}', delayMs = 0, trickleMs } = reply(request);
      setTimeout(() => {
        // A client that timed out has hung up during the delay, so there is nobody left to answer.
        if (res.destroyed) return;
        res.writeHead(status, { 'content-type': 'application/json' });
        if (trickleMs === undefined) {
          res.end(body);
          return;
        }
        // Sends the head at once, so the client sees the status before the first character of the
        // body.
        res.flushHeaders();
        let sent = 0;
        const next = () => {
          if (res.destroyed) return;
          // Checked before writing, so an empty body ends straight away. The end comes one
          // interval after the last character.
          if (sent === body.length) return void res.end();
          res.write(body[sent]);
          sent += 1;
          setTimeout(next, trickleMs);
        };
        next();
      }, delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, known only once listening. `client` reads this value,
  // so it has to be called inside a test.
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections the client keeps alive would otherwise delay `close`.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  // Without this, a slow or failing reply would leak into the next test.
  reply = () => ({});
});

/**
 * The token is public so that a test can change it between two requests of the same client.
 */
class TokenStore implements SecureStorage {
  constructor(public token: string | null = null) {}
  async getItem(key: string) {
    // Any other key gives null, so a client reading under a different name would send no
    // Authorization header and fail the JSON cases.
    return key === 'auth_token' ? this.token : null;
  }
  async setItem() {}
  async deleteItem() {}
}

/**
 * Leaving the token out means signed in as `tok-123`; passing null means signed out, since a
 * default replaces only undefined.
 */
function client(token: string | null = 'tok-123', timeouts?: { json?: number; upload?: number; readIdle?: number }) {
  const storage = new TokenStore(token);
  return { api: new ApiService({ baseUrl, secureStorage: storage, timeouts }), storage };
}

function only(): Received {
  // Exactly one request may have arrived since the reset, so a retry or an extra call fails the
  // test as well.
  expect(received).toHaveLength(1);
  return received[0];
}

type Part = [string, string | { name: string; type: string; text: string }];

/** The parts of a multipart/form-data body in order: text parts as text, file parts described. */
function partsOf(request: Received): Part[] {
  const boundary = /boundary=([^;]+)/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error('no multipart boundary');
  // latin1 maps each byte to one character, so the split cannot damage file contents.
  const sections = request.body.toString('latin1').split(`--${boundary}`);
  // The body ends with `--boundary--` and a line break, so what follows the last delimiter is `--`
  // plus that break. Popping it also proves the form was closed.
  expect(sections.pop()).toBe('--\r\n');
  // The first section is the empty text before the first delimiter, hence `slice(1)`.
  return sections.slice(1).map((section) => {
    // The line breaks next to the delimiters belong to the framing, not the content. The first
    // blank line ends the part's headers; later ones are content and are joined back below.
    const [head, ...rest] = section.replace(/^\r\n/, '').replace(/\r\n$/, '').split('\r\n\r\n');
    const content = rest.join('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    // A part without a file name is a plain field, reported as text alone.
    if (fileName === undefined) return [name, content];
    const type = /content-type: *([^\r\n]+)/i.exec(head)?.[1] ?? '';
    return [name, { name: fileName, type, text: content }];
  });
}

/**
 * The leading space and capitals in the e-mail are deliberate: the same object is the expected
 * body, so `register` must pass them through unchanged, unlike `login`.
 */
const registerBody = {
  name: 'Asha Rao',
  email: ' Asha@Shop.Example',
  password: 'Secret#1',
  password_confirmation: 'Secret#1',
  role: 'business_owner',
  otp: '123456',
  business_name: 'Chai Point',
  mobile_number: '9876543210',
};
const paymentBody = { plan_id: 2, razorpay_order_id: 'order_1', razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' };
const passwordBody = { current_password: 'old', new_password: 'new-1', new_password_confirmation: 'new-1' };

describe('JSON requests', () => {
  // Each row holds a title, the call, then the expected verb, path and JSON body; null means that
  // no body bytes may be sent.
  it.each<[string, (api: ApiService) => Promise<ApiResponse>, string, string, object | null]>([
    ['login normalises the e-mail only', (api) => api.login('  Vendor@Kelvora.EXAMPLE ', ' Pass Word '), 'POST', '/api/v1/auth/login',
      { email: 'vendor@kelvora.example', password: ' Pass Word ', role: 'business_owner' }],
    ['login sends the code when given', (api) => api.login('v@k.example', 'pw', '654321'), 'POST', '/api/v1/auth/login',
      { email: 'v@k.example', password: 'pw', role: 'business_owner', otp: '654321' }],
    ['logout', (api) => api.logout(), 'POST', '/api/v1/auth/logout', null],
    ['sendRegisterOtp keeps the e-mail as given', (api) => api.sendRegisterOtp(' Asha@Shop.Example'), 'POST',
      '/api/v1/auth/register/send-otp', { email: ' Asha@Shop.Example', role: 'business_owner' }],
    ['register', (api) => api.register(registerBody), 'POST', '/api/v1/auth/register', registerBody],
    ['getDashboard', (api) => api.getDashboard(), 'GET', '/api/v1/vendor/dashboard', null],
    ['getMyOffers', (api) => api.getMyOffers(), 'GET', '/api/v1/vendor/my-offers', null],
    ['getReviews', (api) => api.getReviews(), 'GET', '/api/v1/vendor/reviews', null],
    ['getCategories', (api) => api.getCategories(), 'GET', '/api/v1/vendor/categories', null],
    ['getPlans', (api) => api.getPlans(), 'GET', '/api/v1/vendor/plans', null],
    ['deleteOffer', (api) => api.deleteOffer(42), 'DELETE', '/api/v1/vendor/offers/42', null],
    ['updatePassword', (api) => api.updatePassword(passwordBody), 'PUT', '/api/v1/vendor/password', passwordBody],
    ['verifyRedemption', (api) => api.verifyRedemption(' QR-77 '), 'POST', '/api/v1/vendor/verify-redemption', { qr_code: ' QR-77 ' }],
    ['createSubscriptionOrder', (api) => api.createSubscriptionOrder(3), 'POST', '/api/v1/subscriptions/create-order', { plan_id: 3 }],
    ['verifySubscriptionPayment', (api) => api.verifySubscriptionPayment(paymentBody), 'POST', '/api/v1/subscriptions/verify', paymentBody],
  ])('%s', async (_name, call, method, path, body) => {
    const { api } = client();
    await call(api);
    const request = only();
    expect([request.method, request.url]).toEqual([method, path]);
    // Holds for the login and register rows too: the client adds the token whenever the store has
    // one.
    expect(request.headers.authorization).toBe('Bearer tok-123');
    expect(request.headers.accept).toBe('application/json');
    if (body === null) {
      expect(request.body.length).toBe(0);
    } else {
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(request.body.toString('utf8'))).toEqual(body);
    }
  });

  it('sends plan ids as JSON numbers', async () => {
    await client().api.createSubscriptionOrder(3);
    // Compares the raw text, so neither `"3"` nor `3.0` would pass.
    expect(only().body.toString('utf8')).toBe('{"plan_id":3}');
  });

  it('reads the token afresh for every request and sends no header without one', async () => {
    const { api, storage } = client(null);
    await api.getDashboard();
    storage.token = 'fresh';
    await api.getDashboard();
    // Tests for the header's absence, so an empty value or `Bearer null` would fail too.
    expect('authorization' in received[0].headers).toBe(false);
    expect(received[1].headers.authorization).toBe('Bearer fresh');
  });
});

describe('multipart requests', () => {
  // The blob is given no type, so the content types expected below cannot come from it.
  const photo = (name: string, text: string) => ({ uri: `file:///pictures/${name}`, name, file: new Blob([text]) });

  it('updateOffer posts the form in order, null as an empty part, files typed by extension, then _method', async () => {
    const { api } = client();
    await api.updateOffer(42, {
      title: 'Masala Chai',
      description: 'Two for one',
      business_id: null,
      in_store_only: '1',
      quantity: 25,
      image: photo('cup.JPG', 'jpeg-bytes'),
    });
    const request = only();
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/vendor/offers/42']);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer tok-123');
    // An array comparison, so part order counts. It also shows 25 sent as the text `25`, and the
    // upper-case `.JPG` still recognised as JPEG.
    expect(partsOf(request)).toEqual([
      ['title', 'Masala Chai'],
      ['description', 'Two for one'],
      ['business_id', ''],
      ['in_store_only', '1'],
      ['quantity', '25'],
      ['image', { name: 'cup.JPG', type: 'image/jpeg', text: 'jpeg-bytes' }],
      ['_method', 'PUT'],
    ]);
  });

  it('updateBusiness repeats images[] once per file; unknown extensions go as octet-stream', async () => {
    const { api } = client();
    await api.updateBusiness({
      id: '7',
      logo: photo('logo.png', 'png'),
      'images[]': [photo('front.webp', 'a'), photo('scan.zzz', 'b')],
    });
    const request = only();
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/vendor/profile']);
    expect(partsOf(request)).toEqual([
      ['id', '7'],
      ['logo', { name: 'logo.png', type: 'image/png', text: 'png' }],
      ['images[]', { name: 'front.webp', type: 'image/webp', text: 'a' }],
      ['images[]', { name: 'scan.zzz', type: 'application/octet-stream', text: 'b' }],
      ['_method', 'PUT'],
    ]);
  });

  it('createOffer posts without _method', async () => {
    await client().api.createOffer({ title: 'Tea' });
    const request = only();
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/vendor/offers']);
    expect(partsOf(request)).toEqual([['title', 'Tea']]);
  });
});

describe('answers', () => {
  it('decodes bodies keeping integers and reals apart, and hands back the text they were read from', async () => {
    const body = '{"count":15,"rate":15.0, "list":[1,2.5]}';
    reply = () => ({ body });
    const { data, text } = await client().api.getDashboard();
    // The strict comparison also checks classes: `15` must be a plain number, while `15.0` must be
    // a JsonReal although its value is whole.
    expect(data).toStrictEqual({ count: 15, rate: new JsonReal(15), list: [1, new JsonReal(2.5)] });
    // The body has a space after one comma, which text rebuilt from the decoded data would lose.
    expect(text).toBe(body);
  });

  it('rejects a 422 with its status and decoded errors', async () => {
    reply = () => ({ status: 422, body: '{"message":"Invalid","errors":{"email":["Taken.","Bad."]}}' });
    // Turns the rejection into a value. Should the call succeed, the response lands here instead
    // and fails the instance check.
    const error = await client().api.sendRegisterOtp('a@b.example').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(422);
    expect((error as HttpError).response?.data).toEqual({ message: 'Invalid', errors: { email: ['Taken.', 'Bad.'] } });
  });

  it.each([
    ['an empty 200 body is null', 200, '', { data: null }],
    ['a 200 body that is not JSON fails, carrying the response', 200, '<html>', { status: 200, data: '<html>' }],
    ['an error body that is not JSON keeps its text', 502, 'Bad gateway', { status: 502, data: 'Bad gateway' }],
  ])('%s', async (_name, status, body, expected) => {
    reply = () => ({ status, body });
    // Folds both outcomes into one value. Only a failure carries `status`, so a 200 with `<html>`
    // that wrongly resolved would not match its row.
    const outcome = await client()
      .api.getDashboard()
      .then((response) => ({ data: response.data }))
      .catch((e: HttpError) => ({ status: e.response?.status, data: e.response?.data }));
    expect(outcome).toEqual(expected);
  });

  it('gives up on JSON requests and uploads after their own time-outs, with no response', async () => {
    // Pins the defaults, since the time-out tests run with much shorter overrides.
    expect([READ_IDLE_TIMEOUT_MS, JSON_TIMEOUT_MS, UPLOAD_TIMEOUT_MS]).toEqual([15_000, 30_000, 120_000]);
    // 400 ms lies between the two limits below: past 150 for the JSON read, well within 3,000 for
    // the upload, so the same delay fails one and not the other.
    reply = () => ({ delayMs: 400 });
    const { api } = client('tok', { json: 150, upload: 3_000 });
    const error = await api.getDashboard().catch((e: HttpError) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response).toBeUndefined();
    await expect(api.createOffer({ title: 'slow link' })).resolves.toEqual({ status: 200, data: {} });
  });

  describe('a read that receives nothing for its quiet spell', () => {
    // Above the client's progress reports, which come at most about three times a second.
    const timeouts = { readIdle: 500, json: 5_000, upload: 5_000 };

    it('fails as a time-out without an answer, long before the whole-answer limit', async () => {
      // The answer would come after 2,000 ms: later than the 500 ms quiet limit, sooner than the
      // 5,000 ms overall limit, so only the quiet limit can cause this failure.
      reply = () => ({ delayMs: 2_000 });
      const started = Date.now();
      const error = await client('tok', timeouts).api.getDashboard().catch((e: HttpError) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect([(error as HttpError).code, (error as HttpError).response]).toEqual(['ETIMEDOUT', undefined]);
      expect((error as HttpError).message).toBe('Nothing received for 500 ms');
      // Ending before the answer was due shows that the client did not wait for it.
      expect(Date.now() - started).toBeLessThan(2_000);
    });

    it('keeps going while bytes keep coming, however long the whole answer takes', async () => {
      // Fourteen characters at 100 ms apart take about 1.4 s, nearly three times the quiet limit,
      // yet no single gap comes near 500 ms.
      reply = () => ({ body: '{"reviews":[]}', trickleMs: 100 });
      await expect(client('tok', timeouts).api.getReviews()).resolves.toMatchObject({ status: 200, data: { reviews: [] } });
    });

    it('does not apply to writes, which may take their time to be acted on', async () => {
      // 900 ms of silence would fail a read here, but `send` sets the quiet limit for GET alone
      // and this call is a POST, leaving just the 5,000 ms limit.
      reply = () => ({ delayMs: 900 });
      await expect(client('tok', timeouts).api.verifyRedemption('ABCD1234')).resolves.toMatchObject({ status: 200 });
    });
  });
});
