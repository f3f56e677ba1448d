/*
 * Runs the presentation table and its helper functions as plain calls, with no Angular test bed. A
 * table starts with empty plan lists, price records are placed into a copy of it, and the bonus,
 * ordering and reference amount functions are then tried on small hand-made records. The ids in
 * the expectations repeat the keys of the lookup tables, so a change to those tables has to be
 * matched here.
 */
import { describe, expect, it } from 'vitest';

import {
  CLUB_PLANS_TITLE,
  SubscriptionPrice,
  cardPlanOrder,
  defaultPlan,
  paywallPlanOrder,
  placePrices,
  planBonusText,
  referenceAmount,
  subscriptionBonusText,
  subscriptionPlansTable,
  withBonus,
} from './subscription-plans-table';

/**
 * Both instalment amounts default to 50, so a record has no discount unless a test passes one;
 * `amounts` is spread last and therefore wins.
 */
const price = (
  subscriptionId: number,
  subscriptionTypeId: number,
  installments: number,
  amounts: Partial<SubscriptionPrice> = {},
): SubscriptionPrice => ({
  subscriptionId,
  subscriptionTypeId,
  subscriptionTypeName: `Plano ${subscriptionTypeId}`,
  subscriptionPrice: 100,
  subscriptionInstallmentPrice: 50,
  subscriptionInstallmentOriginalPrice: 50,
  installments,
  ...amounts,
});

const typeIds = (plans: SubscriptionPrice[]) => plans.map((plan) => plan.subscriptionTypeId);

describe('the presentation table', () => {
  it('lists the four subscriptions in slide order with empty plans', () => {
    const table = subscriptionPlansTable(CLUB_PLANS_TITLE);
    expect(table.title).toBe('Escolha já a sua!');
    expect(table.subscriptions.map((entry) => [entry.subscription, entry.subscriptionId])).toEqual([
      ['kiribox', 1],
      ['kiribag', 5],
      ['kiripass', 6],
      ['vurudirad', 7],
    ]);
    expect(table.subscriptions.every((entry) => entry.plans.length === 0)).toBe(true);
  });

  // `withBonus` replaces just the first "X", so a second one would stay on screen, and a capital X
  // in an earlier row would take the number instead.
  it('holds exactly one points placeholder per entry, in its last row', () => {
    for (const entry of subscriptionPlansTable('').subscriptions) {
      expect(entry.shortListBenefits.match(/X/g)).toHaveLength(1);
      const rows = entry.shortListBenefits.split('class="list-item"');
      expect(rows.at(-1)).toContain('Ganhe X kiripoints ao assinar');
    }
  });

  // `placePrices` must build new entries and lists: `first` is still empty after `filled` has
  // received its record.
  it('hands every screen its own instance', () => {
    const first = subscriptionPlansTable('');
    const filled = placePrices(first, [price(1, 2, 12)]);
    expect(subscriptionPlansTable('').subscriptions[0].plans).toEqual([]);
    expect(first.subscriptions[0].plans).toEqual([]);
    expect(filled.subscriptions[0].plans).toHaveLength(1);
  });
});

describe('placing the price list', () => {
  it('leaves every list empty for an empty reply', () => {
    const table = placePrices(subscriptionPlansTable(''), []);
    expect(table.subscriptions.map((entry) => entry.plans)).toEqual([[], [], [], []]);
  });

  // Subscription 2 has no entry, so its record is dropped. Type 73 stays ahead of 72 because
  // nothing is sorted by id.
  it('skips subscriptions outside the table and keeps placing the rest in reply order', () => {
    const table = placePrices(subscriptionPlansTable(''), [
      price(5, 73, 12),
      price(2, 40, 1),
      price(1, 2, 12),
      price(1, 70, 12),
      price(5, 72, 1),
    ]);
    expect(table.subscriptions.map((entry) => typeIds(entry.plans))).toEqual([
      [2, 70],
      [73, 72],
      [],
      [],
    ]);
  });
});

describe('points bonus', () => {
  it.each([
    [2, 'Ganhe 75 kiripoints ao assinar'],
    [70, 'Ganhe 0 kiripoints ao assinar'],
    [1, 'Ganhe 20 kiripoints ao assinar'],
    [74, 'Ganhe 30 kiripoints ao assinar'],
    [77, 'Ganhe 20 kiripoints ao assinar'],
    [79, 'Ganhe 100 kiripoints ao assinar'],
  ])('plan %s reads "%s"', (typeId, text) => {
    expect(withBonus('<p>Ganhe X kiripoints ao assinar</p>', planBonusText(typeId))).toBe(
      `<p>${text}</p>`,
    );
  });

  // These keys are subscription ids, not plan types: 2 is unknown here and gives '0', while plan
  // type 2 gives 75 above.
  it.each([
    [1, 'até 75'],
    [5, 'até 60'],
    [6, 'até 40'],
    [7, 'até 100'],
    [2, '0'],
  ])('subscription %s offers "%s"', (subscriptionId, text) => {
    expect(subscriptionBonusText(subscriptionId)).toBe(text);
  });
});

describe('plan choice and order', () => {
  // Subscriptions 1 and 3 both reach plan 2 through the fallback, as neither has an entry of its
  // own.
  it.each([
    [1, 2],
    [5, 73],
    [6, 76],
    [7, 79],
    [3, 2],
  ])('subscription %s starts on plan %s', (subscriptionId, typeId) => {
    expect(defaultPlan(subscriptionId)).toBe(typeId);
  });

  // Two annual plans (2 and 70) test ties, and 3 instalments has no rank of its own. The cards
  // rank this list 2, 1, 0, 0, 2; the paywall ranks it 0, 2, 1, 1, 0.
  const plans = [price(1, 1, 1), price(1, 3, 6), price(1, 2, 12), price(1, 70, 12), price(1, 9, 3)];

  it('offers annual, semi-annual, then the rest on the cards, keeping ties in list order', () => {
    expect(typeIds(cardPlanOrder(plans))).toEqual([2, 70, 3, 1, 9]);
  });

  it('lays out monthly, annual, then semi-annual in the paywall', () => {
    expect(typeIds(paywallPlanOrder(plans))).toEqual([1, 9, 2, 70, 3]);
  });
});

describe('reference amount', () => {
  it.each([
    [1, 34.9],
    [6, 29.9],
    [12, 24.9],
    [3, undefined],
  ])('the kiripass plan of %s instalments always shows %s', (installments, amount) => {
    // The record's two instalment amounts are equal, yet an amount is returned: for subscription 6
    // only the instalment count matters.
    expect(referenceAmount(6, price(6, 75, installments))).toBe(amount);
  });

  it('shows the original instalment of other subscriptions only when it differs', () => {
    expect(referenceAmount(1, price(1, 2, 12))).toBeUndefined();
    const discounted = price(1, 2, 12, { subscriptionInstallmentOriginalPrice: 59.9 });
    expect(referenceAmount(1, discounted)).toBe(59.9);
  });
});
