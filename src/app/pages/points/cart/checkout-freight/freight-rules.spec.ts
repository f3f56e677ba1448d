/*
 * Checks which freight options are listed on a date, which is chosen in advance and when freight
 * shows as free. The dates are passed in, so the results do not depend on the day of the run.
 */
import type { PointsShipping } from '../points-trade-rules';
import { listedOptions, preselected, showsFree } from './freight-rules';

/**
 * Fills just the three fields the rules read; the cast covers the rest.
 */
const option = (serviceCode: string, ShippingCompanyName = 'Correios', ShippingPrice = 12.9) =>
  ({ serviceCode, ShippingCompanyName, ShippingPrice }) as PointsShipping;

describe('freight options of a points trade', () => {
  // Months count from 0, so 11 is December. The 14:31:40 row checks that seconds are dropped: it
  // becomes 14:31:00, not yet past the bound.
  it.each([
    ['on 31 December', new Date(2026, 11, 31, 9), false],
    ['on 30 December', new Date(2026, 11, 30, 23, 59), true],
    ['at 14:31 on 25 February 2022', new Date(2022, 1, 25, 14, 31, 40), true],
    ['at 14:32 on 25 February 2022', new Date(2022, 1, 25, 14, 32), false],
    ['at 23:59 on 1 March 2022', new Date(2022, 2, 1, 23, 59), true],
  ])('lists "Same Day" %s: %s', (_case, now, listed) => {
    const sameDay = option('SD', 'Same Day');
    expect(listedOptions([option('PAC'), sameDay], now).includes(sameDay)).toBe(listed);
  });

  it.each([
    ['an empty list', [], null],
    ['only "GBN" options', [option('GBN'), option('GBN')], null],
    ['a "GBN" first and a carrier second', [option('GBN'), option('PAC')], 'GBN'],
    ['carriers', [option('PAC'), option('SDX')], 'PAC'],
  ])('chooses in advance from %s', (_case, options, code) => {
    expect(preselected(options)?.serviceCode ?? null).toBe(code);
  });

  // 499 and 500 sit on either side of the free freight limit.
  it.each([
    [12.9, 499, false],
    [12.9, 500, true],
    [0, 10, true],
  ])('shows a price of %s at %s points as free: %s', (price, points, free) => {
    expect(showsFree(option('PAC', 'Correios', price), points)).toBe(free);
  });
});
