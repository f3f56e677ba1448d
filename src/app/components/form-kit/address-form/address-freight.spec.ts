/*
 * Checks the freight rules of an address change against fixed dates, so no result depends on the
 * day the tests run. Edition ids are a kind digit followed by yyyyMM, which the rules compare with
 * the month of the date passed in. Date months count from zero here: 2 is March and 11 is
 * December.
 */
import {
  addressWarning,
  chargesFreight,
  chargeText,
  needsReview,
  subtotal,
} from './address-freight';
import { SubscriberRecord } from '../../../services/club/subscriber.model';

describe('address freight rules', () => {
  it.each([
    ['in December, a January edition', new Date(2026, 11, 10), 1202701, 'janeiro/2027'],
    ['the month after next', new Date(2026, 2, 10), 1202605, 'maio/2026'],
  ])('names the month the change starts: %s', (_case, now, editionId, month) => {
    expect(addressWarning(editionId, now)).toContain(`<strong>${month}</strong>`);
  });

  // Seen from March 2026 the first two ids lie 0 and 6 months ahead and the id 0 lies far in the
  // past; only distances of 1 and 2 give a notice.
  it.each([1202603, 1202609, 0])('gives no warning for edition %i in March', (editionId) => {
    expect(addressWarning(editionId, new Date(2026, 2, 10))).toBeNull();
  });

  // A null freight counts as 0, and an equal or lower new freight needs no review.
  it.each([
    [0, 9.9, true],
    [null, 9.9, true],
    [9.9, 9.9, false],
    [9.9, 0, false],
    [9.9, null, false],
    [0, 12, true],
    [9.9, 21.9, true],
  ])('old %s and new %s freight need a review: %s', (oldShipping, newShipping, review) => {
    expect(needsReview({ oldShipping, newShipping, editionCount: 3 })).toBe(review);
  });

  it('charges N times the difference, the whole new freight when the old one was free', () => {
    expect(subtotal({ oldShipping: 0, newShipping: 12, editionCount: 7 })).toBe(84);
    // 21.9 - 9.9 need not be exactly 12 in floating point, hence the tolerance.
    expect(subtotal({ oldShipping: 9.9, newShipping: 21.9, editionCount: 1 })).toBeCloseTo(12);
  });

  it.each([
    [
      true,
      false,
      'O valor será cobrado no mesmo cartão da assinatura ao finalizar a troca de endereço.',
    ],
    [
      false,
      false,
      'O valor será cobrado no mesmo cartão da assinatura e entrará em vigor a partir da próxima edição (Abril/2026).',
    ],
    [true, true, 'O novo frete será cobrado ao finalizar a troca de endereço.'],
    [
      false,
      true,
      'O novo frete será aplicado na próxima edição (Abril/2026), junto à troca de endereço.',
    ],
  ])(
    'with editions to charge %s and a monthly plan %s says when it charges',
    (some, monthly, text) => {
      expect(chargeText(some, monthly, new Date(2026, 2, 10))).toBe(text);
    },
  );

  it('charges freight for an edition not yet packed or a subscription still running', () => {
    const now = new Date(2026, 2, 10);
    // One edition after 1202602 is March, not later than the current month; one after 1202605 is
    // June, which is.
    const ended = { lastEdition: 1202602 } as SubscriberRecord;
    const goingOn = { lastEdition: 1202605 } as SubscriberRecord;
    expect(chargesFreight([], [ended], now)).toBe(false);
    expect(chargesFreight([], [ended, goingOn], now)).toBe(true);
    expect(chargesFreight([{ editionId: 1202603, compositionId: null }], [ended], now)).toBe(true);
    // The compositionId takes this edition out of those to charge.
    expect(chargesFreight([{ editionId: 1202603, compositionId: 42 }], [ended], now)).toBe(false);
  });
});
