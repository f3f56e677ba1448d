/*
 * Checks the installment of a 359.40 plan paid in 12, with and without a coupon.
 */
import { describe, expect, it } from 'vitest';

import { brl, installmentAmounts } from './plan-amounts';

describe('plan amounts', () => {
  const annual = { price: 359.4, installments: 12 };

  // A fifth off leaves 287.52, or 23.96 a month; 50 reais off leaves 309.40, rounded to 25.78.
  it.each([
    ['no coupon', null, 'R$ 29,95', null],
    ['type 0, a fifth', { name: 'A', couponType: 0, value: 0.2 }, 'R$ 29,95', 'R$ 23,96'],
    ['reais', { name: 'B', couponType: 1, value: 50 }, 'R$ 29,95', 'R$ 25,78'],
    ['free freight only', { name: 'C', couponType: 2, value: 0 }, 'R$ 29,95', null],
  ])('%s', (_name, coupon, full, discounted) => {
    const amounts = installmentAmounts(annual, coupon);
    expect(brl(amounts.full)).toBe(full);
    expect(amounts.discounted === null ? null : brl(amounts.discounted)).toBe(discounted);
  });
});
