import { DEFAULT_SANDBOX_SIGNATURE } from '../src/sandbox_defaults';
import { form, offerParts, OTP_VENDOR, PASSWORD, PENDING, freshSandboxEachTest, Sandbox } from './test_support';

// Every test starts from the seed on a sandbox of its own.
let sandbox: Sandbox;
let token: string;
freshSandboxEachTest((fresh) => ({ sandbox, token } = fresh));

const claim = async (offerId: number): Promise<string> => {
  const reply = await sandbox.request('POST', '/dev/claims', { json: { offer_id: offerId, student_name: 'Tara' } });
  expect(reply.status).toBe(201);
  return reply.body.code;
};
const verify = (code: string, t = token) => sandbox.api('POST', '/vendor/verify-redemption', { token: t, json: { qr_code: code } });
const dashboard = async () => (await sandbox.api('GET', '/vendor/dashboard', { token })).body;

describe('redemption', () => {
  test('a pending claim is redeemed once; the figures and notifications follow', async () => {
    const [offer] = (await sandbox.api('GET', '/vendor/my-offers', { token })).body;
    const before = await dashboard();
    const code = await claim(offer.id);

    const first = await verify(`  ${code.toLowerCase()} `);
    expect(first.status).toBe(200);
    const after = await dashboard();
    expect(after.stats.total_redemptions).toBe(before.stats.total_redemptions + 1);
    expect(after.stats.claims_today).toBe(before.stats.claims_today + 1);
    expect(after.stats.revenue_today).toBe((before.stats.claims_today + 1) * 150);
    expect(after.notifications[0]).toEqual({
      title: 'Offer Redeemed', message: `Tara redeemed "${offer.title}".`, time: 'Just now', type: 'redemption',
      created_at: expect.any(String),
    });
    const mine = (await sandbox.api('GET', '/vendor/my-offers', { token })).body.find((o: { id: number }) => o.id === offer.id);
    expect(mine.redemption_count).toBe(offer.redemption_count + 1);

    const second = await verify(code);
    expect(second).toEqual({ status: 422, body: { message: 'This code has already been redeemed.' } });
    expect((await dashboard()).stats.total_redemptions).toBe(after.stats.total_redemptions);
  });

  test("unknown codes and another shop's codes are not found", async () => {
    const booksToken = await otpLogin();
    const [booksOffer] = (await sandbox.api('GET', '/vendor/my-offers', { token: booksToken })).body;
    const theirs = await claim(booksOffer.id);
    expect((await verify(theirs)).status).toBe(404);
    expect((await verify('NOSUCHCODE')).status).toBe(404);
    expect((await verify("' OR 1=1 --")).status).toBe(404);
    expect((await verify(theirs, booksToken)).status).toBe(200); // still pending for its own shop
  });

  test('an unverified business is refused until an administrator approves it', async () => {
    const pending = await sandbox.login(PENDING);
    const created = await sandbox.api('POST', '/vendor/offers', { token: pending, body: form(offerParts()) });
    const code = await claim(created.body.offer.id);
    const refused = await verify(code, pending);
    expect(refused.status).toBe(403);
    expect(typeof refused.body.message).toBe('string');

    expect((await sandbox.request('POST', '/dev/businesses/verify', { json: { email: PENDING } })).status).toBe(200);
    expect((await verify(code, pending)).status).toBe(200);
  });
});

async function otpLogin(): Promise<string> {
  const credentials = { email: OTP_VENDOR, password: PASSWORD, role: 'business_owner' };
  await sandbox.api('POST', '/auth/login', { json: credentials });
  const reply = await sandbox.api('POST', '/auth/login', { json: { ...credentials, otp: await sandbox.lastCode(OTP_VENDOR) } });
  return reply.body.access_token;
}

describe('plans and payment', () => {
  const order = async (planId: number, t = token) => sandbox.api('POST', '/subscriptions/create-order', { token: t, json: { plan_id: planId } });
  const pay = (orderId: string, planId: number, signature = DEFAULT_SANDBOX_SIGNATURE, t = token) => sandbox.api('POST', '/subscriptions/verify', {
    token: t,
    json: { plan_id: planId, razorpay_order_id: orderId, razorpay_payment_id: `pay_${Date.now()}`, razorpay_signature: signature },
  });

  test('plans are listed with their prices and features', async () => {
    const { plans } = (await sandbox.api('GET', '/vendor/plans', { token })).body;
    expect(plans[0]).toEqual({
      id: 1, name: 'Starter', price: 499, duration_days: 30, offer_limit: 10, description: expect.any(String),
      features: expect.arrayContaining([expect.any(String)]),
    });
    expect(plans.map((p: { name: string }) => p.name)).toEqual(['Starter', 'Growth', 'Premium']);
  });

  test('an order paid with the sandbox signature activates the plan and lifts the deal limit', async () => {
    // Fill the free plan first.
    const { remaining } = (await dashboard()).plan_info;
    expect(remaining).toBeGreaterThan(0);
    for (let i = 0; i < remaining; i++) {
      expect((await sandbox.api('POST', '/vendor/offers', { token, body: form(offerParts()) })).status).toBe(201);
    }
    expect((await sandbox.api('POST', '/vendor/offers', { token, body: form(offerParts()) })).status).toBe(403);

    const created = await order(2);
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ success: true, amount: 99900, currency: 'INR' });
    expect(created.body.order_id).toMatch(/^order_[A-Za-z0-9]{14}$/);

    const forged = await pay(created.body.order_id, 2, 'forged_signature');
    expect(forged).toEqual({ status: 400, body: { success: false, message: 'Payment signature verification failed.' } });
    const otherPlan = await pay(created.body.order_id, 1);
    expect(otherPlan.status).toBe(422);
    expect(otherPlan.body.success).toBe(false);
    expect((await dashboard()).plan_info.name).toBe('Free Plan');

    const paid = await pay(created.body.order_id, 2);
    expect(paid.status).toBe(200);
    expect(paid.body.success).toBe(true);
    const info = (await dashboard()).plan_info;
    expect(info).toMatchObject({ name: 'Growth', limit: 30, remaining: 30 - info.used });
    expect(info.expiry).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await sandbox.api('POST', '/vendor/offers', { token, body: form(offerParts()) })).status).toBe(201);

    const replay = await pay(created.body.order_id, 2);
    expect(replay).toEqual({ status: 422, body: { success: false, message: 'This order has already been paid.' } });
  });

  test("an order belongs to the vendor who made it", async () => {
    const created = await order(1);
    const pending = await sandbox.login(PENDING);
    const reply = await pay(created.body.order_id, 1, DEFAULT_SANDBOX_SIGNATURE, pending);
    expect(reply.status).toBe(422);
    expect((await sandbox.api('GET', '/vendor/dashboard', { token: pending })).body.plan_info.name).toBe('Free Plan');
  });

  test.each([
    ['an unknown plan', { plan_id: 99 }],
    ['a plan id given as text', { plan_id: 'one' }],
    ['no plan id', {}],
  ])('an order for %s is refused with a field error', async (_case, body) => {
    const reply = await sandbox.api('POST', '/subscriptions/create-order', { token, json: body });
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ success: false, errors: { plan_id: [expect.any(String)] } });
  });
});
