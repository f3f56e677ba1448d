/*
 * Checks which jewel picture and multiplier each badge level gets, from no level up to one beyond
 * the last jewel.
 */
import { jewelChip } from './jewel';

describe('jewelChip', () => {
  it.each([
    [undefined, null],
    [0, null],
    [1, ['perola', '1']],
    [2, ['esmeralda', '1,25']],
    [3, ['rubi', '1,5']],
    [4, ['safira', '1,75']],
    [5, ['diamante', '2']],
    [6, ['diamante-vermelho', '2,5']],
    [7, ['diamante-vermelho', '2,5']],
  ])('level %s wears %j', (level, expected) => {
    // Reduces the picture's path to its bare file name, so the folder can change without touching
    // the table.
    const chip = jewelChip(level === undefined ? undefined : { level });
    expect(chip && [chip.src.replace(/^.*\/(.*)\.svg$/, '$1'), chip.multiplier]).toEqual(expected);
  });

  it('shows no chip without a badge', () => {
    expect(jewelChip(null)).toBeNull();
  });
});
