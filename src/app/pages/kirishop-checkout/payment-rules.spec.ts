/*
 * Checks the pure figure functions behind the order summary and the payment step, without
 * rendering a component. One cart of three lines is built once at the top and shared by the
 * summary cases, so changing a quantity or a price there changes several expected results. The
 * payment cases build their own coupon and users and compare the exact texts the buyer reads.
 */
import { Checkout, Coupon, LineItem, User } from 'commerce-data';
import { describe, expect, it } from 'vitest';

import {
  couponDiscountText,
  couponRefusal,
  installmentOptions,
} from './steps/payment/payment-figures';
import { itemCount, kiripoints, resumeLines } from './steps/resume/resume-figures';
import type { Badge } from '../../services/session/person-info.model';

const line = (fields: object): LineItem => Object.assign(new LineItem(), fields);
/**
 * Quantities 2 + 1 + 1 give the 4 items expected below, and the paid prices give 2 x 40 = 80, then
 * 30 and 0. The gift keeps a list price of 19 to show that it is not what gets listed.
 */
const lines = [
  line({ name: 'Sérum', quantity: 2, pricePaid: 40, price: { price: 50, subscriberPrice: 40 } }),
  line({ name: 'Máscara', quantity: 1, pricePaid: 30, price: { price: 30, subscriberPrice: 25 } }),
  line({ name: 'Brinde', quantity: 1, pricePaid: 0, isGift: true, price: { price: 19 } }),
];
const checkout = Object.assign(new Checkout(), { lineItems: lines });

describe('order summary', () => {
  it('lists gifts at 0 and counts them as items', () => {
    expect(resumeLines(checkout).map(({ price }) => price)).toEqual([80, 30, 0]);
    expect(itemCount(checkout)).toBe('4 Itens');
    expect(itemCount(Object.assign(new Checkout(), { lineItems: [lines[1]] }))).toBe('1 Item');
    // An empty cart gives an empty text, not "0 Itens".
    expect(itemCount(new Checkout())).toBe('');
  });

  // Without a badge this cart earns a subscriber 3 points, and a multiplier scales them: 3 x 1.25
  // = 3.75. A non-subscriber earns 0 even with a multiplier of 2.5.
  it.each([
    [false, { kiripointsMultiplier: 2.5 }, 0],
    [true, null, 3],
    [true, { kiripointsMultiplier: 1.25 }, 3.75],
  ])('a subscriber %s with badge %o earns %s points', (subscriber, badge, points) => {
    expect(kiripoints(checkout, subscriber, badge as Badge | null)).toBe(points);
  });
});

describe('payment step figures', () => {
  it('splits the total in up to six installments without interest', () => {
    const options = installmentOptions(90);
    expect(options).toHaveLength(6);
    // The amount follows "R$" after a non-breaking space, so an ordinary space in the expected
    // text would fail.
    expect(options[0].text).toBe('À vista - 1x R$\u00a090,00');
    expect(options[2].text).toBe('Parcelado - 3x R$\u00a030,00');
  });

  it('shows the discount of the person’s audience as stored, and the refusal as given', () => {
    // One type is the text '1' and the other the number 2, because couponDiscountText converts the
    // type before comparing it.
    const coupon = Object.assign(new Coupon(), {
      discount: { subscriber: { type: '1', value: 10 }, non_subscriber: { type: 2, value: 15 } },
    });
    const subscriber = Object.assign(new User(), { isSubscriber: true });
    expect(couponDiscountText(coupon, subscriber)).toBe('R$ 10 de desconto.');
    expect(couponDiscountText(coupon, new User())).toBe('15% de desconto.');
    expect(couponRefusal('Cupom expirado.')).toBe('Cupom expirado.');
    expect(couponRefusal(new Error('Missing or insufficient permissions.'))).toBe(
      'Missing or insufficient permissions.',
    );
    // An object without a message is neither an error text nor a string, so the fallback is shown.
    expect(couponRefusal({})).toBe('Cupom inválido');
  });
});
