/*
 * Pins the arithmetic of the success page's figures: points, product totals, the amount paid and
 * the delivery date. One shared set of lines, with a gift among them, feeds the totals, while each
 * case varies the user or the payment.
 */
import { LineItem, Order } from 'commerce-data';
import { describe, expect, it } from 'vitest';

import {
  amountReais,
  countKiripoints,
  deliveryDate,
  priceWithClubDiscount,
  productsPrice,
} from './success-figures';

const line = (fields: object): LineItem => Object.assign(new LineItem(), fields);
/**
 * Without the gift these make 2 + 1 = 3 units.
 */
const lines = [
  line({ name: 'Sérum', quantity: 2, pricePaid: 40, price: { price: 50, subscriberPrice: 40 } }),
  line({ name: 'Máscara', quantity: 1, pricePaid: 30, price: { price: 30, subscriberPrice: 25 } }),
  line({ name: 'Brinde', quantity: 1, pricePaid: 0, isGift: true, price: { price: 19 } }),
];

describe('order success figures', () => {
  const order = (user: object, payment: object = {}) =>
    Object.assign(new Order(), { lineItems: lines, user, payment });

  it('promises points only to subscribers, at their multiplier, gifts left out', () => {
    expect(countKiripoints(order({ isSubscriber: false, badgeMultiplier: 1 }))).toBe(0);
    // 3 units × 1.5 = 4.5: the points are not rounded.
    expect(countKiripoints(order({ isSubscriber: true, badgeMultiplier: 1.5 }))).toBe(4.5);
    // 2 × 50 + 1 × 30 = 130; the gift's 19 is left out.
    expect(productsPrice(order({}))).toBe(130);
    // 2 × 40 + 1 × 25 = 105, from subscriberPrice and not from pricePaid.
    expect(priceWithClubDiscount(order({ isSubscriber: true }))).toBe(105);
    expect(priceWithClubDiscount(order({ isSubscriber: false }))).toBe(0);
  });

  it('reads the amount in cents, Adyen’s inside a record', () => {
    expect(amountReais(order({}, { amount: 12990 }).payment)).toBe(129.9);
    expect(amountReais(order({}, { amount: { value: 5000 } }).payment)).toBe(50);
  });

  it('takes the delivery date in UTC', () => {
    // The 10th at 22:00 in Brasília is already the 11th in UTC.
    expect(deliveryDate(5, Date.parse('2026-03-11T01:00:00Z'))).toBe('2026-03-16');
    // Without a number of days the date is that of the given moment.
    expect(deliveryDate(undefined, Date.parse('2026-03-10T15:00:00Z'))).toBe('2026-03-10');
  });
});
