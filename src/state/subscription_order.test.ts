/*
 * Checks how a backend order becomes a gateway id and an amount in paise, and the price parsing
 * used when the order has no usable amount. Orders pass through `SubscriptionOrder.fromJson`
 * first, so the tables also cover how raw JSON values reach the reader.
 */
import { JsonReal, type JsonObject } from '../api/json_reader';
import { SubscriptionOrder } from '../models/vendor_models';
import { priceTextToPaise, readSubscriptionOrder } from './subscription_order';

describe('readSubscriptionOrder', () => {
  // In the first row the plan price would give 99900, so the expected 49900 shows that the order's
  // own amount wins.
  it.each<[string, JsonObject, string, { gatewayOrderId: string; amountPaise: number }]>([
    ['id and amount as sent', { success: true, order_id: 'order_9', amount: 49900 }, '999', { gatewayOrderId: 'order_9', amountPaise: 49900 }],
    ['no amount: the plan price', { order_id: 'order_9' }, '499', { gatewayOrderId: 'order_9', amountPaise: 49900 }],
    ['a null amount: the plan price', { order_id: 'order_9', amount: null }, '499.50', { gatewayOrderId: 'order_9', amountPaise: 49950 }],
    ['no order id: empty', { amount: 100 }, '1', { gatewayOrderId: '', amountPaise: 100 }],
    ['a numeric order id as its text', { order_id: 77, amount: 100 }, '1', { gatewayOrderId: '77', amountPaise: 100 }],
    ['a real amount, truncated', { order_id: 'o', amount: new JsonReal(49900.7) }, '1', { gatewayOrderId: 'o', amountPaise: 49900 }],
    ['an amount that is no number: the plan price', { order_id: 'o', amount: 'lots' }, '20', { gatewayOrderId: 'o', amountPaise: 2000 }],
  ])('%s', (_name, order, price, expected) => {
    expect(readSubscriptionOrder(SubscriptionOrder.fromJson(order), price)).toEqual(expected);
  });
});

describe('priceTextToPaise', () => {
  // "0.015" is 1.5 paise and is cut to 1. "1e400" has the form of a number but overflows to
  // infinity, so it gives 0.
  it.each<[string, number]>([
    ['499', 49900],
    ['499.00', 49900],
    ['19.99', 1999],
    ['0.015', 1],
    [' 12.5 ', 1250],
    ['1e3', 100000],
    ['free', 0],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
  ])('%p → %p', (price, paise) => {
    expect(priceTextToPaise(price)).toBe(paise);
  });
});
