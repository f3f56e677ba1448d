/*
 * Checks the review's sums, the purchase event built from them and the creation request, using
 * plain objects and no Angular set-up. The amounts of the first case feed its event, so one
 * example covers both functions.
 */
import { describe, expect, it } from 'vitest';

import { CheckoutPlan, ClubCheckoutRecord } from '../../club-checkout-record';
import { purchaseTag, reviewAmounts, subscriberCreateRequest } from './review-amounts';

/**
 * Only price and installments vary between cases; the fixed ids match the record passed to the
 * purchase event.
 */
const plan = (price: number, installments: number): CheckoutPlan => ({
  subscriptionTypeId: 2,
  subscriptionId: 1,
  name: 'anual',
  price,
  installments,
  description: '',
  spokenDescription: '',
});

describe('review amounts', () => {
  // Freight is 10 × 12 = 120 and the coupon 0.1 × 1200 = 120, so they cancel out: 1200 + 120 − 120
  // = 1200, or 100 per installment. Taking the coupon off each installment would break this.
  it('adds the freight of every edition and takes a fractional coupon off once', () => {
    const record: ClubCheckoutRecord = { listPaymentMethod: [], shippingPrice: 10 };
    const amounts = reviewAmounts(plan(1200, 12), record, {
      name: 'DEZ',
      couponType: 0,
      value: 0.1,
    });
    expect(amounts).toMatchObject({ planPrice: 1200, discount: 120, subtotal: 1200 });
    expect(amounts.installmentPrice).toBe(100);
    const tag = purchaseTag(
      'S1P2T3',
      { ...record, subscriptionId: 1, subscriptionTypeId: 2 },
      amounts,
      { name: 'DEZ', value: 0.1 },
      false,
    );
    // An exact match on strings with two decimals; shipping is the freight of all twelve editions,
    // not the 10 of one.
    expect(tag.ecommerce.purchase.actionField).toEqual({
      id: 'S1P2T3',
      revenue: '1200.00',
      shipping: '120.00',
      coupon: 'DEZ',
    });
    expect(tag.ecommerce.purchase.products[0]).toMatchObject({
      variant: 'anual',
      category: 'nova-assinatura',
    });
  });

  // 600 + 0 − 50 = 550. Six installments do not multiply the 50, and a record without a shipping
  // price counts as freight 0.
  it('takes a coupon in reais off once, whatever the installments', () => {
    const amounts = reviewAmounts(
      plan(600, 6),
      { listPaymentMethod: [] },
      { name: 'X', couponType: 1, value: 50 },
    );
    expect(amounts.subtotal).toBe(550);
    expect(amounts.freight).toBe(0);
  });

  it('sends each card by its id alone and no campaign fields', () => {
    // Carries a number and a token on purpose, so the exact match below fails if anything but the
    // id gets through.
    const card = { creditCardId: 81, number: '**** 1111', token: [] } as never;
    const request = subscriberCreateRequest(
      {
        listPaymentMethod: [
          { creditCard: card },
          { creditCard: { ...(card as object), creditCardId: 82 } as never },
        ],
        utmSource: 'instagram',
        subscriptionId: 5,
        subscriptionTypeId: 72,
      },
      'token',
    );
    expect(request.listPaymentMethod).toEqual([
      { creditCard: { creditCardId: 81 } },
      { creditCard: { creditCardId: 82 } },
    ]);
    // The record's "instagram" must come out blank, and an absent coupon name as null rather than
    // undefined.
    expect(request).toMatchObject({ utmSource: '', couponName: null, captcha: 'token' });
  });
});
