// Buying a plan: the gateway order, then the payment verification that activates the plan.
// The sandbox stands in for the gateway: the only valid signature is the configured one.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sameText, vendorOf } from '../auth';
import { isoNow, type Context } from '../context';
import { HttpError } from '../errors';
import { jsonObject } from '../form';
import { planInfo } from '../membership';
import { addNotification, type PlanRow } from '../records';
import {
  endRunningSubscriptions, findOwnOrder, findPlan, insertOrder, insertSubscription, markOrderPaid, paymentUsed, runningSubscription,
} from '../subscription_queries';
import { localDateTime } from '../time';
import { check, field, text } from '../validation';

/** A key id shaped like a gateway's test key; it unlocks nothing. */
export const SANDBOX_GATEWAY_KEY = 'rzp_test_kelvora_sandbox';

const DAY = 24 * 3600 * 1000;

const failure = (status: number, message: string, errors?: Record<string, string[]>) =>
  new HttpError(status, errors ? { success: false, message, errors } : { success: false, message });

/** The gateway's answers all carry `success`, refusals included. */
const GATEWAY_FAILURE = { extra: { success: false } };

function orderId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return `order_${Array.from(crypto.randomBytes(14), (b) => alphabet[b % alphabet.length]).join('')}`;
}

export function subscriptionRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const plan = field(true, (v, name): PlanRow | null => {
    const id = v.number(name, { required: true, integer: true, min: 1, max: 1_000_000 });
    if (id === null) return null;
    return findPlan(db, id) ?? v.fail(name, 'The selected plan id is invalid.');
  });

  app.post('/api/v1/subscriptions/create-order', async (request) => {
    const { businessId } = vendorOf(request);
    const { plan_id: chosen } = check(jsonObject(request.body), { plan_id: plan }, GATEWAY_FAILURE);
    const id = orderId();
    insertOrder(db, id, businessId, chosen, isoNow(ctx));
    return {
      success: true,
      order_id: id,
      amount: chosen.price_paise,
      currency: 'INR',
      razorpay_key: SANDBOX_GATEWAY_KEY,
      plan: { id: chosen.id, name: chosen.name },
    };
  });

  app.post('/api/v1/subscriptions/verify', async (request) => {
    const { businessId } = vendorOf(request);
    const { plan_id: chosen, razorpay_order_id: order, razorpay_payment_id: paymentId, razorpay_signature: signature } = check(jsonObject(request.body), {
      plan_id: plan,
      razorpay_order_id: text({ required: true, max: 64 }),
      razorpay_payment_id: text({ required: true, max: 64, pattern: /^pay_[A-Za-z0-9]+$/, patternMessage: 'The payment id is invalid.' }),
      razorpay_signature: text({ required: true, max: 256, raw: true }),
    }, GATEWAY_FAILURE);
    if (!sameText(signature, ctx.signature)) throw failure(400, 'Payment signature verification failed.');

    const activated = db.transaction(() => {
      const row = findOwnOrder(db, order, businessId);
      if (!row || row.plan_id !== chosen.id) throw failure(422, 'The payment does not match an open order for this plan.');
      if (row.status !== 'created') throw failure(422, 'This order has already been paid.');
      // The gateway issues each payment id once; one seen before is a replayed payment.
      if (paymentUsed(db, paymentId)) throw failure(422, 'This payment has already been used.');
      markOrderPaid(db, order, paymentId);
      // A bought plan starts now, and the paid time left on the running one (the same plan or
      // another) is added to it rather than lost.
      const now = ctx.now();
      const running = runningSubscription(db, businessId, now.toISOString());
      const left = running ? new Date(running.expires_at).getTime() - now.getTime() : 0;
      const expires = new Date(now.getTime() + chosen.duration_days * DAY + left);
      if (running) endRunningSubscriptions(db, businessId, now.toISOString());
      insertSubscription(db, businessId, chosen.id, now.toISOString(), expires.toISOString());
      addNotification(db, businessId, 'info', 'Plan Activated', `Your ${chosen.name} plan is active until ${localDateTime(expires).slice(0, 10)}.`, now.toISOString());
      return planInfo(db, businessId, now);
    })();
    return { success: true, message: `Payment verified. Your ${chosen.name} plan is now active.`, plan_info: activated };
  });
}
