/*
 * Checks the mapping from the address's sort value to the API's order, including the fallback for
 * an unknown value, and the ordering of brand names.
 */
import { KiriclubProductOrder } from '../../../services/points/kiriclub.model';
import { byBrandName, showcaseOrder } from './showcase-sort';

describe('showcase sort', () => {
  it.each([
    ['display', KiriclubProductOrder.DISPLAY_ORDER],
    ['price-asc', KiriclubProductOrder.TRADE_POINTS_ASC],
    ['price-desc', KiriclubProductOrder.TRADE_POINTS_DESC],
    ['rating', KiriclubProductOrder.RATING],
    ['<script>', KiriclubProductOrder.DISPLAY_ORDER],
  ])('asks %s as order %i', (sort, order) => {
    expect(showcaseOrder(sort)).toBe(order);
  });

  // The first letters decide by code, A 65, B 66, b 98, Á 193, where a Portuguese locale sort
  // would put "Ávila" among the A names.
  it('lists brands by character code: capitals first, accents after', () => {
    const names = ['bruma', 'Ávila', 'Bruma', 'Ametista'].map((brandName) => ({ brandName }));
    expect(byBrandName(names).map((brand) => brand.brandName)).toEqual([
      'Ametista',
      'Bruma',
      'bruma',
      'Ávila',
    ]);
  });
});
