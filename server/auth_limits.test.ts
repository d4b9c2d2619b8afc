// Limits that parallel requests cannot get around: password checks counted before their hash
// runs, lock-outs kept apart per client address, cheap checks before hashing.
import http from 'node:http';
import { HashQueue, passwordHashing } from './auth';
import { HttpError } from './errors';
import { Limits } from './limits';
import { PASSWORD, Sandbox, VENDOR } from './test_support';

/**
 * `retryAfter` is null when the header is absent, and Jest's numeric matchers reject null, so a
 * 429 without Retry-After fails the tests instead of passing as 0.
 */
interface Answer {
  status: number;
  retryAfter: number | null;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are inspected field by field
}

/** A JSON request from a chosen loopback source address, standing for another client. */
function send(base: string, method: string, pathname: string, json: unknown, options: { from?: string; token?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  const body = JSON.stringify(json);
  // The length is counted in bytes, since a character outside ASCII takes more than one. Caller
  // headers are spread last and so override the defaults.
  const headers: Record<string, string> = { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)), ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}/api/v1${pathname}`, { method, headers, localAddress: options.from ?? '127.0.0.1', agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({
        status: response.statusCode ?? 0,
        retryAfter: response.headers['retry-after'] === undefined ? null : Number(response.headers['retry-after']),
        body: text ? JSON.parse(text) : null,
      }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The sandbox reads this variable through a closure at each call, so assigning to it moves the
 * server's time at once, without real waiting.
 */
let clock = Date.now();
let sandbox: Sandbox;
beforeEach(async () => {
  clock = Date.now();
  sandbox = await Sandbox.start({ now: () => clock });
});
afterEach(() => sandbox.stop());

const login = (email: string, password: string, from?: string, headers?: Record<string, string>) =>
  send(sandbox.url, 'POST', '/auth/login', { email, password, role: 'business_owner' }, { from, headers });
/**
 * Takes the difference of a counter shared by the whole process, so it holds only while nothing
 * else hashes. A call the queue refuses with 503 is not counted, because `started` rises only once
 * a slot is held.
 */
const hashesDuring = async <T>(work: () => Promise<T>): Promise<[T, number]> => {
  const before = passwordHashing.started;
  const result = await work();
  return [result, passwordHashing.started - before];
};

describe('sign-in under a burst', () => {
  // At most 7 of 200 may reach a hash, so at least 193 must be refused. Each request claims a
  // different forwarded address; if that header were believed, every guess would look like a new
  // client and the limit would not bite.
  test('200 parallel wrong passwords for one account from one address check at most 7, and none signs in', async () => {
    // A forwarded-for header is not trusted: the sandbox sits behind no proxy.
    const [replies, hashes] = await hashesDuring(() => Promise.all(Array.from({ length: 200 }, (_, i) =>
      login(VENDOR, `Guess@${i}`, '127.0.0.1', { 'x-forwarded-for': `10.0.${i >> 8}.${i & 255}` }))));
    expect(hashes).toBeLessThanOrEqual(7);
    expect(replies.filter((r) => r.status === 200)).toEqual([]);
    const refused = replies.filter((r) => r.status === 429);
    expect(refused.length).toBeGreaterThanOrEqual(193);
    for (const reply of refused) expect(reply.retryAfter).toBeGreaterThanOrEqual(1);
    // Comparing the whole set also rules out 503: the limit has to answer before the hash queue
    // fills. It needs a 401 too, so refusing everybody would fail.
    expect(new Set(replies.map((r) => r.status))).toEqual(new Set([401, 429]));
  });

  // Every guess names a different account, so a per-account limit alone would let all 60 through.
  // An absent account is no cheaper, as `verifyPassword` hashes against a dummy when it is given
  // null.
  test('parallel guesses across many accounts from one address are held to a few checks at a time', async () => {
    const [replies, hashes] = await hashesDuring(() => Promise.all(Array.from({ length: 60 }, (_, i) =>
      login(`someone${i}@example.com`, 'Guess@1234', '127.0.0.3'))));
    expect(hashes).toBeLessThanOrEqual(20);
    expect(replies.filter((r) => r.status === 429).length).toBeGreaterThanOrEqual(40);
  });
});

describe('lock-outs', () => {
  test('guesses from another address do not hold up the owner at their own', async () => {
    // Awaited one by one, so all five failures are on record before the sixth try.
    for (let i = 0; i < 5; i++) expect((await login(VENDOR, 'Wrong@12345', '127.0.0.2')).status).toBe(401);
    // Even the right password gets 429 here, so a locked-out guesser cannot learn that it is
    // right.
    const guesser = await login(VENDOR, PASSWORD, '127.0.0.2');
    expect(guesser.status).toBe(429);
    expect(guesser.retryAfter).toBeGreaterThanOrEqual(1);
    const owner = await login(VENDOR, PASSWORD, '127.0.0.1');
    expect(owner.status).toBe(200);
    expect(typeof owner.body.access_token).toBe('string');
  });

  // Drives `Limits` directly, without server or hashing: `beginSignIn` opens an attempt or throws,
  // and `end` closes it with its outcome.
  test('past 100 failures an hour the account waits from every address, the owner\'s too', () => {
    let now = 1_000_000;
    const limits = new Limits('standard', () => now);
    const guess = (address: string) => limits.beginSignIn(VENDOR, address).end('wrong');
    // Five from each address, under every per-address limit.
    for (let i = 0; i < 100; i++) {
      guess(`10.0.0.${Math.floor(i / 5)}`);
      now += 100;
    }
    expect(() => limits.beginSignIn(VENDOR, '127.0.0.1')).toThrow(expect.objectContaining({ status: 429 }));
    // The same address may still sign in to another account, so the refusal above belongs to the
    // account and not to 127.0.0.1.
    expect(() => limits.beginSignIn('other@example.com', '127.0.0.1').end('signed-in')).not.toThrow();

    // The other side of the boundary: with 99 failures the next attempt is still let in.
    const below = new Limits('standard', () => now);
    for (let i = 0; i < 99; i++) below.beginSignIn(VENDOR, `10.0.0.${Math.floor(i / 5)}`).end('wrong');
    expect(() => below.beginSignIn(VENDOR, '127.0.0.1').end('signed-in')).not.toThrow();
  });

  // A right password must neither add to the count nor clear it. After 4 wrong and 10 right the
  // count is still 4, so a fifth wrong one is let in and the sixth attempt is refused. Had the
  // right ones cleared it, that last attempt would pass.
  test('a right password releases its counted attempt', () => {
    const limits = new Limits('standard', () => 5_000_000);
    for (let i = 0; i < 4; i++) limits.beginSignIn(VENDOR, '127.0.0.1').end('wrong');
    // Many right passwords needing the e-mailed code do not add up to a lock-out.
    for (let i = 0; i < 10; i++) limits.beginSignIn(VENDOR, '127.0.0.1').end('right');
    expect(() => limits.beginSignIn(VENDOR, '127.0.0.1').end('wrong')).not.toThrow();
    expect(() => limits.beginSignIn(VENDOR, '127.0.0.1')).toThrow(expect.objectContaining({ status: 429 }));
  });
});

describe('the current password of a password change', () => {
  // The new password is valid and the same each time, so the outcome depends on the token and the
  // current password.
  const change = (token: string, current: string) => send(sandbox.url, 'PUT', '/vendor/password',
    { current_password: current, new_password: 'Better@2030', new_password_confirmation: 'Better@2030' }, { token });

  test('parallel guesses with a stolen token check at most 7', async () => {
    const token = await sandbox.login(VENDOR);
    const [replies, hashes] = await hashesDuring(() => Promise.all(Array.from({ length: 40 }, (_, i) => change(token, `Guess@${i}`))));
    expect(hashes).toBeLessThanOrEqual(7);
    expect(replies.filter((r) => r.status === 429).length).toBeGreaterThanOrEqual(33);
  });

  test('after 10 wrong ones in an hour the token that sent them is revoked; the owner\'s other sign-in stays', async () => {
    const stolen = await sandbox.login(VENDOR);
    const owners = await sandbox.login(VENDOR);
    let wrong = 0;
    // Only checked guesses, answered 422, count towards the ten. A 429 means the guess was not
    // checked, so the loop moves the clock on by the seconds asked for and tries again.
    while (wrong < 10) {
      const reply = await change(stolen, 'Wrong@12345');
      if (reply.status === 429) {
        clock += (reply.retryAfter ?? 1) * 1000;
        continue;
      }
      expect(reply.status).toBe(422);
      wrong += 1;
    }
    expect(await sandbox.api('GET', '/vendor/dashboard', { token: stolen })).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
    // The right password does not help either: the token is refused before the password matters.
    expect((await change(stolen, PASSWORD)).status).toBe(401);
    expect((await sandbox.api('GET', '/vendor/dashboard', { token: owners })).status).toBe(200);
  });
});

describe('registration', () => {
  const register = (email: string, otp: string, from?: string) => send(sandbox.url, 'POST', '/auth/register', {
    name: 'Neha Sahu', email, password: 'Secret@123', password_confirmation: 'Secret@123', role: 'business_owner', otp,
    business_name: 'Neha Bakes', mobile_number: '+91 90000 11111',
  }, { from });
  const sendCode = (email: string, from?: string) => send(sandbox.url, 'POST', '/auth/register/send-otp', { email, role: 'business_owner' }, { from });

  test('a wrong code costs no hash, and a busy server leaves the right code usable', async () => {
    const email = 'neha@example.com';
    expect((await sendCode(email)).status).toBe(200);
    const code = await sandbox.lastCode(email);
    // Picks a code sure to differ from the mailed one, even if that happens to be 000000.
    const [wrong, hashes] = await hashesDuring(() => register(email, code === '000000' ? '111111' : '000000'));
    expect(wrong.status).toBe(422);
    expect(hashes).toBe(0);

    // The server shares this queue object, so the spy reaches it. Only the next call is rejected,
    // standing for a full queue after the code was found right.
    const busy = jest.spyOn(passwordHashing, 'run').mockRejectedValueOnce(new HttpError(503, { message: 'The server is busy. Try again in a moment.' }, { 'retry-after': '1' }));
    try {
      const refused = await register(email, code);
      expect(refused).toMatchObject({ status: 503, retryAfter: 1 });
    } finally {
      // Restored even when an expectation fails, or later tests would run with the spy in place.
      busy.mockRestore();
    }
    // The same code still works, so the 503 must not have used it up.
    expect((await register(email, code)).status).toBe(201);
  });

  test('registrations are limited per client address', async () => {
    const statuses: number[] = [];
    // Sent in turn, so that the order of the statuses is certain. Each e-mail address is new,
    // which leaves the client address as the thing being counted.
    for (let i = 0; i < 11; i++) statuses.push((await register(`try${i}@example.com`, '123456', '127.0.0.2')).status);
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(422));
    expect(statuses[10]).toBe(429);
    // Another client is not held up.
    expect((await register('other@example.com', '123456', '127.0.0.3')).status).toBe(422);
  });

  test('asking a code for a taken address counts for the client like any code', async () => {
    for (let i = 0; i < 5; i++) {
      const taken = await sendCode(VENDOR, '127.0.0.3');
      expect(taken.status).toBe(422);
      expect(taken.body.errors.email).toEqual(['The email has already been taken.']);
    }
    // This address is free, so the 429 can only come from the five refused requests before it.
    const next = await sendCode('fresh@example.com', '127.0.0.3');
    expect(next.status).toBe(429);
    expect((await sendCode('fresh@example.com', '127.0.0.2')).status).toBe(200);
  });
});

// Two slots and one waiting place, so the fourth call is the first to be refused.
test('the hashing queue runs as many as allowed, keeps a few waiting and refuses the rest with 503', async () => {
  const queue = new HashQueue(2, 1);
  // Each job adds its opener when it starts, so the length shows how many have begun and not yet
  // been taken off.
  const gates: (() => void)[] = [];
  const blocked = () => queue.run(() => new Promise<string>((resolve) => gates.push(() => resolve('done'))));
  const running = [blocked(), blocked(), blocked()];
  await expect(blocked()).rejects.toMatchObject({ status: 503, headers: { 'retry-after': '1' } });
  // `setImmediate` fires after the pending promise callbacks, so by then every job that can start
  // has started.
  await new Promise((resolve) => setImmediate(resolve));
  expect(gates).toHaveLength(2);
  gates.shift()!();
  await new Promise((resolve) => setImmediate(resolve));
  expect(gates).toHaveLength(2); // the waiting one took the freed slot
  gates.forEach((open) => open());
  await new Promise((resolve) => setImmediate(resolve));
  // Opening a gate twice does no harm, as a settled promise ignores further calls.
  gates.forEach((open) => open());
  expect(await Promise.all(running)).toEqual(['done', 'done', 'done']);
  // Three and not four: the refused call never started.
  expect(queue.started).toBe(3);
});
