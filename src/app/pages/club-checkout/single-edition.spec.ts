/*
 * Checks the labels of single-edition offers, the filter on received editions and the delivery
 * month.
 */
import { describe, expect, it } from 'vitest';

import { deliveryMonth, offerDescription, remainingOffers } from './single-edition';

describe('single-edition offers', () => {
  it.each([
    [{ editionId: 1202612, price: 59.9 }, 'kiribox avulsa -- R$ 59.90'],
    [{ editionId: 5202612, price: 39.9 }, 'kiribag avulsa -- R$ 39.90'],
    [{ editionId: 7202612, price: 120 }, 'vurudirad avulsa -- R$ 120.00'],
  ])('labels %o as %s', (offer, label) => {
    expect(offerDescription(offer)).toBe(label);
  });

  // The received id is a string while the offers hold numbers, and the two must still match.
  it('leaves out what the member already received, keeping the order', () => {
    const offers = [{ editionId: 1202612 }, { editionId: 5202612 }, { editionId: 7202612 }];
    expect(
      remainingOffers(offers, [{ editionId: '5202612' }]).map((offer) => offer.editionId),
    ).toEqual([1202612, 7202612]);
  });

  // Month index 11 is December, so the delivery month has to wrap into the next year.
  it('promises a December purchase by the 15th of janeiro', () => {
    expect(deliveryMonth(new Date(2026, 11, 20))).toBe('janeiro');
  });
});
