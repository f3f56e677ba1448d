/*
 * Covers the rules that move the checkout from step to step and the helpers that label and
 * preselect plans. The step cases are tables of address, shopper or record fields beside the
 * expected outcome, and one case walks whole routes through the gates. The plan cases share two
 * plans, one monthly and one yearly in 12 installments. Everything runs on plain objects, without
 * Angular or a store.
 */
import { describe, expect, it } from 'vitest';

import {
  ClubCheckoutRecord,
  planDescription,
  preselectedPlan,
  spokenPlanDescription,
} from './club-checkout-record';
import {
  CheckoutAddress,
  Shopper,
  checksExistingSubscription,
  firstStep,
  reportedStep,
  stepState,
  syncGate,
} from './club-checkout-steps';

const bare: CheckoutAddress = { kind: 'bare' };
const kiribox: CheckoutAddress = { kind: 'subscription', subscriptionId: 1 };
/**
 * Id 0 is what an address word that names no subscription turns into.
 */
const unknownWord: CheckoutAddress = { kind: 'subscription', subscriptionId: 0 };
const edition: CheckoutAddress = { kind: 'edition' };

describe('club checkout step machine', () => {
  // Columns: the address, who opens it, the expected first step, and whether an existing
  // subscription is looked for. The last is false for visitors, and also for subscribers on an
  // unknown word or on the single-edition address.
  it.each<[CheckoutAddress, Shopper, number, boolean]>([
    [bare, 'visitor', 0, false],
    [bare, 'non-subscriber', 0, true],
    [bare, 'subscriber', -1, true],
    [kiribox, 'visitor', 1, false],
    [kiribox, 'non-subscriber', 1, true],
    [kiribox, 'subscriber', 1, true],
    [unknownWord, 'visitor', 0, false],
    [unknownWord, 'subscriber', 0, false],
    [edition, 'subscriber', 0, false],
  ])(
    '%o for a %s opens step %i (existing-subscription check: %s)',
    (address, shopper, step, check) => {
      expect(firstStep(address, shopper)).toBe(step);
      expect(checksExistingSubscription(address, shopper)).toBe(check);
    },
  );

  // The same address for billing is the default here, so a row that needs a separate billing
  // address has to say so.
  const record = (fields: Partial<ClubCheckoutRecord>): ClubCheckoutRecord => ({
    listPaymentMethod: [],
    sameAddress: true,
    ...fields,
  });
  // Both fields are needed to pass the shipping step, which is why one row below repeats the
  // postal code without the number.
  const address = { shippingPostalCode: '01001-000', shippingStreetNumber: '10' };
  // Only the card's id matters to the payment gate, so the cast spares the other fields of a saved
  // card.
  const card = { creditCardId: 9 } as never;

  // Columns: the case, the step, the record's fields, whether the gate is expected to pass, the
  // expected step and the freight expected afterwards. A freight of 0 and a missing one are
  // separate outcomes, so the last column tells 0 from undefined.
  it.each<[string, number, Partial<ClubCheckoutRecord>, boolean, number, number | undefined]>([
    ['plan chosen', 1, { subscriptionTypeId: 2 }, true, 1, undefined],
    ['no plan', 1, { subscriptionTypeId: null }, false, 1, undefined],
    ['personal data', 2, {}, true, 2, undefined],
    [
      'same billing address skips billing',
      3,
      { ...address, subscriptionId: 1 },
      true,
      4,
      undefined,
    ],
    [
      'other billing address',
      3,
      { ...address, subscriptionId: 1, sameAddress: false },
      true,
      3,
      undefined,
    ],
    ['kiripass skips billing and freight', 3, { ...address, subscriptionId: 6 }, true, 5, 0],
    ['address without number', 3, { shippingPostalCode: '01001-000' }, false, 3, undefined],
    ['billing of kiripass skips freight', 4, { subscriptionId: 6 }, true, 5, 0],
    ['billing', 4, { subscriptionId: 1 }, true, 4, undefined],
    ['free freight is a freight', 5, { shippingPrice: 0 }, true, 5, 0],
    ['no freight', 5, {}, false, 5, undefined],
    ['saved card', 6, { listPaymentMethod: [{ creditCard: card }] }, true, 6, undefined],
    ['no card', 6, {}, false, 6, undefined],
    [
      'edition card missing',
      6,
      { paymentMethod: { creditCard: null }, listPaymentMethod: [{ creditCard: card }] },
      false,
      6,
      undefined,
    ],
  ])('gate: %s', (_name, step, fields, passes, from, shippingPrice) => {
    const checkout = record(fields);
    expect(syncGate(step, checkout)).toEqual({ passes, step: from });
    expect(checkout.shippingPrice).toBe(shippingPrice);
  });

  it('routes through the steps by advancing one past each verdict', () => {
    const walk = (fields: Partial<ClubCheckoutRecord>): number[] => {
      // The order of the spreads matters: a route's own fields override the defaults, but the
      // saved card comes last, so that no route can lose it.
      const checkout = record({
        ...address,
        subscriptionTypeId: 2,
        shippingPrice: 5,
        ...fields,
        listPaymentMethod: [{ creditCard: card }],
      });
      const route = [1];
      let step = 1;
      while (step < 7) {
        step = syncGate(step, checkout).step + 1;
        route.push(step);
      }
      return route;
    };
    expect(walk({ subscriptionId: 1 })).toEqual([1, 2, 3, 5, 6, 7]);
    expect(walk({ subscriptionId: 1, sameAddress: false })).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(walk({ subscriptionId: 6 })).toEqual([1, 2, 3, 6, 7]);
  });

  it('numbers the cards and the reported steps', () => {
    expect([0, 1, 2].map((n) => stepState(1, n))).toEqual(['summary', 'expanded', 'collapsed']);
    expect([1, 2, 3, 4, 5, 6, 7].map(reportedStep)).toEqual([1, 2, 3, 3, 4, 5, 6]);
  });
});

describe('club checkout plans', () => {
  // The two plans differ in id and in number of installments, so a lookup by either can be told
  // apart.
  const plans = [
    { subscriptionTypeId: 1, subscriptionId: 1, name: 'Mensal', price: 39.9, installments: 1 },
    { subscriptionTypeId: 2, subscriptionId: 1, name: 'Anual', price: 359.4, installments: 12 },
  ];

  it('labels each plan with its installment, shown as written and spoken in reais', () => {
    // 359.4 over 12 installments is 29.95. The monthly plan has no "12x" part, and the empty place
    // leaves two blanks before "R$".
    expect(plans.map(planDescription)).toEqual([
      'Plano Mensal --  R$39.90',
      'Plano Anual -- 12x R$29.95',
    ]);
    expect(plans.map(spokenPlanDescription)).toEqual([
      'Plano Mensal, R$ 39,90',
      'Plano Anual, 12x R$ 29,95',
    ]);
  });

  // No parameter and "70" both look for 12 installments and find plan 2; "1" is matched by plan
  // id; "99" matches nothing and does not fall back to the yearly plan.
  it.each([
    [undefined, 2],
    ['70', 2],
    ['1', 1],
    ['99', undefined],
  ])('plan %s of the address preselects %s', (param, id) => {
    expect(preselectedPlan(plans, param)?.subscriptionTypeId).toBe(id);
  });
});
