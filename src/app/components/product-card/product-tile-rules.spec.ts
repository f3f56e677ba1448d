/*
 * Checks the rating text, club discount and newness rules as plain functions, with rows placed
 * around their rounding and cut-off points.
 */
import { Product } from 'commerce-data';

import { clubDiscountPercentage, isNewProduct, ratingText } from './product-tile-rules';

const product = (fields: object) => Product.toInstance(fields);
/**
 * A fixed moment passed to the rule keeps the ages independent of the day the tests run.
 */
const now = new Date('2026-12-26T10:00:00Z');
const daysAgo = (days: number) => new Date(now.getTime() - days * 24 * 3600 * 1000);

describe('product tile rules', () => {
  it.each([
    ['rate 4.25', { rate: 4.25 }, '4,3'],
    ['rate 4.35', { rate: 4.35 }, '4,4'],
    [
      'approved reviews 5 and 4',
      {
        reviews: [
          { rate: 5, status: true },
          { rate: 4, status: true },
        ],
      },
      '4,5',
    ],
    [
      'pending and refused reviews left out',
      { reviews: [{ rate: 5, status: true }, { rate: 1, status: false }, { rate: 1 }] },
      '5,0',
    ],
    ['no rate, no reviews', {}, null],
    ['only unapproved reviews', { reviews: [{ rate: 2, status: null }] }, null],
  ])('rating with %s is %s', (_, fields, shown) => {
    // In the row with pending and refused reviews only the 5 counts, giving 5 / 1; counting all
    // three would give 7 / 3.
    expect(ratingText(product(fields))).toBe(shown);
  });

  it.each([
    [100, 79.5, 21],
    [100, 80.5, 20],
    [100, undefined, null],
    [0, 50, null],
  ])('list price %s against club price %s saves %s %%', (fullPrice, subscriberPrice, percent) => {
    const price = { price: 90, fullPrice, subscriberPrice };
    // Halves go up: 79.5 saves 20.5, shown as 21, and 80.5 saves 19.5, shown as 20. A list price
    // of 0 returns null before any division.
    expect(clubDiscountPercentage(product({ price }))).toBe(percent);
  });

  it.each([
    [29, true],
    [31, false],
  ])('a product created %s days ago is new: %s', (days, isNew) => {
    expect(isNewProduct(product({ createdAt: daysAgo(days) }), now)).toBe(isNew);
  });

  it('a product without a creation date is not new', () => {
    expect(isNewProduct(product({}), now)).toBe(false);
  });
});
