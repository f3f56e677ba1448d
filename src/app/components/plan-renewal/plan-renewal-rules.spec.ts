/*
 * Checks the renewal rules as pure functions, from the dialog's mode and screens to card expiry,
 * plan choice and prices, without a test bed or the store. The helpers build partial records cast
 * to the full types, so a rule that starts reading another field needs them extended. The screen
 * table feeds `stepNames` into `screenAt`, the same chain the store computes.
 */
import { SubscriberStatusCode, type SubscriberRecord } from '../../services/club/subscriber.model';
import {
  cardExpired,
  continueDisabled,
  monthlyPrice,
  preselectedPlan,
  renewalAmounts,
  renewalMode,
  screenAt,
  sortPlans,
  stepNames,
  type RenewalPlan,
} from './plan-renewal-rules';

const record = (subscriberStatus: number) => ({ subscriberStatus }) as SubscriberRecord;
const plan = (subscriptionTypeId: number, installments: number, price = 100) =>
  ({
    subscriptionTypeId,
    subscriptionId: 1,
    name: `p${installments}`,
    price,
    installments,
  }) as RenewalPlan;
/**
 * `continueDisabled` passes no date to `cardExpired`, so this card is measured against the real
 * clock and must lie in the future.
 */
const card = { expMonth: 12, expYear: 2031 } as never;

describe('plan renewal rules', () => {
  // The first row gives both signals at once: a record status above 0 wins over the frozen preset.
  it.each([
    [2, SubscriberStatusCode.FROZEN, 'reactivation'],
    [0, SubscriberStatusCode.FROZEN, 'renewal'],
    [0, SubscriberStatusCode.ACTIVE, 'change'],
    [0, undefined, 'change'],
  ])('a record of status %i with preset %s opens in %s mode', (status, preset, mode) => {
    expect(renewalMode(record(status), preset)).toBe(mode);
  });

  // A change has three steps, so index 2 is the last and gives 'confirmation' before the screen
  // list could answer 'data'.
  it.each([
    ['renewal', false, ['kind', 'plan', 'data', 'confirmation']],
    ['change', false, ['kind', 'plan', 'confirmation']],
    ['renewal', true, ['plan', 'data', 'confirmation']],
    ['change', true, ['plan', 'confirmation']],
  ] as const)('%s with two active subscriptions %s shows %j', (mode, two, screens) => {
    const steps = stepNames(mode, two);
    expect(steps.map((_step, index) => screenAt(index, steps, two))).toEqual(screens);
  });

  it('holds "Continuar" back by the screen shown, not by its index', () => {
    const base = { mode: 'renewal' as const, kind: 1, plan: plan(2, 12), postalCode: '01310100' };
    expect(continueDisabled({ ...base, screen: 'data', nextScreen: 'confirmation', card })).toBe(
      false,
    );
    for (const missing of [
      { card: null },
      { postalCode: '' },
      { card: { expMonth: 1, expYear: 2020 } },
    ]) {
      expect(
        continueDisabled({
          ...base,
          screen: 'data',
          nextScreen: 'confirmation',
          card,
          ...missing,
        } as never),
      ).toBe(true);
    }
    expect(continueDisabled({ ...base, screen: 'plan', nextScreen: 'data', plan: undefined })).toBe(
      true,
    );
    expect(continueDisabled({ ...base, screen: 'kind', nextScreen: 'plan', kind: undefined })).toBe(
      true,
    );
  });

  // `expMonth` counts from 1 and `Date` months from 0, so `new Date(2025, 12, 1)` rolls over to 1
  // January 2026, the first invalid moment.
  it.each([
    [new Date(2025, 11, 31, 23, 59), false],
    [new Date(2026, 0, 1, 0, 0), true],
  ])('a card of 12/2025 on %s is expired: %s', (now, expired) => {
    expect(cardExpired({ expMonth: 12, expYear: 2025 }, now)).toBe(expired);
  });

  it('lists plans 12, 6, 1 and preselects the own plan, or the annual one for plan 70', () => {
    const plans = sortPlans([plan(1, 1), plan(2, 12), plan(3, 6)]);
    expect(plans.map((entry) => entry.installments)).toEqual([12, 6, 1]);
    expect(preselectedPlan(plans, 3)?.subscriptionTypeId).toBe(3);
    expect(preselectedPlan(plans, 70)?.subscriptionTypeId).toBe(2);
    // With no own plan looked up and no 12-installment plan listed, nothing is preselected.
    expect(preselectedPlan([plan(1, 1)], 70)).toBeUndefined();
  });

  // Freight is 10 for each of 12 boxes, so 100 + 120 - 10 = 210, or 17.5 a month. A 10% cut that
  // included freight would take off 22 instead.
  it.each([
    ['a fraction coupon', { name: 'A', value: 0.1, couponType: 0 }, 10, 210, 17.5],
    ['a fixed coupon', { name: 'B', value: 15, couponType: 1 }, 15, 205, 205 / 12],
    ['no coupon', null, 0, 220, 220 / 12],
  ])(
    'prices %s on the plan alone, never on the freight',
    (_case, coupon, discount, total, installment) => {
      const amounts = renewalAmounts({ price: 100, installments: 12 }, coupon, 10);
      expect(amounts).toEqual({ subtotal: 100, discount, total, installment });
    },
  );

  it('writes the monthly price with a comma and two decimals', () => {
    expect(monthlyPrice({ price: 329.9, installments: 12 })).toBe('27,49');
  });
});
