/*
 * Drives the sandbox's registration, e-mailed codes, sign-in, tokens and guessing limits from the
 * client's side: a test posts to the API, reads a mailed code back with `lastCode` and sends it
 * on. The registration, sign-in and token tests share one server, so what one test creates is
 * still there for the next. Tests that depend on time, or on how many tries were made, start a
 * server of their own and pass in a clock they move by hand. Such a server must be stopped by the
 * test or hook that belongs to it. One test also opens the database file to see what was really
 * stored.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { OTP_VENDOR, PASSWORD, Sandbox, VENDOR } from './test_support';

/**
 * Shared by the tests that start no server of their own. Accounts, codes and outbox entries pile
 * up in it, so new tests should use e-mail addresses that no other test has taken.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.stop());

/**
 * A form that is acceptable apart from the two values passed in, so a refusal can be put down to
 * the code, the address or the one field a test overrides.
 */
const newVendor = (email: string, otp: string) => ({
  name: 'Neha Sahu',
  email,
  password: 'Secret@123',
  password_confirmation: 'Secret@123',
  role: 'business_owner',
  otp,
  business_name: 'Neha Bakes',
  mobile_number: '+91 90000 11111',
});

describe('registration', () => {
  test('an e-mailed code creates the account, signs in and leaves an unfinished shop', async () => {
    // The capitals matter: the code is looked up under the lower-case address, and that spelling
    // is also the one reported as taken at the end, so both must count as the same address.
    const email = 'Neha@Example.com';
    const sent = await sandbox.api('POST', '/auth/register/send-otp', { json: { email, role: 'business_owner' } });
    expect(sent.status).toBe(200);
    expect(typeof sent.body.message).toBe('string');
    const code = await sandbox.lastCode('neha@example.com');
    expect(code).toMatch(/^\d{6}$/);

    // The guess can't hit the real code by chance: `000000` is sent unless that is the code
    // itself, and then `111111`. One wrong guess must not spend the code, since the same code
    // creates the account just below.
    const wrong = await sandbox.api('POST', '/auth/register', { json: newVendor(email, code === '000000' ? '111111' : '000000') });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors.otp[0]).toBe('The verification code is invalid or has expired.');

    const created = await sandbox.api('POST', '/auth/register', { json: newVendor(email, code) });
    expect(created.status).toBe(201);
    const token = created.body.access_token;
    expect(typeof token).toBe('string');

    // The token handed out by the registration is used at once, which shows that no separate
    // sign-in is needed.
    const dashboard = await sandbox.api('GET', '/vendor/dashboard', { token });
    expect(dashboard.status).toBe(200);
    const [shop] = dashboard.body.businesses;
    // Checks only the listed fields, so the shop may carry others such as its description; the
    // plan below is compared whole with `toEqual`, and an additional field there would fail.
    expect(shop).toMatchObject({
      name: 'Neha Bakes', address: 'India', category: null, is_verified: false, onboarding_completed: false,
      location: { lat: null, lng: null }, images: [],
    });
    expect(shop.description.startsWith('Welcome to ')).toBe(true);
    expect(dashboard.body.plan_info).toEqual({ name: 'Free Plan', limit: 3, used: 0, remaining: 3, expiry: null });

    // The code is used up, and the address is taken now.
    const again = await sandbox.api('POST', '/auth/register', { json: newVendor('other@example.com', code) });
    expect(again.status).toBe(422);
    const taken = await sandbox.api('POST', '/auth/register/send-otp', { json: { email: 'neha@example.com', role: 'business_owner' } });
    expect(taken.body.errors.email).toEqual(['The email has already been taken.']);
  });

  test('a code stops working after five wrong guesses', async () => {
    const email = 'guesser@example.com';
    await sandbox.api('POST', '/auth/register/send-otp', { json: { email, role: 'business_owner' } });
    const code = await sandbox.lastCode(email);
    // The next number after the real code, wrapped and padded so that it keeps six digits: 004209
    // gives 004210, and 999999 gives 000000. The guess is then refused for not matching and not
    // for its form.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 5; i++) {
      expect((await sandbox.api('POST', '/auth/register', { json: newVendor(email, wrong) })).status).toBe(422);
    }
    // The sixth try carries the right code, unused and with no time moved on, so only the five
    // wrong guesses can explain the refusal.
    expect((await sandbox.api('POST', '/auth/register', { json: newVendor(email, code) })).status).toBe(422);
  });

  // Each row holds a label for the test's name, the change made to a valid form, and the field
  // whose error is expected.
  test.each([
    ['no name', { name: '' }, 'name'],
    ['a malformed e-mail', { email: 'not-an-email' }, 'email'],
    ['an e-mail that looks like SQL', { email: "x' OR '1'='1@example.com" }, 'email'],
    ['a short password', { password: 'short', password_confirmation: 'short' }, 'password'],
    ['a confirmation that differs', { password_confirmation: 'Secret@124' }, 'password'],
    ['a code of letters', { otp: 'abcdef' }, 'otp'],
    ['another role', { role: 'student' }, 'role'],
    ['a number for a text', { business_name: 42 }, 'business_name'],
  ])('registration with %s is refused with a field error', async (_case, change, field) => {
    // `change` is spread last so that it replaces the valid value, including the address and code
    // given to `newVendor`.
    const reply = await sandbox.api('POST', '/auth/register', { json: { ...newVendor('field@example.com', '123456'), ...change } });
    expect(reply.status).toBe(422);
    expect(reply.body.errors[field]).toHaveLength(1);
    // The top-level message must repeat the first error of the first field, so a client that shows
    // only `message` still tells the user something specific.
    expect(reply.body.message).toBe(Object.values(reply.body.errors as Record<string, string[]>)[0][0]);
  });

  test('a refused registration creates nothing and sends nothing', async () => {
    const email = 'quiet@example.com';
    // Earlier tests have already sent mail from this shared server, so the outbox is compared with
    // its size at the start and not with zero.
    const before = (await sandbox.request('GET', '/dev/outbox')).body.emails.length;
    const sql = await sandbox.api('POST', '/auth/register/send-otp', { json: { email: "a@b.c'; DROP TABLE users; --", role: 'business_owner' } });
    expect(sql.status).toBe(422);
    // Sent through `request` with a raw body, because a JSON helper could not produce text that
    // breaks off in the middle. The path therefore spells out `/api/v1` itself.
    const broken = await sandbox.request('POST', '/api/v1/auth/register', { body: '{"email": ', headers: { 'content-type': 'application/json' } });
    expect(broken.status).toBe(400);
    expect(broken.body.message).toBe('The request body is not valid JSON.');
    // Valid JSON, but a list where an object of fields is expected: it is answered with 400, not
    // with the 422 of a field error.
    const list = await sandbox.api('POST', '/auth/register', { json: [email] });
    expect(list.status).toBe(400);
    expect((await sandbox.request('GET', '/dev/outbox')).body.emails).toHaveLength(before);
    expect((await sandbox.api('POST', '/auth/login', { json: { email, password: 'Secret@123', role: 'business_owner' } })).status).toBe(401);
    expect(await sandbox.login(VENDOR)).toBeTruthy(); // the users table is still there
  });
});

