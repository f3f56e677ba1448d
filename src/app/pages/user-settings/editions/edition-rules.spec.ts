/*
 * Checks the edition rules with fixed ids, statuses and dates, without rendering a component.
 * Status and tracker cases come first, then month and arrival texts, and last the product lists,
 * rating offers, points and jewels. The points cases feed the output of splitProducts into
 * pointsSummary, so a change in how products are sorted shows up there too. Wherever the clock
 * matters the date is passed in, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';

import type { FeedbackProduct } from '../../../services/club/product-feedback.model';
import {
  canRate,
  editionMonth,
  editionStatus,
  isLastMonth,
  jewel,
  knownStatus,
  latestArrival,
  pointsSummary,
  releaseMonth,
  splitProducts,
  trackerMarks,
  trackerStep,
} from './edition-rules';

/**
 * The defaults describe a plain product of edition 1202403: no trade, no exchange, no
 * questionnaire. Each case adds just the fields its rule reads, and the cast lets the rest stay
 * absent.
 */
const product = (fields: Partial<FeedbackProduct>): FeedbackProduct =>
  ({
    productId: 1,
    productVariantId: 1,
    productName: 'Produto',
    productVariantName: 'Produto',
    defaultImageURL: '',
    editionId: 1202403,
    ...fields,
  }) as FeedbackProduct;

describe('edition status and tracker', () => {
  // Statuses 0 and 9 have no entry in the table, so they cover the fallback to a green
  // "Confirmado" at step 1. Status 20 has its own name and look but still stands at step 1.
  it.each([
    [0, 'Confirmado', 'green', 1],
    [2, 'Separação', 'pink', 2],
    [3, 'Aguardando envio', 'pink', 3],
    [7, 'Em transporte', 'pink', 4],
    [6, 'Entregue', 'green', 5],
    [20, 'Processando pagamento', 'grey', 1],
    [9, 'Confirmado', 'green', 1],
  ])('status %i reads %s (%s) at step %i', (status, name, look, step) => {
    expect(editionStatus(status)).toEqual({ name, look });
    expect(trackerStep(status)).toBe(step);
  });

  it('treats a status it does not name as confirmed', () => {
    // Status 20 must survive here although the tracker puts it at step 1, while 0 and 9 collapse
    // to 1.
    expect([0, 9, 20, 6].map(knownStatus)).toEqual([1, 1, 20, 6]);
  });

  it('marks done, faded and current steps', () => {
    // Packs each step into three letters, d for done, f for faded and p for pointer, so a whole
    // tracker reads as one row. The line between steps is left out.
    const marks = (status: number) =>
      trackerMarks(status).map(
        (mark) => `${mark.done ? 'd' : '-'}${mark.faded ? 'f' : '-'}${mark.pointer ? 'p' : '-'}`,
      );
    // The first step counts as done even while it is the current one, and it never carries the
    // pointer.
    expect(marks(20)).toEqual(['d--', '-f-', '-f-', '-f-', '-f-']);
    expect(marks(6)).toEqual(['d--', 'd--', 'd--', 'd--', 'd--']);
    // Status 7 gives step 4: steps 1 to 3 are done, 4 has the pointer and 5 is faded.
    expect(marks(7)).toEqual(['d--', 'd--', 'd--', '--p', '-f-']);
  });
});

describe('edition dates', () => {
  // The December row guards the turn of the year: month 12 passed as a zero-based month rolls over
  // into January.
  it.each([
    [1202403, 'março 2024', '15 de abril'],
    [1202404, 'abril 2024', '15 de maio'],
    [5202412, 'dezembro 2024', '15 de janeiro'],
  ])('%i is %s and arrives until %s', (id, month, arrival) => {
    expect(editionMonth(id)).toBe(month);
    expect(latestArrival(id)).toBe(arrival);
  });

  // Each date is an instant that falls in the month before in some zone, one side or the other.
  it.each([
    ['2026-06-01T00:00:00.000Z', 'Junho 2026'],
    ['2026-06-01T00:00:00+03:00', 'Junho 2026'],
    ['2026-12-31T23:00:00-03:00', 'Dezembro 2026'],
    [null, ''],
  ])('names the release %s as %s in any zone', (publicRelease, month) => {
    expect(releaseMonth(publicRelease)).toBe(month);
  });

  it('opens ratings from 00:00 of the last day of the month', () => {
    // Months are zero-based in this constructor, so 2 is March. The two instants are one minute
    // apart and pin the boundary to local midnight.
    expect(isLastMonth(1202403, new Date(2024, 2, 30, 23, 59))).toBe(false);
    expect(isLastMonth(1202403, new Date(2024, 2, 31, 0, 0))).toBe(true);
  });
});

