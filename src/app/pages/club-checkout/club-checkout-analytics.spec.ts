/*
 * Checks the builders of the checkout's analytics payloads by their return values alone, so no
 * tracking service is needed. The first group covers the conversion events: who they are about,
 * what was bought and which named copy goes along. The second covers the tag manager's events,
 * where plan ids become names and periods and steps become reported numbers.
 */
import { describe, expect, it } from 'vitest';

import { MetaEventName } from '../../services/analytics/meta/meta-event-name';
import {
  checkoutTag,
  pixelBatch,
  pixelCustomData,
  pixelUserData,
  shippingOptionTag,
} from './club-checkout-analytics';
import { ClubCheckoutRecord } from './club-checkout-record';

const annual = {
  subscriptionTypeId: 2,
  subscriptionId: 1,
  name: 'anual',
  price: 359.4,
  installments: 12,
};
/**
 * `listPaymentMethod` is the one required field of the record, so each case names just the fields
 * it is about.
 */
const record = (fields: Partial<ClubCheckoutRecord>): ClubCheckoutRecord => ({
  listPaymentMethod: [],
  ...fields,
});

describe('club checkout conversions', () => {
  it('a visitor on the bare address sends InitiateCheckout alone, with only the cookie id', () => {
    const user = pixelUserData(null, 'cookie-1');
    const batch = pixelBatch(
      MetaEventName.InitiateCheckout,
      record({}),
      user,
      pixelCustomData(record({}), undefined, null, undefined),
    );
    // `toEqual` tells null from a missing field, so this also holds `custom_data` to an explicit
    // null.
    expect(batch).toEqual([
      { event_name: 'InitiateCheckout', user_data: { external_id: 'cookie-1' }, custom_data: null },
    ]);
  });

  it.each([
    [1, ['InitiateCheckout', 'Checkout Kiribox']],
    [6, ['InitiateCheckout', 'Checkout Kiripass']],
    [7, ['InitiateCheckout']],
  ])('InitiateCheckout of kind %i goes out as %o', (subscriptionId, names) => {
    // Kind 7 has no entry in the table of named copies, so its batch holds the plain event alone.
    const batch = pixelBatch(MetaEventName.InitiateCheckout, record({ subscriptionId }), {}, null);
    expect(batch.map((event) => event.event_name)).toEqual(names);
    // `toBe` compares identity: equal contents are fine, but the two events must not share one
    // user object.
    if (batch.length > 1) expect(batch[0].user_data).not.toBe(batch[1].user_data);
  });

  it('AddToCart has its club copy', () => {
    const batch = pixelBatch(MetaEventName.AddToCart, record({ subscriptionId: 1 }), {}, null);
    expect(batch.map((event) => event.event_name)).toEqual([
      'AddToCart',
      'Adição ao carrinho (clube)',
    ]);
  });

  it('values the plan with freight per installment, less the coupon', () => {
    const checkout = record({ subscriptionId: 1, subscriptionTypeId: 2 });
    // The plan id 2 wins over the kind id 1, and a record without `shippingPrice` adds no freight,
    // so the value stays 359.4.
    expect(pixelCustomData(checkout, annual, null, '55')).toMatchObject({
      content_ids: ['2'],
      content_type: 'product',
      content_name: 'Kiribox anual',
      order_id: '55',
      value: 359.4,
    });
    // Round figures make the sum easy to follow: 12 installments with a freight of 1 add 12, and
    // the 0.25 coupon takes 50 off the 200, which leaves 162.
    const plan = { ...annual, price: 200 };
    const coupon = { name: 'A', couponType: 0, value: 0.25 };
    expect(pixelCustomData({ ...checkout, shippingPrice: 1 }, plan, coupon, undefined)?.value).toBe(
      200 + 12 - 50,
    );
    // With a kind but no plan the id falls back to the kind's, and the value is null rather than
    // 0.
    expect(
      pixelCustomData(record({ subscriptionId: 5 }), undefined, null, undefined),
    ).toMatchObject({
      content_ids: ['5'],
      content_type: 'product_group',
      content_name: 'Kiribag',
      value: null,
    });
  });
});

describe('club checkout tag-manager events', () => {
  // Plan 80 is listed as monthly but has no name entry, so it takes the fallback name; plan 76 is
  // in neither period list and therefore counts as yearly.
  it.each([
    [80, 'vurudirad', 'mensal'],
    [76, 'kiripass', 'anual'],
    [3, 'kiribox', 'semestral'],
  ])('plan %i is %s %s', (subscriptionTypeId, name, variant) => {
    const tag = checkoutTag('plan', { ...annual, subscriptionTypeId }, false);
    expect(tag.ecommerce.checkout.products[0]).toMatchObject({
      name,
      variant,
      category: 'nova-assinatura',
    });
  });

  it('reports step 4 and later one lower', () => {
    // Freight stands at index 5 among the cards and is reported as 4; the `true` argument is what
    // turns the category into "reativacao".
    expect(checkoutTag('freight', annual, true).ecommerce.checkout).toMatchObject({
      actionField: { step: 4 },
      products: [{ category: 'reativacao', id: 2, price: 359.4, brand: 'kiri', quantity: 1 }],
    });
  });

  // Only a price of exactly 0 reads as free; other prices are written as JavaScript prints them,
  // with a point and no padding.
  it.each([
    [0, 'shipping:frete-gratis:ate-15-dias'],
    [12.9, 'shipping:12.9-por-edicao:ate-15-dias'],
    [15, 'shipping:15-por-edicao:ate-15-dias'],
  ])('freight %d is the option %s', (price, option) => {
    expect(shippingOptionTag(price).ecommerce.checkout_option.actionField).toEqual([
      { step: 4, option },
    ]);
  });
});