describe('an e-mailed code lasts 10 minutes', () => {
  const MINUTE = 60 * 1000;
  let clock = 0;
  let timed: Sandbox;
  // A new server and a reset clock for each case. The server asks the `now` function for the time,
  // so adding to `clock` ages a code at once, without waiting.
  beforeEach(async () => {
    clock = Date.parse('2026-03-02T10:00:00Z');
    timed = await Sandbox.start({ now: () => clock });
  });
  afterEach(() => timed.stop());

  // Asks for a code now and returns a function that uses it later, so that the test can move the
  // clock between the two steps. `signIn` has the same shape.
  const registration = async (email: string) => {
    await timed.api('POST', '/auth/register/send-otp', { json: { email, role: 'business_owner' } });
    const code = await timed.lastCode(email);
    return () => timed.api('POST', '/auth/register', { json: newVendor(email, code) });
  };
  // The same endpoint serves both steps: without `otp` it mails a code, with `otp` it completes
  // the sign-in.
  const signIn = async () => {
    const credentials = { email: OTP_VENDOR, password: PASSWORD, role: 'business_owner' };
    await timed.api('POST', '/auth/login', { json: credentials });
    const code = await timed.lastCode(OTP_VENDOR);
    return () => timed.api('POST', '/auth/login', { json: { ...credentials, otp: code } });
  };

  // The registration row needs a new address for each round, because the first round's success
  // takes its address. Sign-in can repeat with the same account.
  test.each([
    ['registration', (n: number) => registration(`late${n}@example.com`), 201],
    ['sign-in', () => signIn(), 200],
  ])('a %s code works until ten minutes have passed, and not from then on', async (_case, requestCode, success) => {
    const useCode = await requestCode(1);
    // One second short of the limit: a code requested at 10:00:00 is used at 10:09:59 and
    // accepted.
    clock += 10 * MINUTE - 1000;
    expect((await useCode()).status).toBe(success);

    const late = await requestCode(2);
    // The second code was requested at 10:09:59 and is used at 10:19:59, exactly ten minutes
    // later. It must already be refused, so the end of the period is not part of it.
    clock += 10 * MINUTE;
    const refused = await late();
    expect(refused.status).toBe(422);
    expect(refused.body.errors.otp).toEqual(['The verification code is invalid or has expired.']);
  });
});

