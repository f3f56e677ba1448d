/*
 * Checks the pure helpers behind the description: which texts are kept, how an average and a count
 * read in Portuguese, and how the accepted date forms are printed.
 */
import {
  formatRate,
  preparedDescriptions,
  productRate,
  reviewCountText,
  reviewDate,
} from './product-description.model';

describe('product description', () => {
  it('keeps only the texts that have content', () => {
    expect(
      preparedDescriptions({ description: '<p>Texto</p>', howToUse: '  ', brand: null }),
    ).toEqual({ description: '<p>Texto</p>' });
  });

  // 4, 4, 5 and 4 average 17 / 4 = 4.25; times ten that is 42.5, which rounds up to 43 and prints
  // as "4,3".
  it.each([
    [[5], '5', '1 Avaliação'],
    [[4, 5], '4,5', '2 Avaliações'],
    [[4, 4, 5, 4], '4,3', '4 Avaliações'],
    [[], '0', '0 Avaliações'],
  ])('rates %j as %s de 5 (%s)', (rates, text, count) => {
    const reviews = rates.map((rate) => ({ rate }));
    expect(formatRate(productRate(reviews))).toBe(text);
    expect(reviewCountText(reviews.length)).toBe(count);
  });

  it('dates a review by its time stamp or by its date text', () => {
    // Month index 4 is May. The instant is built in local time and printed in local time, so the
    // result holds in any time zone.
    const instant = new Date(2026, 4, 17, 15).getTime() / 1000;
    expect(reviewDate({ seconds: instant })).toBe('17/05/2026');
    expect(reviewDate('2025-01-02T12:00:00')).toBe('02/01/2025');
    expect(reviewDate(null)).toBe('');
  });
});
