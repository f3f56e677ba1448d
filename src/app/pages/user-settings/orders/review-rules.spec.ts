/*
 * Pins down how a customer's reviews of a product are judged for one order, and what a new review
 * earns. One helper builds a pending shop review by her for the first order, and each case changes
 * only the fields it is about.
 */
import { Order, ProductReview } from 'commerce-data';
import { describe, expect, it } from 'vitest';

import { countingReviews, hasShopReviewForOrder, reviewReward, reviewState } from './review-rules';

const EMAIL = 'clara.viana@exemplo.com.br';
const review = (fields: Partial<ProductReview>) =>
  ({
    email: EMAIL,
    orderId: 'pedido-1',
    status: null,
    shop: 'Kirishop',
    ...fields,
  }) as ProductReview;

describe('her review of a bought product', () => {
  // A review without an order still counts, one for another order does not, and the e-mail must
  // match in case too. Among several, approved outranks rejected, and rejected outranks pending.
  it.each([
    ['no review', [], 'none'],
    ['a pending one for this order', [review({})], 'pending'],
    ['an approved one without order', [review({ orderId: undefined, status: true })], 'approved'],
    ['one for another order', [review({ orderId: 'pedido-2', status: true })], 'none'],
    ["someone else's", [review({ email: 'outra@exemplo.com.br', status: true })], 'none'],
    ['the e-mail in another case', [review({ email: EMAIL.toUpperCase() })], 'none'],
    ['a rejected one', [review({ status: false })], 'rejected'],
    ['a rejected and a pending one', [review({ status: false }), review({})], 'rejected'],
    [
      'a rejected and an approved one',
      [review({ status: false }), review({ status: true })],
      'approved',
    ],
  ])('with %s is %s', (_case, reviews, state) => {
    expect(reviewState(countingReviews(reviews as ProductReview[], EMAIL, 'pedido-1'))).toBe(state);
  });

  // Narrower than the state above: the review must name this very order and carry the shop's mark.
  // Absent reviews block nothing.
  it('stops a new review only for the same order in the shop', () => {
    expect(hasShopReviewForOrder([review({})], EMAIL, 'pedido-1')).toBe(true);
    expect(hasShopReviewForOrder([review({ orderId: 'pedido-2' })], EMAIL, 'pedido-1')).toBe(false);
    expect(hasShopReviewForOrder([review({ shop: undefined })], EMAIL, 'pedido-1')).toBe(false);
    expect(hasShopReviewForOrder(undefined, EMAIL, 'pedido-1')).toBe(false);
  });

  // The reward is 2 times the multiplier, so 1.75 gives 3.5 unrounded; a missing multiplier counts
  // as 1.
  it.each([
    [undefined, 2],
    [1, 2],
    [1.25, 2.5],
    [1.75, 3.5],
    [2.5, 5],
  ])('rewards a review with the jewel multiplier %s as %s kiripoints', (multiplier, points) => {
    expect(reviewReward(Order.toInstance({ user: { badgeMultiplier: multiplier } }))).toBe(points);
  });
});