describe('edition products and points', () => {
  // Status 6 is the delivered one, which both canRate and the ratable count require.
  const delivered = { editionId: 1202403, editionStatusId: 6, theme: '' };

  // Variant 4 appears twice, once under a hidden brand. Only that entry may go, so the expected
  // box list still holds a 4. A trade that is also an exchange belongs to the exchanges alone.
  it('splits trades and gifts and leaves out the shop orders riding along', () => {
    const lists = splitProducts([
      product({ productVariantId: 1 }),
      product({ productVariantId: 2, isTrade: true }),
      product({ productVariantId: 3, isTrade: true, exchange: true }),
      product({ productVariantId: 4 }),
      product({ productVariantId: 4, brandName: 'Pedido Kirishop' }),
    ]);
    const ids = (list: FeedbackProduct[]) => list.map((entry) => entry.productVariantId);
    expect(ids(lists.editionProducts)).toEqual([1, 4]);
    expect(ids(lists.tradeProducts)).toEqual([2]);
    expect(ids(lists.exchangeProducts)).toEqual([3]);
  });

  // A trade needs no questionnaire, just the absence of a last rating. The October 2022 row fails
  // on the window alone: its last day, 31 October, is not after 1 November 2022.
  it.each([
    ['an open questionnaire', { activeFeedbackId: 9 }, true],
    ['an answered questionnaire', { activeFeedbackId: 9, feedbackAnswered: true }, false],
    ['a trade', { isTrade: true }, true],
    ['a reviewed trade', { isTrade: true, lastRating: '2024-04-02' }, false],
    ['an edition of October 2022', { activeFeedbackId: 9, editionId: 1202210 }, false],
  ])('offers rating for %s: %s', (_case, fields, offered) => {
    expect(canRate(product(fields), delivered, new Date(2025, 0, 1))).toBe(offered);
  });

  // Two of the three products are rated, for 5 and 10 points, and the edition's own answer adds
  // 20, giving 35 points and 3 ratings. Ratable is the three products plus the edition itself, 4,
  // and falls to 0 when the status is not delivered. With a multiplier of 1.5 the total is 52.5.
  it('counts ratings and a missing multiplier as 1', () => {
    const lists = splitProducts([
      product({ feedbackAnswered: true, kiripoints: 5 }),
      product({ productVariantId: 2, isTrade: true, lastRating: 'x', kiripoints: 10 }),
      product({ productVariantId: 3, exchange: true }),
    ]);
    const detail = {
      edition: delivered,
      editionFeedback: [{ editionId: 1, feedbackAnswered: true, kiripoints: 20 }],
    };
    expect(pointsSummary(detail, lists, null)).toEqual({
      rated: 3,
      ratable: 4,
      points: 35,
      multiplier: 1,
      total: 35,
    });
    expect(pointsSummary(detail, lists, { kiripointsMultiplier: 1.5 }).total).toBe(52.5);
    expect(
      pointsSummary({ ...detail, edition: { ...delivered, editionStatusId: 5 } }, lists, null)
        .ratable,
    ).toBe(0);
  });

  it('draws the jewel by level, the sixth one without a badge', () => {
    expect(jewel(3)).toEqual({ picture: 'assets/icons/badges/3.svg', colour: '#DC3545' });
    // Without a level the picture falls back to number 6, but the colour comes from the separate
    // default and not from the table's entry for 6.
    expect(jewel(undefined)).toEqual({ picture: 'assets/icons/badges/6.svg', colour: '#FE357B' });
  });
});
