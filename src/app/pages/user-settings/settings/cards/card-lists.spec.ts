/*
 * Checks with small tables of cases how saved cards are split between active subscriptions and the
 * free list, and how a renewal's amounts are worked out. The helpers build only the fields these
 * functions need, and each row carries its own expected result.
 */
import type { SubscriberRecord } from '../../../../services/club/subscriber.model';
import type { SavedCard } from '../../../../services/payments/saved-card.model';
import { freeCards, renewalAmounts, subscriberCards } from './card-lists';

/**
 * The cast allows a partial card; leaving out `subscriberId` makes one that pays no subscription.
 */
const card = (creditCardId: number, subscriberId?: number) =>
  ({ creditCardId, subscriberId, number: `**** ${creditCardId}` }) as SavedCard;
/**
 * Status 0 stands for an active subscription here, while the row that passes 2 expects an ended
 * one.
 */
const sub = (id: number, subscriberStatus = 0) =>
  ({ id, subscriberId: id, subscriberStatus, subscriptionId: 1 }) as SubscriberRecord;

describe('the card lists', () => {
  it.each([
    [
      'two subscriptions, two cards',
      [card(1, 10), card(2, 20), card(3)],
      [sub(10), sub(20)],
      [
        [1, 10],
        [2, 20],
      ],
      [3],
    ],
    ['a card whose subscription ended is free', [card(1, 10), card(2)], [sub(10, 2)], [], [1, 2]],
    ['a subscription whose card is not saved', [card(2)], [sub(10)], [], [2]],
    ['no active subscription', [card(1), card(2)], [], [], [1, 2]],
    ['no saved card', [], [sub(10)], [], []],
  ])('%s', (_case, cards, subs, paying, free) => {
    // The entries feed `freeCards` below, so a wrong pairing shows up in both expectations.
    const entries = subscriberCards(cards, subs);
    expect(entries.map((entry) => [entry.card.creditCardId, entry.subscriber.id])).toEqual(paying);
    expect(freeCards(cards, entries).map((entry) => entry.creditCardId)).toEqual(free);
  });
});

describe('renewalAmounts', () => {
  // In the last row freight is charged per instalment: 600 + 10 × 12 = 720, and 720 / 12 = 60 for
  // each.
  it.each([
    ['no coupon, no freight', { price: 100, installments: 1 }, 0, null, [100, 0, 100, 100]],
    [
      'a 10 % coupon',
      { price: 100, installments: 1 },
      0,
      { value: 0.1, couponType: 0 },
      [100, 10, 90, 90],
    ],
    [
      'the same coupon typed as text',
      { price: 100, installments: 1 },
      0,
      { value: 0.1, couponType: '0' },
      [100, 10, 90, 90],
    ],
    [
      'a fixed coupon',
      { price: 100, installments: 1 },
      0,
      { value: 15, couponType: 1 },
      [100, 15, 85, 85],
    ],
    [
      'freight per box times 12 instalments',
      { price: 600, installments: 12 },
      10,
      null,
      [600, 0, 720, 60],
    ],
  ] as const)('%s', (_case, plan, freight, coupon, [subtotal, discount, total, installment]) => {
    expect(renewalAmounts(plan, freight, coupon)).toEqual({
      subtotal,
      discount,
      total,
      installmentPrice: installment,
    });
  });
});
