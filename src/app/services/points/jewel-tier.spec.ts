/*
 * Checks how a badge becomes a tier's presentation and how a reward factor is chosen. The two are
 * separate: the tier row comes from the badge's level, while the factor comes from the badge
 * itself and falls back to 1.
 */
import type { PersonInfo } from '../session/person-info.model';
import { bonusLine, effectiveMultiplier, multiplierDisplay, tierOfBadge } from './jewel-tier';

describe('jewel tiers', () => {
  it.each([
    [0, null],
    [1, 'Pérola'],
    [2, 'Esmeralda'],
    [3, 'Rubi'],
    [4, 'Safira'],
    [5, 'Diamante'],
    [6, 'Diamante Vermelho'],
    [7, 'Diamante Vermelho'],
  ])('level %i is %s', (level, name) => {
    // Level 7 is capped at 6 and reads index 5, the last row. Level 0 yields null.
    expect(tierOfBadge({ level })?.name ?? null).toBe(name);
  });

  it('has no tier without a badge, and a level 7 wears the top tier whole', () => {
    expect(tierOfBadge(null)).toBeNull();
    expect(tierOfBadge({ level: 7 })).toMatchObject({
      key: 'diamante-vermelho',
      icon: 'assets/icons/kiripoints/gems/diamante-vermelho.svg',
      tint: '#FFDEDE',
      multiplierLabel: 'x2,50',
      publicThreshold: '24 edições consecutivas',
    });
  });

  it.each([
    ['no person', null, 1],
    ['no badge', { badge: null }, 1],
    ['a factor without value', { badge: { level: 2, title: 'Esmeralda' } }, 1],
    ['a factor of 0', { badge: { level: 2, title: '', kiripointsMultiplier: 0 } }, 1],
    [
      'its badge’s own factor, not the row’s',
      { badge: { level: 2, title: '', kiripointsMultiplier: 1.5 } },
      1.5,
    ],
  ])('multiplies the rewards of %s by the right factor', (_case, person, factor) => {
    // The 1.5 case has level 2, whose row says 1.25, so reading the row would fail. A missing
    // factor becomes NaN and, like 0, gives 1.
    expect(effectiveMultiplier(person as unknown as PersonInfo)).toBe(factor);
  });

  it('shows a person’s factor without trailing zeros and labels the tables as fixed', () => {
    // The pt-BR format writes a decimal comma and drops trailing zeros, so 2 shows as "x2" while
    // the level 5 label stays "x2,0".
    expect([1, 1.25, 2, 2.5].map(multiplierDisplay)).toEqual(['x1', 'x1,25', 'x2', 'x2,5']);
    expect(tierOfBadge({ level: 5 })?.multiplierLabel).toBe('x2,0');
    expect(bonusLine(tierOfBadge({ level: 2 })!)).toEqual({ text: 'kiripoints ', bold: 'x1,25' });
    expect(tierOfBadge({ level: 1 })?.memberThreshold).toBe('1º mês como Assinante');
  });
});
