// What the checkout needs of the backend's order: the gateway's id and the amount to pay.
import type { SubscriptionOrder } from '../models/vendor_models';

export interface CheckoutOrder {
  /** The gateway's order id; empty when the answer has none. */
  gatewayOrderId: string;
  /** What to pay, in paise. */
  amountPaise: number;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A price text in rupees as whole paise, truncated toward zero; 0 when it is not a number.
 * The product is taken to twelve significant digits first, so that "19.99" gives 1999 and
 * not the 1998 that its binary value times 100 would truncate to.
 */
export function priceTextToPaise(price: string): number {
  if (!DECIMAL.test(price)) return 0;
  const paise = Math.trunc(Number((Number(price) * 100).toPrecision(12)));
  return Number.isFinite(paise) ? paise : 0;
}

/**
 * The order of `createSubscriptionOrder` for a plan priced `planPrice`: its `order_id` (empty
 * when absent) and its `amount` in whole paise, or the plan's price when the order has no amount.
 */
export function readSubscriptionOrder(order: SubscriptionOrder, planPrice: string): CheckoutOrder {
  // An amount sent as 49900.0 is still a whole number of paise.
  const amountPaise = order.amount !== null && Number.isFinite(order.amount) ? Math.trunc(order.amount) : priceTextToPaise(planPrice);
  return { gatewayOrderId: order.order_id ?? '', amountPaise };
}
