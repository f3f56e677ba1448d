/*
 * Checks the pure rules the product page draws on: grouping and ordering variants, percent saved,
 * price fallback and the choice of reviews. Each case builds small records, passes them to one
 * rule and compares the plain result, so no component or service is set up. Cases share no state
 * and can run in any order.
 */
import { ProductReview, Variant } from 'commerce-data';

import {
  approvedReviewsNewestFirst,
  discountPercent,
  groupVariants,
  sortVariants,
  validatePrices,
  variantValue,
} from './product-rules';

const variant = (id: string, title: string, value: string, stock = 5) =>
  Variant.toInstance({ id, grade: [{ title, value }], stock: { quantity: stock } }) as Variant;

describe('variant groups', () => {
  it('groups by first-grade title in order of first appearance', () => {
    const groups = groupVariants([
      variant('1', 'Cor', 'Malva'),
      variant('2', 'Tamanho', 'P'),
      variant('3', 'Cor', 'Vinho'),
    ]);
    expect(groups.map((group) => [group.label, group.variants.map((v) => v.id)])).toEqual([
      ['Cor', ['1', '3']],
      ['Tamanho', ['2']],
    ]);
  });

  it.each([
    ['Tamanho', ['G', 'P', 'XGG', 'PP'], ['PP', 'P', 'G', 'XGG']],
    ['Tamanho', ['100 ml', '30 ml', 'M', '50 ml'], ['M', '30 ml', '50 ml', '100 ml']],
    ['Tom', ['Médio 30', 'Claro 20', 'Claro 10'], ['Claro 10', 'Claro 20', 'Médio 30']],
  ])('orders the %s values %j as %j', (label, values, expected) => {
    // Ids are the input positions. The ordering rule looks at the group's label, not at each
    // variant's title, so the label is what switches size ranking on. In the mixed "Tamanho" row,
    // M ranks 2 while the ml values share the last rank and keep their numeric order.
    const group = { label, variants: values.map((value, n) => variant(String(n), label, value)) };
    expect(sortVariants(group).map(variantValue)).toEqual(expected);
  });
});

describe('prices', () => {
  // 87.5 from 100 saves 12.5, which rounds up to 13; a starting price of 0 returns 0 before any
  // division.
  it.each([
    [100, 79.5, 21],
    [100, 87.5, 13],
    [49.9, 49.9, 0],
    [0, 10, 0],
  ])('from %s to %s saves %s%%', (from, to, percent) => {
    expect(discountPercent(from, to)).toBe(percent);
  });

  it("fills a variant's missing prices from the product's", () => {
    const original = { price: 50, fullPrice: 60, subscriberPrice: 45 };
    // A fullPrice of 0 counts as missing and becomes 60, the absent subscriberPrice becomes 45,
    // and the variant's own 70 stays.
    expect(validatePrices({ price: 70, fullPrice: 0 }, original)).toEqual({
      price: 70,
      fullPrice: 60,
      subscriberPrice: 45,
    });
  });
});

describe('approved reviews', () => {
  const review = (status: boolean | null, createdAt: unknown) =>
    ProductReview.toInstance({ author: 'Ana', status, createdAt } as never) as ProductReview;

  it('keeps approved reviews only, newest first, whatever form the date takes', () => {
    // The unapproved entries carry the latest dates, June and July, so they would lead the result
    // if the filter let them through. Date.UTC counts months from 0: 2 is March and 4 is May.
    const list = [
      review(true, '2026-01-10T00:00:00Z'),
      review(null, '2026-06-01T00:00:00Z'),
      review(true, { seconds: Date.UTC(2026, 2, 1) / 1000 }),
      review(false, '2026-07-01T00:00:00Z'),
      review(true, new Date(Date.UTC(2026, 4, 1))),
    ];
    expect(approvedReviewsNewestFirst(list).map((entry) => entry.createdAt)).toEqual([
      list[4].createdAt,
      list[2].createdAt,
      list[0].createdAt,
    ]);
  });

  it('takes a bare review record as a list of one and no field as none', () => {
    // A bare record is recognised by its author, which the helper always fills in.
    expect(approvedReviewsNewestFirst(review(true, '2026-01-10'))).toHaveLength(1);
    expect(approvedReviewsNewestFirst(undefined)).toEqual([]);
  });
});
