/*
 * Pins the arithmetic behind the bench's figures: medians over runs, and a weighted score that
 * must stay on the 0–100 scale when pages are missing.
 */
import { describe, expect, it } from 'vitest';

import { median, weightedPerformance } from './figures';

describe('median', () => {
  it.each([
    [[], null],
    [[7], 7],
    [[90, 70, 80], 80],
    [[4, 1, 3, 2], 2.5],
    [[0.2, 0.01, 0.01], 0.01],
  ])('of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // `sort` works in place, so this fails if `median` stops copying its input first.
  it('leaves the runs it was given in their order', () => {
    const runs = [3, 1, 2];
    median(runs);
    expect(runs).toEqual([3, 1, 2]);
  });
});

describe('weightedPerformance', () => {
  it('weighs home 17 %, product 40 % and collection 43 %', () => {
    expect(weightedPerformance({ home: 100, product: 50, collection: 0 })?.score).toBeCloseTo(37);
  });

  // For home 80 and collection 100: (13.6 + 43) / 0.60 ≈ 94.33.
  it.each([
    [
      'collection alone until the product page exists',
      { home: 80, collection: 100 },
      94.33,
      ['home', 'collection'],
    ],
    ['one page alone', { collection: 91 }, 91, ['collection']],
    [
      'a page whose runs all failed counts as missing',
      { home: null, product: 60 },
      60,
      ['product'],
    ],
  ])('renormalises over the pages measured: %s', (_case, scores, expected, pages) => {
    const result = weightedPerformance(scores);
    expect(result?.score).toBeCloseTo(expected);
    // Order matters here: pages follow `PAGE_KEYS`, not the keys of `scores`.
    expect(result?.pages).toEqual(pages);
  });

  // Without the zero-weight check this would be 0 / 0, `NaN`.
  it('has no figure when no page was measured', () => {
    expect(weightedPerformance({ home: null })).toBeNull();
  });
});
