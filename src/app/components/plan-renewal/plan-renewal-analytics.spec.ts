/*
 * Checks the analytics events of the renewal dialog as plain objects, with no Angular set-up or
 * mocks. Two small builders make the subscriber record and the plan, and each test compares only
 * the part of the event it is about.
 */
import type { SubscriberRecord } from '../../services/club/subscriber.model';
import {
  checkout,
  checkoutStep,
  couponAnswer,
  kindClick,
  planClick,
  purchase,
  purchaseSuffix,
} from './plan-renewal-analytics';
import type { RenewalPlan } from './plan-renewal-rules';

/**
 * Only the fields the event builders read are filled in, hence the cast. Leaving out the
 * instalments keeps that field undefined.
 */
const record = (subscriptionId: number, subscriptionTypeId: number, installments?: number) =>
  ({
    subscriptionId,
    subscriptionTypeId,
    subscriptionTypeInstallments: installments,
    subscriptionPrice: 69.9,
    subscriberStatus: 0,
  }) as SubscriberRecord;
const plan = (subscriptionId: number, subscriptionTypeId: number, installments: number) =>
  ({
    subscriptionId,
    subscriptionTypeId,
    installments,
    price: 658.8,
    name: 'Kiribox Anual',
  }) as RenewalPlan;

describe('plan renewal analytics', () => {
  // Within one kind the plan lengths decide: type 1 counts as 1 instalment against 12, so
  // "-upgrade". Across kinds only the kind numbers count: going from 1 to 5 is "-downgrade"
  // although both plans here have 12 instalments.
  it.each([
    ['a longer plan of the same kind', record(1, 1), plan(1, 2, 12), '-upgrade'],
    ['a shorter plan of the same kind', record(1, 2), plan(1, 1, 1), '-downgrade'],
    ['the same length', record(1, 3), plan(1, 3, 6), ''],
    ['a kind of a higher number', record(1, 2), plan(5, 73, 12), '-downgrade'],
    ['a kind of a lower number', record(7, 79), plan(5, 73, 12), '-upgrade'],
  ])('names %s in the purchase category', (_case, sub, chosen, suffix) => {
    expect(purchaseSuffix(sub, chosen)).toBe(suffix);
  });

  it('reports the purchase with its transaction id, revenue, shipping and no empty coupon', () => {
    const event = purchase(
      'renewal',
      record(1, 70, 12),
      plan(1, 2, 12),
      { subtotal: 658.8, total: 658.8 },
      0,
      { personId: 1006, now: 1700000000000 },
    );
    // No renewal subscriber id is passed, so the S part of the id is 0. toEqual also fails if an
    // empty coupon text appears in the object.
    expect(event.ecommerce.purchase.actionField).toEqual({
      id: 'S0P1006T1700000000000',
      revenue: 658.8,
      shipping: 0,
    });
    // Type 70 counts as 12 instalments, the same as the new plan, so the category carries no
    // suffix.
    expect(event.ecommerce.purchase.products[0]).toMatchObject({
      name: 'kiribox',
      id: 2,
      category: 'renovacao',
      variant: 'anual',
      quantity: 1,
    });
  });

  it('moves clicks by the plan selected before them, and prices plan clicks as text', () => {
    const sub = record(1, 1, 1);
    // The record has 1 instalment and the selected plan 12, hence "upgrade"; kiribag is second in
    // the list of kinds, hence position 2. Without a selected plan the same click falls to
    // "downgrade".
    expect(kindClick('change', sub, 5, plan(1, 2, 12)).ecommerce.click.products[0]).toMatchObject({
      category: 'trocar-plano-upgrade',
      name: 'kiribag',
      position: 2,
    });
    expect(kindClick('change', sub, 5).ecommerce.click.products[0].category).toBe(
      'trocar-plano-downgrade',
    );
    // A reactivation's plan click has a fixed category, so the missing selection does not matter
    // here.
    const click = planClick('reactivation', sub, plan(1, 2, 12), 1, undefined);
    expect(click.ecommerce.click).toMatchObject({
      actionField: { list: 'reativar-assinatura' },
      products: [{ price: '658.80', category: 'reativacao', variant: 'kiribox anual' }],
    });
  });

  // Columns are mode, step index, number given by a link and expected step. The last row shows the
  // link's number winning: index 2 of a renewal would otherwise be step 2.
  it.each([
    ['change', 0, undefined, 1],
    ['renewal', 1, undefined, 2],
    ['change', 2, undefined, 5],
    ['renewal', 3, undefined, 5],
    ['renewal', 2, 4, 4],
  ] as const)(
    'numbers the %s checkout at index %i (link %s) as step %i',
    (mode, index, given, step) => {
      expect(checkoutStep(mode, index, given)).toBe(step);
    },
  );

  it('reports the current plan at the first step and the chosen one later', () => {
    const sub = record(1, 1, 1);
    // At index 0 the chosen plan is passed but ignored: id, price and variant come from the
    // record.
    expect(checkout('change', sub, 0, plan(1, 2, 12)).ecommerce.checkout.products[0]).toMatchObject(
      {
        id: 1,
        price: 69.9,
        variant: 'mensal',
      },
    );
    expect(checkout('change', sub, 2, plan(1, 2, 12)).ecommerce.checkout.products[0]).toMatchObject(
      {
        id: 2,
        price: 658.8,
        variant: 'anual',
      },
    );
    expect(couponAnswer('cupom-invalido', 'XYZ').eventLabel).toBe('cupom-invalido:XYZ');
  });
});
