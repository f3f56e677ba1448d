/*
 * Checks the analytics records built for the referral plans. Subscription prices first pass
 * through reportedPrices, whose result feeds the impression record; the detail record is built
 * straight from a price, and the click record from a subscription kind alone. The expected objects
 * are written out in full, so a renamed key, a changed label or a shifted position fails here.
 */
import { REFERRAL_LIST, referralClickRecord, reportedPrices } from '../../data/referral-plans';
import {
  paywallDetailRecord,
  planImpressionRecord,
} from '../../../../components/club-plans/plans-analytics';
import { subscriptionPrice as price } from '../../testing/subscription-price';

describe('the tag-manager records of the referral plans', () => {
  // The arguments are subscription kind, plan type, installments and price. They are given out of
  // order on purpose: kind 1 must come before kind 5, type 1 before type 3 within it, and kind 9
  // must drop out.
  const prices = reportedPrices([
    price(5, 74, 6, 400),
    price(1, 3, 6, 359.4),
    price(1, 1, 1, 69.9),
    price(9, 90, 1, 10),
  ]);

  it('lists the plans in table order, then by plan type, skipping other kinds', () => {
    expect(prices.map((entry) => entry.subscriptionTypeId)).toEqual([1, 3, 74]);
  });

  it('shapes the impression and detail records', () => {
    expect(planImpressionRecord(prices, { list: REFERRAL_LIST })).toEqual({
      event: 'productImpression',
      eventCategory: 'kiribox:enhanced-ecommerce',
      eventAction: 'productImpression',
      noInteraction: '1',
      ecommerce: {
        impressions: [
          {
            name: 'kiribox',
            id: 1,
            price: 69.9,
            category: 'nova-assinatura',
            brand: 'kiri',
            list: 'chame-e-ganhe',
            position: 1,
            variant: 'mensal',
          },
          {
            name: 'kiribox',
            id: 3,
            price: 359.4,
            category: 'nova-assinatura',
            brand: 'kiri',
            list: 'chame-e-ganhe',
            position: 2,
            variant: 'semestral',
          },
          {
            name: 'kiribag',
            id: 74,
            price: 400,
            category: 'nova-assinatura',
            brand: 'kiri',
            list: 'chame-e-ganhe',
            position: 3,
            variant: 'semestral',
          },
        ],
      },
    });
    // With no plans there is no record at all, rather than one with an empty impressions list.
    expect(planImpressionRecord([], { list: REFERRAL_LIST })).toBeUndefined();
    // The detail products carry neither list nor position, unlike the impressions above.
    expect(paywallDetailRecord([price(7, 79, 12, 900)])).toEqual({
      event: 'productDetail',
      eventCategory: 'kiribox:enhanced-ecommerce',
      eventAction: 'productDetail',
      noInteraction: '1',
      ecommerce: {
        detail: {
          products: [
            {
              name: 'vurudirad',
              id: 79,
              price: 900,
              category: 'nova-assinatura',
              brand: 'kiri',
              variant: 'anual',
            },
          ],
        },
      },
    });
  });

  it.each([
    [1, 'kiribox', 1],
    [5, 'kiribag', 2],
    [7, 'vurudirad', 3],
    [6, 'kiripass', 4],
  ])('shapes the click on subscription %i', (kind, name, position) => {
    const record = referralClickRecord(kind) as { ecommerce: { click: { products: object[] } } };
    expect(record).toMatchObject({
      event: 'productClick',
      eventCategory: 'kiribox:enhanced-ecommerce',
      eventAction: 'productClick',
      ecommerce: { click: { actionField: { list: 'chame-e-ganhe' } } },
    });
    // toMatchObject ignores extra keys, so the absence of noInteraction needs its own check.
    expect('noInteraction' in record).toBe(false);
    const [entry] = record.ecommerce.click.products;
    expect(entry).toEqual({
      name,
      id: undefined,
      price: undefined,
      category: 'nova-assinatura',
      brand: 'kiri',
      list: 'chame-e-ganhe',
      position,
    });
    // toEqual treats an undefined property and a missing one alike; this line proves the id key is
    // really present.
    expect(Object.keys(entry)).toContain('id');
  });
});
