// Buying a plan: the gateway order, then the payment verification that activates the plan.
// The sandbox stands in for the gateway: the only valid signature is the configured one.
import crypto from 'node:crypto';
import { Type, type Static } from 'typebox';
import { sameText, vendorOf } from '../auth';
import { isoNow, type Context } from '../context';
import { HttpError } from '../errors';
import type { Validator } from '../validation';
import { planInfo } from '../membership';
import { addNotification, type PlanRow } from '../records';
import {
  endRunningSubscriptions, findOwnOrder, findPlan, insertOrder, insertSubscription, markOrderPaid, paymentUsed, runningSubscription,
} from '../subscription_queries';
import { localDateTime } from '../time';
import { characters, checkBody, type BodyChecks } from '../contract/checks';
import { answers, type Api } from '../contract/api';
import { body, integer, text } from '../contract/fields';
import { bearer, TAGS } from '../contract/openapi';
import { PlanInfo, SubscriptionOrder } from '../contract/records';

const PLAN_ID = integer({ min: 1, max: 1_000_000, description: 'A plan of GET /vendor/plans.' });

const OrderBody = body({ plan_id: PLAN_ID });

const PaymentBody = body({
  plan_id: PLAN_ID,
  razorpay_order_id: text({ max: 64, description: 'The `order_id` of the order.' }),
  razorpay_payment_id: text({ max: 64, pattern: /^pay_[A-Za-z0-9]+$/, patternMessage: 'The payment id is invalid.' }),
  razorpay_signature: text({ max: 256, raw: true }),
});

const Activated = Type.Object({ success: Type.Literal(true), message: Type.String(), plan_info: PlanInfo }, { additionalProperties: false });


/** A key id shaped like a gateway's test key; it unlocks nothing. */
export const SANDBOX_GATEWAY_KEY = 'rzp_test_kelvora_sandbox';

const DAY = 24 * 3600 * 1000;

const failure = (status: number, message: string, errors?: Record<string, string[]>) =>
  new HttpError(status, errors ? { success: false, message, errors } : { success: false, message });


function orderId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return `order_${Array.from(crypto.randomBytes(14), (b) => alphabet[b % alphabet.length]).join('')}`;
}

/** The gateway's answers all carry `success`, refusals included. */
const GATEWAY_FAILURE = { success: false };

export function subscriptionRoutes(app: Api, ctx: Context): void {
  const { db } = ctx;
  const planOf = (id: number): PlanRow => {
    const row = findPlan(db, id);
    // Refused by the route's checks before this is asked.
    if (!row) throw new Error(`Plan ${id} is missing.`);
    return row;
  };
  const knownPlan = ({ plan_id: id }: { plan_id?: number }, v: Validator) => {
    if (id !== undefined && !findPlan(db, id)) v.fail('plan_id', 'The selected plan id is invalid.');
  };
  const orderChecks: BodyChecks<Static<typeof OrderBody>> = { fields: knownPlan };
  const paymentChecks: BodyChecks<Static<typeof PaymentBody>> = {
    fields: (body, v) => {
      knownPlan(body, v);
      characters<Static<typeof PaymentBody>>({ razorpay_order_id: 'text', razorpay_signature: 'text' })(body, v);
    },
  };

  app.post('/api/v1/subscriptions/create-order', {
    config: { refusal: GATEWAY_FAILURE, checks: orderChecks },
    schema: {
      summary: 'Open a gateway order for a plan', tags: [TAGS.subscriptions], security: bearer, body: OrderBody,
      response: answers({ 200: SubscriptionOrder }),
    },
  }, async (request) => {
    const { businessId } = vendorOf(request);
    checkBody(request);
    const chosen = planOf(request.body.plan_id);
    const id = orderId();
    insertOrder(db, id, businessId, chosen, isoNow(ctx));
    return {
      success: true as const,
      order_id: id,
      amount: chosen.price_paise,
      currency: 'INR' as const,
      razorpay_key: SANDBOX_GATEWAY_KEY,
      plan: { id: chosen.id, name: chosen.name },
    };
  });

  app.post('/api/v1/subscriptions/verify', {
    config: { refusal: GATEWAY_FAILURE, checks: paymentChecks },
    schema: {
      summary: 'Verify the gateway\'s payment and activate the plan', tags: [TAGS.subscriptions], security: bearer, body: PaymentBody,
      response: answers({ 200: Activated }),
    },
  }, async (request) => {
    const { businessId } = vendorOf(request);
    const { razorpay_order_id: order, razorpay_payment_id: paymentId, razorpay_signature: signature } = request.body;
    checkBody(request);
    const chosen = planOf(request.body.plan_id);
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
    return { success: true as const, message: `Payment verified. Your ${chosen.name} plan is now active.`, plan_info: activated };
  });
}
