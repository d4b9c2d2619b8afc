// The plans on offer and buying one through the payment gateway's order.
import type { AppConfig } from '../config';
import { PromotionPlan, SubscriptionOrder, fromJsonList } from '../models/vendor_models';
import { bodyOrNull, objectBody } from './answer_reading';
import { unacceptedAnswer } from './failure_table';
import { accepted, type StoreCore } from './store_core';
import type { Outcome } from './store_contract';

export interface SubscriptionDeps {
  core: StoreCore;
  config: AppConfig;
  /** The store's dashboard fetch: a bought plan shows in its plan figures. */
  fetchDashboard: () => Promise<void>;
}

export class SubscriptionOperations {
  constructor(private readonly deps: SubscriptionDeps) {}

  /** The plans on offer; neither stored nor notified. */
  fetchAllPlans(): Promise<Outcome<PromotionPlan[]>> {
    const { core } = this.deps;
    return core.outcome('Error fetching plans: ', async () => {
      const response = await core.backend.getPlans();
      if (response.status !== 200) return unacceptedAnswer(response.status);
      return accepted(fromJsonList(objectBody(response.data, 'plans').plans, PromotionPlan.fromJson, 'plans'));
    });
  }

  /** The gateway order for a plan; only an answer with `success` true holds one. */
  createSubscriptionOrder(planId: number): Promise<Outcome<SubscriptionOrder>> {
    const { core } = this.deps;
    return core.outcome('Error creating subscription order: ', async () => {
      const response = await core.backend.createSubscriptionOrder(planId);
      const body = bodyOrNull(response);
      return response.status === 200 && body?.success === true ? accepted(SubscriptionOrder.fromJson(body)) : unacceptedAnswer(response.status);
    });
  }

  verifySubscriptionPayment(orderId: string, paymentId: string, planId: number): Promise<Outcome> {
    const { core, config, fetchDashboard } = this.deps;
    return core.outcome('Error verifying subscription payment: ', async (current) => {
      const response = await core.backend.verifySubscriptionPayment({
        plan_id: planId,
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: config.sandboxSignature,
      });
      const body = bodyOrNull(response);
      if (!(response.status === 201 || (response.status === 200 && body?.success === true))) return unacceptedAnswer(response.status);
      if (current()) await fetchDashboard();
      return accepted(undefined);
    });
  }
}
