// Buying a plan while another runs, and a payment sent twice.
import { DEFAULT_SANDBOX_SIGNATURE } from '../src/sandbox_defaults';
import { localDateTime } from './time';
import { Sandbox, VENDOR } from './test_support';

const DAY = 24 * 3600 * 1000;
/**
 * A fixed start makes the expiry dates repeatable. Clock, sandbox and token are shared by both
 * tests, so the second starts from the plans the first one bought.
 */
let clock = Date.parse('2026-03-02T10:00:00Z');
let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await Sandbox.start({ now: () => clock });
  token = await sandbox.login(VENDOR);
});
afterAll(() => sandbox.stop());

let payments = 0;
/**
 * The default id is worked out only when none is given, so plain calls get pay_test1, pay_test2
 * and so on. Every call makes a new order, and the verify reply is returned unchecked so that a
 * test can expect a refusal.
 */
async function buy(planId: number, paymentId = `pay_test${++payments}`) {
  const order = await sandbox.api('POST', '/subscriptions/create-order', { token, json: { plan_id: planId } });
  expect(order.status).toBe(200);
  return sandbox.api('POST', '/subscriptions/verify', {
    token,
    json: { plan_id: planId, razorpay_order_id: order.body.order_id, razorpay_payment_id: paymentId, razorpay_signature: DEFAULT_SANDBOX_SIGNATURE },
  });
}
const planInfo = async () => (await sandbox.api('GET', '/vendor/dashboard', { token })).body.plan_info;

test('a plan bought while another runs starts now and keeps the paid days left on the old one', async () => {
  const plans: { id: number; name: string; duration_days: number }[] = (await sandbox.api('GET', '/vendor/plans', { token })).body.plans;
  const [starter, growth] = plans;
  const start = clock;
  expect((await buy(starter.id)).status).toBe(200);
  expect((await planInfo()).expiry).toBe(localDateTime(new Date(start + starter.duration_days * DAY)));

  // The 10 days used cancel out: on day 10, a 30-day Starter has 20 left, and 10 + 20 + Growth's
  // days is the same as 30 + Growth's days from `start`. That is why the expected expiry leaves
  // out the clock.
  clock += 10 * DAY;
  const changed = await buy(growth.id);
  expect(changed.status).toBe(200);
  // Growth's own days plus the 20 left of the Starter period.
  const expiry = localDateTime(new Date(start + (starter.duration_days + growth.duration_days) * DAY));
  expect(changed.body.plan_info).toMatchObject({ name: growth.name, expiry });
  expect(await planInfo()).toMatchObject({ name: growth.name, expiry });

  // Renewing the running plan adds to it in the same way.
  clock += DAY;
  expect((await buy(growth.id)).body.plan_info).toMatchObject({
    name: growth.name, expiry: localDateTime(new Date(start + (starter.duration_days + 2 * growth.duration_days) * DAY)),
  });
});

test('a payment id is accepted once only, even for another order', async () => {
  const before = await planInfo();
  expect((await buy(1, 'pay_once123')).status).toBe(200);
  const after = await planInfo();
  // The order is new and only the payment id repeats, so a check tied to the order would miss it.
  const replayed = await buy(1, 'pay_once123');
  expect(replayed).toEqual({ status: 422, body: { success: false, message: 'This payment has already been used.' } });
  expect(await planInfo()).toEqual(after);
  // Proves the first purchase did move the expiry; otherwise the equality above would hold even if
  // no payment had any effect.
  expect(after.expiry).not.toBe(before.expiry);
});
