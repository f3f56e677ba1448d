/*
 * Pins down which editions and products can be rated for points, what a card promises and which
 * picture it gets. The rules take the current time as an argument, so the cases pass fixed local
 * dates, mostly in July 2024, and need no fake clock. Edition ids are one leading digit followed
 * by year and month, as in 1202406 for June 2024.
 */
import type { FeedbackProduct } from '../../../services/club/product-feedback.model';
import {
  cardPoints,
  editionCardPicture,
  editionsToRate,
  lastMonthNumber,
  productsToRate,
} from './feedback-rules';

/**
 * Months count from 0 in a Date, so 6 is July.
 */
const july = (day: number, hour = 12) => new Date(2024, 6, day, hour);

/**
 * By default a product has an open, unanswered questionnaire and is neither a trade nor an
 * exchange, so it is listed unless the extra fields, spread last, say otherwise.
 */
const product = (editionId: number, variant: number, extra: Partial<FeedbackProduct> = {}) =>
  ({
    productId: variant,
    productVariantId: variant,
    productName: `Produto ${variant}`,
    productVariantName: `Produto ${variant}`,
    defaultImageURL: '',
    editionId,
    activeFeedbackId: 800_000 + variant,
    feedbackAnswered: false,
    ...extra,
  }) as FeedbackProduct;

describe('points for feedback: which editions and products', () => {
  // The 31st matters because June has no such day: taking one month off the date itself would roll
  // over into July. January must step back to December of the year before.
  it.each([
    [july(1), 202406],
    [july(31, 23), 202406],
    [new Date(2024, 0, 15), 202312],
  ])('on %s last month is %s', (now, expected) => {
    expect(lastMonthNumber(now)).toBe(expected);
  });

  it('keeps the delivered editions of last month and later, in the order received', () => {
    const editions = [
      { editionId: 1202407, subscriberId: 1, editionStatusId: 6 },
      { editionId: 5202406, subscriberId: 2, editionStatusId: 6 },
      { editionId: 1202406, subscriberId: 1, editionStatusId: 3 },
      { editionId: 1202405, subscriberId: 1, editionStatusId: 6 },
    ];
    // 1202406 falls out for its status and 1202405 for its month; the leading 5 of 5202406 plays
    // no part in the comparison.
    expect(editionsToRate(editions, july(10)).map((e) => e.editionId)).toEqual([1202407, 5202406]);
  });

  // A month counts from 00:00 of its last day, so one hour earlier the July products are still
  // held back. October 2022 ends before the first rated month begins, which shuts it out for good.
  it.each([
    ['June products in July', 1202406, july(2), true],
    ['July products before the 31st', 1202407, july(30, 23), false],
    ['July products from 00:00 of the 31st', 1202407, july(31, 0), true],
    ['October 2022 products, whatever the date', 1202210, july(10), false],
    ['November 2022 products', 1202211, july(10), true],
  ])('lists %s: %s', (_case, editionId, now, listed) => {
    expect(productsToRate([[product(editionId, 1)]], now as Date)).toHaveLength(listed ? 1 : 0);
  });

  it('lists open questionnaires and trades not yet reviewed, once per variant, never exchanges', () => {
    const june = [
      product(1202406, 1),
      product(1202406, 2, { feedbackAnswered: true }),
      product(1202406, 3, { feedbackAnswered: true, isTrade: true }),
      product(1202406, 4, { exchange: true }),
      product(1202406, 5, { activeFeedbackId: null }),
      product(1202406, 7, { activeFeedbackId: null, isTrade: true, lastRating: '2024-07-02' }),
    ];
    // Variants 1 and 2 were both in the June answer, so they are skipped here. Variant 2 shows
    // that being seen earlier is enough: it was not listed then, and its questionnaire is open in
    // this edition.
    const again = [product(5202406, 1), product(5202406, 2), product(5202406, 6)];
    const listed = productsToRate([june, again], july(10));
    expect(listed.map((p) => [p.editionId, p.productVariantId])).toEqual([
      [1202406, 1],
      [1202406, 3],
      [5202406, 6],
    ]);
  });

  // No person means a multiplier of 1, missing points count as 0, and a rating already given wins
  // over any points. The amount is written with a decimal point and no thousands separator.
  it.each([
    [{ kiripoints: 5 }, { kiripointsMultiplier: 1.25 }, '6.25'],
    [{ kiripoints: 2 }, null, '2'],
    [{ kiripoints: null }, { kiripointsMultiplier: 2 }, '0'],
    [{ kiripoints: 5, lastRating: '2024-06-01' }, { kiripointsMultiplier: 2 }, '0'],
    [{ kiripoints: 1000 }, { kiripointsMultiplier: 1.5 }, '1500'],
  ])('promises %j at %j as %s', (entry, badge, expected) => {
    const person = badge ? { badge: { level: 2, title: '', ...badge } } : null;
    expect(cardPoints(entry, person)).toBe(expected);
  });

  // Only ids starting with 1 or 5 have a picture, and 1201712 lies just below the first pictured
  // edition, 1201801.
  it.each([
    [1202406, /1202406_boxEdition\.png$/],
    [5202406, /5202406_boxEdition\.gif$/],
    [6202406, null],
    [7202406, null],
    [1201712, null],
  ])('pictures edition %s as %s', (editionId, expected) => {
    const picture = editionCardPicture(editionId);
    if (expected) expect(picture).toMatch(expected);
    else expect(picture).toBeNull();
  });
});
