// What the checkout needs of the backend's order answer, read in one place so that no screen
// handles the raw JSON.
import { isJsonInteger, isJsonReal, jsonNumber, textForm, type JsonObject } from '../api/json_reader';

export interface SubscriptionOrder {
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
 * The order answer of `createSubscriptionOrder` for a plan priced `planPrice`: the answer's
 * `order_id`, and its `amount` in paise, or the plan's price when the answer has no amount.
 */
export function readSubscriptionOrder(order: JsonObject, planPrice: string): SubscriptionOrder {
  const id = order.order_id ?? null;
  const amount = order.amount ?? null;
  const real = isJsonReal(amount) ? Math.trunc(jsonNumber(amount) ?? 0) : NaN;
  let amountPaise: number;
  if (isJsonInteger(amount)) amountPaise = amount;
  // An amount sent as 49900.0 is still a whole number of paise.
  else if (Number.isFinite(real)) amountPaise = real;
  else amountPaise = priceTextToPaise(planPrice);
  return { gatewayOrderId: id === null ? '' : textForm(id), amountPaise };
}
