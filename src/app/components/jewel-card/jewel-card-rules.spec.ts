/*
 * The pure rules behind both jewel cards are checked by tables of inputs and results: the tier of
 * a level, the two spellings of the points factor, the block a person sees and the address that
 * reactivates a plan. No component is created; people are partial objects completed by one helper.
 */
import type { PersonInfo } from '../../services/session/person-info.model';
import {
  cardTier,
  compactMultiplier,
  fullMultiplier,
  jewelBlock,
  reactivationAddress,
} from './jewel-card-rules';

/**
 * The given fields are spread last, so an explicit `subs: undefined` replaces the default empty
 * list. The rules tell the two apart: an empty list means never subscribed, a missing one does
 * not.
 */
const person = (fields: Partial<PersonInfo>) => ({ person: {}, subs: [], ...fields }) as PersonInfo;

describe('jewel cards', () => {
  it.each([
    [0, null, null],
    [1, 'Pérola', '5%'],
    [3, 'Rubi', '42%'],
    [6, 'Diamante vermelho', '100%'],
    [9, 'Diamante vermelho', '100%'],
  ])('level %i shows %s with a bar of %s', (level, name, width) => {
    // Level 3 takes index 2, the 42% bar; level 9 is capped to 6 and takes index 5, the 100% bar.
    // Level 0 gives null.
    const tier = cardTier({ level });
    expect(tier?.fullName ?? null).toBe(name);
    expect(tier?.bar.width ?? null).toBe(width);
  });

  it.each([
    [1, 'x1,00', 'x1'],
    [1.25, 'x1,25', 'x1,25'],
    [1.5, 'x1,50', 'x1,5'],
    [2.5, 'x2,50', 'x2,5'],
    [undefined, 'x', 'x'],
  ])('a factor of %s reads %s on the full card and %s on the compact one', (f, full, compact) => {
    expect(fullMultiplier(f)).toBe(full);
    expect(compactMultiplier(f)).toBe(compact);
  });

  const badge = { level: 2, title: 'Esmeralda', kiripointsMultiplier: 1.25 };
  it.each([
    ['an active member with a badge', { badge, subs: [{ subscriberStatus: 0 }] }, 'tier'],
    ['a person who never subscribed', { subs: [] }, 'subscribe'],
    [
      'a former member who kept her badge',
      { badge, subs: [{ subscriberStatus: 2 }] },
      'reactivate',
    ],
    ['a person whose list is missing', { subs: undefined }, 'reactivate'],
    ['an active member without a badge', { subs: [{ subscriberStatus: 0 }] }, null],
    ['a badge with no subscriptions', { badge, subs: [] }, null],
  ])('%s sees the %s block', (_name, fields, block) => {
    // With `subs` undefined the person counts neither as an active member nor as new, which leads
    // to 'reactivate'. An active member without a badge fails all three conditions and gets null.
    expect(jewelBlock(person(fields as Partial<PersonInfo>))).toBe(block);
  });

  it('reactivates the newest subscription, whatever its kind', () => {
    // The older entry stands first, so taking the list's first item without sorting by date would
    // fail.
    const subs = [
      { subscriptionId: 1, subscriptionTypeId: 2, dateCreated: '2024-01-01T00:00:00Z' },
      { subscriptionId: 5, subscriptionTypeId: 72, dateCreated: '2025-03-01T00:00:00Z' },
    ];
    expect(reactivationAddress(person({ subs } as Partial<PersonInfo>))).toEqual([
      'clube/checkout/',
      'kiribag',
      '72',
    ]);
    expect(reactivationAddress(person({ subs: undefined }))).toBeNull();
  });
});