describe('sign-in', () => {
  test('a plain account gets a token at once; a wrong password gets 401 with a message', async () => {
    const ok = await sandbox.api('POST', '/auth/login', { json: { email: VENDOR, password: PASSWORD, role: 'business_owner' } });
    expect(ok.status).toBe(200);
    expect(ok.body.otp_required).toBeUndefined();
    expect(typeof ok.body.access_token).toBe('string');

    const bad = await sandbox.api('POST', '/auth/login', { json: { email: VENDOR, password: 'Vendor@1234', role: 'business_owner' } });
    expect(bad).toEqual({ status: 401, body: { message: 'Invalid email or password.' } });
    const unknown = await sandbox.api('POST', '/auth/login', { json: { email: 'nobody@kelvora.example', password: PASSWORD, role: 'business_owner' } });
    // The whole reply equals the one for a wrong password, so the answer does not reveal whether
    // an address has an account.
    expect(unknown).toEqual(bad);
  });

  test('an account with the code step asks for the e-mailed code, then signs in with it', async () => {
    const credentials = { email: OTP_VENDOR, password: PASSWORD, role: 'business_owner' };
    const first = await sandbox.api('POST', '/auth/login', { json: credentials });
    // Asking for the code is not an error: the reply is 200 with `otp_required` and no token, and
    // a client has to look at the flag, not the status.
    expect(first.status).toBe(200);
    expect(first.body.otp_required).toBe(true);
    expect(typeof first.body.message).toBe('string');
    expect(first.body.access_token).toBeUndefined();
    const code = await sandbox.lastCode(OTP_VENDOR);

    const wrong = await sandbox.api('POST', '/auth/login', { json: { ...credentials, otp: code === '999999' ? '000000' : '999999' } });
    expect(wrong.status).toBe(422);
    expect(wrong.body.message).toBe('The verification code is invalid or has expired.');

    // A resend makes the earlier code useless.
    await sandbox.api('POST', '/auth/login', { json: credentials });
    const fresh = await sandbox.lastCode(OTP_VENDOR);
    // Two codes can turn out the same by chance. The old one would then be valid again, so the
    // check is skipped in that case.
    if (fresh !== code) {
      expect((await sandbox.api('POST', '/auth/login', { json: { ...credentials, otp: code } })).status).toBe(422);
    }
    const signedIn = await sandbox.api('POST', '/auth/login', { json: { ...credentials, otp: fresh } });
    expect(signedIn.status).toBe(200);
    expect((await sandbox.api('GET', '/vendor/dashboard', { token: signedIn.body.access_token })).status).toBe(200);
  });

  test('the e-mail is matched without regard to case and surrounding blanks', async () => {
    const reply = await sandbox.api('POST', '/auth/login', { json: { email: '  Vendor@Kelvora.Example ', password: PASSWORD, role: 'business_owner' } });
    expect(reply.status).toBe(200);
  });
});

