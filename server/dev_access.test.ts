// Who may use the /dev/ endpoints, which need no token: never a web page of another origin,
// never a non-JSON POST, and, unless opened explicitly, only clients on this machine.
import http from 'node:http';
import type { FastifyRequest } from 'fastify';
import { devGuard, isLoopbackAddress } from './dev_access';
import type { HttpError } from './errors';
import { freshSandboxEachTest, PASSWORD, Sandbox, VENDOR, type Reply } from './test_support';

/** A request with exactly these headers (fetch would put its own Host header). */
function send(method: string, url: string, headers: Record<string, string>, body?: string): Promise<Reply> {
  // The answer is gathered as text and parsed only when it has ended. An empty answer gives null
  // as its body, so a test that reads body.message relies on the server having sent JSON.
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text ? JSON.parse(text) : null }));
    });
    request.on('error', reject);
    // Without a body, end sends the headers alone, which is what the GET calls rely on.
    request.end(body);
  });
}

describe('on loopback', () => {
  let sandbox: Sandbox;
  let token: string;
  // The callback fills both outer variables, and reset and tokenStillWorks read them when called,
  // so they use the sandbox and token handed over last.
  freshSandboxEachTest((fresh) => ({ sandbox, token } = fresh));

  const reset = (headers: Record<string, string>, body = '{}') => send('POST', `${sandbox.url}/dev/reset`, headers, body);
  /** A reset voids every token, so a token that still works shows that nothing was reset. */
  const tokenStillWorks = async () => (await sandbox.api('GET', '/vendor/dashboard', { token })).status === 200;

  // The headers are built by functions because the port is known only once a sandbox runs. In the
  // rebound case Origin and Host agree, so comparing the two would let it through; it is refused
  // because ADDRESS_HOST takes only localhost or a numeric address as host.
  test.each<[string, (port: string) => Record<string, string>]>([
    ['a page of another origin', () => ({ origin: 'http://evil.example' })],
    ['a page whose DNS name was pointed at this machine', (port) => ({ origin: `http://rebound.example:${port}`, host: `rebound.example:${port}` })],
    ['a sandboxed page', () => ({ origin: 'null' })],
  ])('%s can neither reset the sandbox nor read the e-mailed codes', async (_case, headersFor) => {
    const headers = headersFor(new URL(sandbox.url).port);
    // Sending JSON rules out the 415 check, so the refusal must come from the origin. That check
    // also runs before the one on Host, which is why the rebound name gets the message about
    // another origin too.
    const refused = await reset({ ...headers, 'content-type': 'application/json' });
    expect(refused.status).toBe(403);
    expect(refused.body.message).toMatch(/another origin/);
    expect((await send('GET', `${sandbox.url}/dev/outbox`, headers)).status).toBe(403);
    expect(await tokenStillWorks()).toBe(true);
  });

  test.each([
    ['text/plain', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no content type', null],
  ])('a POST sent as %s is refused with 415', async (_case, type) => {
    // A null type sends no Content-Type header at all. The guard then compares an empty string
    // with application/json, so a missing header is refused like a wrong one.
    const reply = await reset(type ? { 'content-type': type } : {}, type ? 'reset=1' : '');
    expect(reply.status).toBe(415);
    expect(typeof reply.body.message).toBe('string');
    expect(await tokenStillWorks()).toBe(true);
  });

  test('the server\'s own origin and clients without an Origin header are served', async () => {
    // Node fills in Host from the URL, so this Origin equals the protocol and host the guard puts
    // together.
    expect((await send('GET', `${sandbox.url}/dev/outbox`, { origin: sandbox.url })).status).toBe(200);
    // The guard cuts the content type at the first semicolon, so a charset parameter does not
    // matter.
    expect((await reset({ 'content-type': 'application/json; charset=utf-8' })).status).toBe(200);
    // This reset went through, so the token is void. It also shows that tokenStillWorks can turn
    // false, which the refusal tests depend on.
    expect(await tokenStillWorks()).toBe(false);
  });
});

test.each<[string | undefined, boolean]>([
  ['127.0.0.1', true], ['127.8.9.10', true], ['::1', true], ['::ffff:127.0.0.1', true],
  ['192.168.1.20', false], ['::ffff:192.168.1.20', false], ['fd00::2', false], ['10.127.0.1', false], [undefined, false],
])('the client address %s counts as this machine: %s', (address, loopback) => {
  expect(isLoopbackAddress(address)).toBe(loopback);
});

// The guard as a sandbox listening on every interface meets it: the client's address decides.
test.each<[string, 'local' | 'open', number | null]>([
  ['127.0.0.1', 'local', null],
  ['::ffff:127.0.0.1', 'local', null],
  ['192.168.1.20', 'local', 403],
  ['::ffff:192.168.1.20', 'local', 403],
  ['192.168.1.20', 'open', null],
])('a client at %s, with /dev/ %s, is refused with %s', async (remoteAddress, mode, refusal) => {
  // The fake request holds just what the guard reads. Its Host matches the local port, it has no
  // Origin and it is a GET, so the client address is the one thing left that can refuse it.
  const request = { socket: { remoteAddress, localPort: 8787 }, headers: { host: '127.0.0.1:8787' }, method: 'GET', protocol: 'http' } as unknown as FastifyRequest;
  // The guard is async, so a refusal arrives as a rejection. Both endings become a value here:
  // null for served, the error for refused.
  const outcome = await devGuard(mode)(request).then(
    () => null,
    (error: HttpError) => error,
  );
  expect(outcome?.status ?? null).toBe(refusal);
  // The Host check answers 403 as well; only the refusal by address names this setting.
  if (refusal) expect(outcome?.body.message).toMatch(/SANDBOX_DEV_ENDPOINTS=1/);
});

test('listening on every interface, the API answers as usual and /dev/ still answers this machine', async () => {
  const server = await Sandbox.start({ host: '0.0.0.0' });
  try {
    expect((await send('GET', `${server.url}/dev/outbox`, {})).status).toBe(200);
    const login = await send('POST', `${server.url}/api/v1/auth/login`, { 'content-type': 'application/json' },
      JSON.stringify({ email: VENDOR, password: PASSWORD, role: 'business_owner' }));
    expect(login.status).toBe(200);
  } finally {
    // The server is stopped even when an expectation fails, so it does not go on listening after
    // the test.
    await server.stop();
  }
});

describe('the Host a request was addressed to', () => {
  let sandbox: Sandbox;
  // One sandbox is enough for the whole table, as its cases only read the outbox.
  beforeAll(async () => {
    sandbox = await Sandbox.start();
  });
  afterAll(() => sandbox.stop());

  // A page whose DNS name was rebound to 127.0.0.1 sends no Origin, only its own name as Host.
  test.each<[string, (port: string) => string, number]>([
    ['127.0.0.1 and the port', (port) => `127.0.0.1:${port}`, 200],
    ['localhost and the port', (port) => `localhost:${port}`, 200],
    ['[::1] and the port', (port) => `[::1]:${port}`, 200],
    ['a rebound DNS name', (port) => `rebound.example:${port}`, 403],
    ['a loopback name with another port', () => '127.0.0.1:1', 403],
    ['a loopback name without the port', () => 'localhost', 403],
  ])('/dev/ addressed to %s answers %s', async (_case, hostFor, status) => {
    const reply = await send('GET', `${sandbox.url}/dev/outbox`, { host: hostFor(new URL(sandbox.url).port) });
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.body.message).toMatch(/addressed to 127\.0\.0\.1, localhost or \[::1\]/);
  });

  test('opened to the network by its setting, /dev/ takes any Host', async () => {
    const open = await Sandbox.start({ devEndpoints: 'open' });
    try {
      // In open mode the guard skips both the client address and the Host check, and without an
      // Origin the remaining origin check passes too.
      const reply = await send('GET', `${open.url}/dev/outbox`, { host: `shop-laptop.lan:${new URL(open.url).port}` });
      expect(reply.status).toBe(200);
    } finally {
      await open.stop();
    }
  });
});
