/*
 * Pins the order and labels of the four options and the edition each picture is taken from, with a
 * fixed date in place of today's.
 */
import { describe, expect, it } from 'vitest';

import { currentEditionId, kindOptions } from './subscription-step.component';

describe('subscription kinds', () => {
  it('pictures the kiribag of December 2026 by that month, whatever the next edition', () => {
    // Months count from 0 in Date, so 11 is December and the id ends in 12.
    const december = new Date(2026, 11, 10);
    expect(currentEditionId(5, december)).toBe('5202612');
    const options = kindOptions(1202701, december);
    expect(options.map((option) => option.label)).toEqual([
      'kiribox - caixinha linda',
      'kiribag - bag incrível',
      'kiripass - passe mágico',
      'vurudirad - dupla dinâmica',
    ]);
    expect(options[1].image).toMatch(/Edition\/5202612_boxEdition\.webp$/);
    expect(options[0].image).toMatch(/Edition\/1202701_boxEdition\.webp$/);
    expect(kindOptions(undefined, december)[0].image).toBeUndefined();
  });
});
