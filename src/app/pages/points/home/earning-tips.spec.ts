/*
 * Checks the amounts shown on the points home's tips against a person's multiplier and the paywall
 * flag, and pins which tips are not plain links. Both tests compare whole lists, so the order of
 * EARNING_TIPS counts as well as its values.
 */
import { EARNING_TIPS, tipAmount } from './earning-tips';

const person = (kiripointsMultiplier: number | null) =>
  kiripointsMultiplier === null
    ? { badge: null as never }
    : { badge: { level: 2, title: '', kiripointsMultiplier } };

describe('points home: ways to earn', () => {
  // The bases are 10, 15, 2 and 1, so 1.25 gives 12.5, 18.75, 2.5 and 1.25; a null wall counts as
  // no wall.
  it.each([
    [person(1.25), false, ['12.5', '18.75', '2.5', '1.25']],
    [person(2.5), false, ['25', '37.5', '5', '2.5']],
    [person(1.75), false, ['17.5', '26.25', '3.5', '1.75']],
    [person(null), false, ['10', '15', '2', '1']],
    [person(2.5), true, ['10', '15', '2', '1']],
    [null, null, ['10', '15', '2', '1']],
  ])('at %j with the wall %s read %j', (viewer, wall, amounts) => {
    expect(EARNING_TIPS.map((tip) => tipAmount(tip, viewer, wall))).toEqual(amounts);
  });

  it('puts only the referral and feedback tips behind the wall', () => {
    expect(EARNING_TIPS.filter((tip) => !tip.link).map((tip) => tip.title)).toEqual([
      'Chama as amigas',
      'Feedback',
    ]);
  });
});
