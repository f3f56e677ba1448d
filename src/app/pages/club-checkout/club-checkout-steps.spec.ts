import { describe, expect, it } from 'vitest';

import {
  ClubCheckoutRecord,
  planDescription,
  preselectedPlan,
  spokenPlanDescription,
} from './club-checkout-record';
import {
  CLUB_STEPS,
  CheckoutAddress,
  ClubStep,
  Shopper,
  checksExistingSubscription,
  firstStep,
  reportedStep,
  stepState,
  syncGate,
} from './club-checkout-steps';

const bare: CheckoutAddress = { kind: 'bare' };
const kiribox: CheckoutAddress = { kind: 'subscription', subscriptionId: 1 };
const unknownWord: CheckoutAddress = { kind: 'subscription', subscriptionId: 0 };
const edition: CheckoutAddress = { kind: 'edition' };

describe('club checkout step machine', () => {
  it.each<[CheckoutAddress, Shopper, ClubStep, boolean]>([
    [bare, 'visitor', 'kind', false],
    [bare, 'non-subscriber', 'kind', true],
    [bare, 'subscriber', 'none', true],
    [kiribox, 'visitor', 'plan', false],
    [kiribox, 'non-subscriber', 'plan', true],
    [kiribox, 'subscriber', 'plan', true],
    [unknownWord, 'visitor', 'kind', false],
    [unknownWord, 'subscriber', 'kind', false],
    [edition, 'subscriber', 'kind', false],
  ])('%o for a %s opens %s (existing-subscription check: %s)', (address, shopper, step, check) => {
    expect(firstStep(address, shopper)).toBe(step);
    expect(checksExistingSubscription(address, shopper)).toBe(check);
  });

  const record = (fields: Partial<ClubCheckoutRecord>): ClubCheckoutRecord => ({
    listPaymentMethod: [],
    sameAddress: true,
    ...fields,
  });
  const address = { shippingPostalCode: '01001-000', shippingStreetNumber: '10' };
  const card = { creditCardId: 9 } as never;

  it.each<[string, ClubStep, Partial<ClubCheckoutRecord>, boolean, ClubStep, number | undefined]>([
    ['plan chosen', 'plan', { subscriptionTypeId: 2 }, true, 'personal', undefined],
    ['no plan', 'plan', { subscriptionTypeId: null }, false, 'personal', undefined],
    ['personal data', 'personal', {}, true, 'shipping', undefined],
    [
      'same billing address skips billing',
      'shipping',
      { ...address, subscriptionId: 1 },
      true,
      'freight',
      undefined,
    ],
    [
      'other billing address',
      'shipping',
      { ...address, subscriptionId: 1, sameAddress: false },
      true,
      'billing',
      undefined,
    ],
    [
      'kiripass skips billing and freight',
      'shipping',
      { ...address, subscriptionId: 6 },
      true,
      'payment',
      0,
    ],
    [
      'address without number',
      'shipping',
      { shippingPostalCode: '01001-000' },
      false,
      'billing',
      undefined,
    ],
    ['billing of kiripass skips freight', 'billing', { subscriptionId: 6 }, true, 'payment', 0],
    ['billing', 'billing', { subscriptionId: 1 }, true, 'freight', undefined],
    ['free freight is a freight', 'freight', { shippingPrice: 0 }, true, 'payment', 0],
    ['no freight', 'freight', {}, false, 'payment', undefined],
    [
      'saved card',
      'payment',
      { listPaymentMethod: [{ creditCard: card }] },
      true,
      'review',
      undefined,
    ],
    ['no card', 'payment', {}, false, 'review', undefined],
    [
      'edition card missing',
      'payment',
      { paymentMethod: { creditCard: null }, listPaymentMethod: [{ creditCard: card }] },
      false,
      'review',
      undefined,
    ],
  ])('gate: %s', (_name, step, fields, passes, opens, shippingPrice) => {
    const handed = record(fields);
    const verdict = syncGate(step, handed);
    expect(verdict).toMatchObject({ passes, opens });
    expect(verdict.record.shippingPrice).toBe(shippingPrice);
    expect(handed).toEqual(record(fields));
  });

  it('routes through the steps from each gate to the step it opens', () => {
    const walk = (fields: Partial<ClubCheckoutRecord>): ClubStep[] => {
      let checkout = record({
        ...address,
        subscriptionTypeId: 2,
        shippingPrice: 5,
        ...fields,
        listPaymentMethod: [{ creditCard: card }],
      });
      const route: ClubStep[] = ['plan'];
      let step: ClubStep = 'plan';
      while (step !== 'review') {
        const verdict = syncGate(step, checkout);
        checkout = verdict.record;
        step = verdict.opens;
        route.push(step);
      }
      return route;
    };
    expect(walk({ subscriptionId: 1 })).toEqual([
      'plan',
      'personal',
      'shipping',
      'freight',
      'payment',
      'review',
    ]);
    expect(walk({ subscriptionId: 1, sameAddress: false })).toEqual([
      'plan',
      'personal',
      'shipping',
      'billing',
      'freight',
      'payment',
      'review',
    ]);
    expect(walk({ subscriptionId: 6 })).toEqual([
      'plan',
      'personal',
      'shipping',
      'payment',
      'review',
    ]);
    expect(walk({ subscriptionId: 6, sameAddress: false })).toEqual([
      'plan',
      'personal',
      'shipping',
      'billing',
      'payment',
      'review',
    ]);
  });

  it('folds the cards around the open step and reports the steps by the tag numbers', () => {
    expect(
      (['kind', 'plan', 'personal'] as ClubStep[]).map((card) => stepState('plan', card)),
    ).toEqual(['summary', 'expanded', 'collapsed']);
    expect(stepState('none', 'kind')).toBe('collapsed');
    expect(CLUB_STEPS.slice(1).map(reportedStep)).toEqual([1, 2, 3, 3, 4, 5, 6]);
  });
});

describe('club checkout plans', () => {
  const plans = [
    { subscriptionTypeId: 1, subscriptionId: 1, name: 'Mensal', price: 39.9, installments: 1 },
    { subscriptionTypeId: 2, subscriptionId: 1, name: 'Anual', price: 359.4, installments: 12 },
  ];

  it('labels each plan with its installment, shown as written and spoken in reais', () => {
    expect(plans.map(planDescription)).toEqual([
      'Plano Mensal --  R$39.90',
      'Plano Anual -- 12x R$29.95',
    ]);
    expect(plans.map(spokenPlanDescription)).toEqual([
      'Plano Mensal, R$ 39,90',
      'Plano Anual, 12x R$ 29,95',
    ]);
  });

  it.each([
    [undefined, 2],
    ['70', 2],
    ['1', 1],
    ['99', undefined],
  ])('plan %s of the address preselects %s', (param, id) => {
    expect(preselectedPlan(plans, param)?.subscriptionTypeId).toBe(id);
  });
});