describe('tokens', () => {
  // Paths under `/vendor` and `/subscriptions` get their token check from a hook that runs before
  // the body is read, so the empty bodies and the offer number 1 don't matter here. `/auth/logout`
  // is registered outside that scope and is listed to hold it to the same answer.
  const protectedRoutes: [string, string][] = [
    ['GET', '/vendor/dashboard'], ['GET', '/vendor/my-offers'], ['POST', '/vendor/offers'], ['POST', '/vendor/offers/1'],
    ['DELETE', '/vendor/offers/1'], ['POST', '/vendor/profile'], ['PUT', '/vendor/password'], ['GET', '/vendor/reviews'],
    ['GET', '/vendor/categories'], ['GET', '/vendor/plans'], ['POST', '/vendor/verify-redemption'],
    ['POST', '/subscriptions/create-order'], ['POST', '/subscriptions/verify'], ['POST', '/auth/logout'],
  ];

  test.each(protectedRoutes)('%s %s answers 401 without a token or with a made-up one', async (method, pathname) => {
    const json = method === 'GET' ? undefined : {};
    const none = await sandbox.api(method, pathname, { json });
    expect(none).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
    const forged = await sandbox.api(method, pathname, { json, token: 'a'.repeat(43) });
    expect(forged.status).toBe(401);
  });

  test('logout revokes the token and only that one', async () => {
    // Two sign-ins to one account give two separate tokens; logging out with the first must leave
    // the second working.
    const token = await sandbox.login(VENDOR);
    const other = await sandbox.login(VENDOR);
    // Sent the way a JSON client sends a body-less POST: with the JSON content type, no body.
    const out = await sandbox.api('POST', '/auth/logout', { token, headers: { 'content-type': 'application/json' } });
    expect(out.status).toBe(200);
    expect(await sandbox.api('GET', '/vendor/dashboard', { token })).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
    expect((await sandbox.api('GET', '/vendor/dashboard', { token: other })).status).toBe(200);
  });
});

describe('limits on guessing', () => {
  let clock = Date.now();
  let limited: Sandbox;
  // The limits are counted in an object created with each server, so a new server per test starts
  // with no failures and no codes sent.
  beforeEach(async () => {
    clock = Date.now();
    limited = await Sandbox.start({ now: () => clock });
  });
  afterEach(() => limited.stop());

  const login = (email: string, password: string) =>
    limited.api('POST', '/auth/login', { json: { email, password, role: 'business_owner' } });
  const expectRefused = (reply: { status: number; body: { message: string } }) => {
    expect(reply.status).toBe(429);
    expect(reply.body.message).toMatch(/^Too many /);
  };
  // Uses `fetch` directly because the tests need the `retry-after` header. A missing header
  // becomes 0 through `Number(null)`, which the checks for a positive wait would catch.
  const retryAfter = async (pathname: string, json: unknown) => {
    const response = await fetch(`${limited.url}/api/v1${pathname}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(json) });
    return { status: response.status, retryAfter: Number(response.headers.get('retry-after')), body: await response.json() };
  };

  test('a code is e-mailed once a minute per address, a few times an hour', async () => {
    const ask = (email: string) => retryAfter('/auth/register/send-otp', { email, role: 'business_owner' });
    expect((await ask('one@example.com')).status).toBe(200);
    const again = await ask('one@example.com');
    expect(again).toMatchObject({ status: 429, body: { message: expect.stringMatching(/^Too many codes/) } });
    expect(again.retryAfter).toBeGreaterThan(0);
    expect(again.retryAfter).toBeLessThanOrEqual(60);
    // Moves on by exactly the announced wait, so the header must not promise a time that is still
    // too early.
    clock += again.retryAfter * 1000;
    expect((await ask('one@example.com')).status).toBe(200);
    // Together with the two codes already sent, these three make five in about four minutes, each
    // more than a minute after the last. The sixth request below is also spaced out, so its
    // refusal, with a wait above 60 seconds, comes from the hourly limit.
    for (let i = 0; i < 3; i++) {
      clock += 61_000;
      expect((await ask('one@example.com')).status).toBe(200);
    }
    clock += 61_000;
    const hourly = await ask('one@example.com');
    expect(hourly.status).toBe(429);
    expect(hourly.retryAfter).toBeGreaterThan(60);
    // The sign-in code step is the same kind of request.
    expect((await login(OTP_VENDOR, PASSWORD)).body.otp_required).toBe(true);
    expectRefused(await login(OTP_VENDOR, PASSWORD));
  });

  test('failed sign-ins make the next try wait longer each time; the right password then still works', async () => {
    // Five failures are still answered with 401; the wait begins with the try after them.
    for (let i = 0; i < 5; i++) expect((await login(VENDOR, 'Wrong@12345')).status).toBe(401);
    const waits: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Sends the right password on purpose: a 429 here shows that the wait holds whatever the
      // password is. Once the wait has passed, the wrong password below adds a failure, which
      // makes the next wait longer.
      const refused = await retryAfter('/auth/login', { email: VENDOR, password: PASSWORD, role: 'business_owner' });
      expect(refused.status).toBe(429);
      waits.push(refused.retryAfter);
      clock += refused.retryAfter * 1000;
      expect((await login(VENDOR, 'Wrong@12345')).status).toBe(401);
    }
    expect(waits[1]).toBeGreaterThan(waits[0]);
    expect(waits[2]).toBeGreaterThan(waits[1]);
    expectRefused(await login(VENDOR, PASSWORD));
    // Another account from the same client is not locked by this one's failures.
    expect((await login(OTP_VENDOR, PASSWORD)).status).toBe(200);
    // Enough to outlast the wait set by the eighth failure, after which the right password works
    // again.
    clock += 60_000;
    expect(typeof (await login(VENDOR, PASSWORD)).body.access_token).toBe('string');
    expect((await login(VENDOR, 'Wrong@12345')).status).toBe(401);
  });

  test('relaxed limits let a test suite sign in and ask for codes many times', async () => {
    const relaxed = await Sandbox.start({ limits: 'relaxed' });
    try {
      // Eight failures are more than the five that start a wait under the standard limits, and the
      // three codes that follow are asked for without the minute's pause.
      for (let i = 0; i < 8; i++) expect((await relaxed.api('POST', '/auth/login', { json: { email: VENDOR, password: 'Wrong@12345', role: 'business_owner' } })).status).toBe(401);
      for (let i = 0; i < 3; i++) expect((await relaxed.api('POST', '/auth/register/send-otp', { json: { email: 'many@example.com', role: 'business_owner' } })).status).toBe(200);
      expect(await relaxed.login(VENDOR)).toBeTruthy();
    } finally {
      await relaxed.stop();
    }
  });
});

test('a token lives 30 days; once expired it is refused and removed', async () => {
  let clock = Date.now();
  const timed = await Sandbox.start({ now: () => clock });
  try {
    const token = await timed.login(VENDOR);
    // The token is tried at 29 days and again at 31, one day either side of its lifetime.
    clock += 29 * 24 * 3600 * 1000;
    expect((await timed.api('GET', '/vendor/dashboard', { token })).status).toBe(200);
    clock += 2 * 24 * 3600 * 1000;
    expect((await timed.api('GET', '/vendor/dashboard', { token })).status).toBe(401);
    await timed.login(VENDOR);
    const db = new Database(path.join(timed.dataDir, 'sandbox.db'), { readonly: true });
    // The new sign-in adds a row of its own, so a count of one means that the expired token's row
    // is gone and not merely ignored. `pluck` makes `get` return the number itself instead of a
    // row object.
    expect(db.prepare('SELECT COUNT(*) FROM access_tokens').pluck().get()).toBe(1);
    db.close();
  } finally {
    await timed.stop();
  }
});
