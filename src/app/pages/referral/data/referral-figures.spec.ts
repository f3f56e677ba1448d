/*
 * Pins down the pure functions behind the referral pages with tables of inputs and expected
 * results: which gift tiers are shown, how the progress bar is split, marked and filled, how
 * figures are written, how captions lose their tags, and how coupons and jewels change a plan's
 * numbers. The cases sit mostly at the edges of ranges, where a wrong comparison would show. No
 * component or service is created.
 */
import { fillShare, progressRange, progressSteps, stepMarks } from './friends-progress';
import { plainCaption } from './plain-caption';
import {
  contestStand,
  friendsFigure,
  giftsToShow,
  monthName,
  planPointsFigure,
  pointsFigure,
} from './referral-figures';
import {
  couponShare,
  discountLabel,
  discountedMonthly,
  plansWithPoints,
  priceFigure,
} from './referral-plans';
import type { GiftCard } from './referral.model';
import { subscriptionPrice as price } from '../testing/subscription-price';

const tier = (value: number): GiftCard => ({
  value,
  status: '',
  quantity: 1,
  productVariantName: `${value}`,
  urlImg: '',
});
const TIERS = [1, 2, 3, 4, 5, 10, 15, 20].map(tier);

describe('the gift tiers the referral home shows', () => {
  // The window starts at the highest tier reached and adds the next one: 12 friends give 10 and
  // 15. Before any tier is reached the first two show, and from the last tier on it stands alone.
  // An undefined count gives the last tier as well, not the result for 0.
  it.each([
    [TIERS, 0, [1, 2]],
    [TIERS, 1, [1, 2]],
    [TIERS, 5, [5, 10]],
    [TIERS, 7, [5, 10]],
    [TIERS, 12, [10, 15]],
    [TIERS, 20, [20]],
    [TIERS, 25, [20]],
    [[3, 6, 9].map(tier), 2, [3, 6]],
    [[], 3, []],
    [TIERS, undefined, [20]],
  ])('of %j with %s friends: %j', (tiers, count, shown) => {
    expect(giftsToShow(tiers, count).map((gift) => gift.value)).toEqual(shown);
  });
});

describe('the friends progress', () => {
  // A range includes its lower end and excludes its upper one, so 5 friends already move to 5–10.
  // The first range starts its steps at 1, not 0, and the last one also takes counts beyond 20.
  it.each([
    [1, [0, 5], [1, 2, 3, 4, 5]],
    [4, [0, 5], [1, 2, 3, 4, 5]],
    [5, [5, 10], [5, 6, 7, 8, 9, 10]],
    [9, [5, 10], [5, 6, 7, 8, 9, 10]],
    [14, [10, 15], [10, 11, 12, 13, 14, 15]],
    [17, [15, 20], [15, 16, 17, 18, 19, 20]],
    [40, [15, 20], [15, 16, 17, 18, 19, 20]],
  ])('with %i friends spans %j in steps %j', (count, range, steps) => {
    expect(progressRange(count)).toEqual(range);
    expect(progressSteps(count).map((entry) => entry.step)).toEqual(steps);
  });

  // Runs stepMarks over the steps of a count, as it needs the whole list and an index; the three
  // helpers below each pick the step numbers with one mark set.
  const marks = (count: number, kiripass: boolean) => {
    const steps = progressSteps(count);
    return steps.map((entry, index) => ({
      step: entry.step,
      ...stepMarks(steps, index, count, kiripass),
    }));
  };
  const shown = (count: number, kiripass = false) =>
    marks(count, kiripass)
      .filter((mark) => mark.display)
      .map((mark) => mark.step);
  const green = (count: number, kiripass = false) =>
    marks(count, kiripass)
      .filter((mark) => mark.complete)
      .map((mark) => mark.step);
  const ringed = (count: number, kiripass = false) =>
    marks(count, kiripass)
      .filter((mark) => mark.next)
      .map((mark) => mark.step);

  // Columns after the flag are the displayed, complete and next steps, then the fill. For 9
  // friends four steps (5 to 8) lie below the count and the current one adds half, giving 4.5 / 6.
  // A kiripass member with 4 friends sees only step 5 and nothing complete, yet the fill ignores
  // the flag and is 3.5 / 5.
  it.each([
    ['1 friend', 1, false, [1, 2, 3, 4, 5], [1], [2], 0.5 / 5],
    ['4 friends of a kiripass member', 4, true, [5], [], [5], 3.5 / 5],
    ['5 friends', 5, false, [5, 10], [5], [6], 0.5 / 6],
    ['9 friends', 9, false, [5, 10], [5, 6, 7, 8, 9], [10], 4.5 / 6],
    ['20 friends', 20, false, [15, 20], [15, 16, 17, 18, 19, 20], [], 1],
  ])('%s', (_case, count, kiripass, display, complete, next, fill) => {
    expect(shown(count, kiripass)).toEqual(display);
    expect(green(count, kiripass)).toEqual(complete);
    expect(ringed(count, kiripass)).toEqual(next);
    expect(fillShare(progressSteps(count), count)).toBeCloseTo(fill);
  });

  it('marks the highest complete step as the end of the green track', () => {
    // Steps 5 to 9 are complete, so the mark falls on the fifth entry, step 9.
    expect(marks(9, false).find((mark) => mark.lastCompleted)?.step).toBe(9);
  });
});

describe('the referral figures', () => {
  // Friends and points are padded to three digits, plan points are not; all use a dot for
  // thousands, and the two points formats are shown with a decimal comma.
  it.each([
    [friendsFigure, 0, '000'],
    [friendsFigure, 5, '005'],
    [friendsFigure, 12, '012'],
    [friendsFigure, 1250, '1.250'],
    [pointsFigure, 0, '000'],
    [pointsFigure, 40, '040'],
    [pointsFigure, 1250, '1.250'],
    [pointsFigure, 1234.5, '1.234,5'],
    [planPointsFigure, 25, '25'],
    [planPointsFigure, 12.5, '12,5'],
    [planPointsFigure, 1250, '1.250'],
  ])('%o of %d reads %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  it('names the month in small letters', () => {
    // Months count from 0 in Date, so 10 is November.
    expect(monthName(new Date(2026, 10, 7))).toBe('novembro');
  });

  // "Almost" starts at exactly 2500 and "won" at 5000. The missing part is 5000 minus the points,
  // written without a thousands dot.
  it.each([
    [0, { stand: 'far' }],
    [2499, { stand: 'far' }],
    [2500, { stand: 'almost', missing: '2500' }],
    [4999, { stand: 'almost', missing: '1' }],
    [5000, { stand: 'won' }],
    [7200, { stand: 'won' }],
  ])('%d contest points stand %j', (points, stand) => {
    expect(contestStand(points)).toEqual(stand);
  });

  it('copies a caption as its texts alone, leaving tags with attributes and self-closing ones', () => {
    expect(
      plainCaption('<p>Dicas:<br><br></p><ul><li>Um</li><li>Dois</li></ul><br><p>Obs: fim</p>'),
    ).toBe('Dicas:UmDoisObs: fim');
    // The opening tag stays because of its attribute, while its plain closing tag is removed.
    expect(plainCaption('<b class="x">a</b><br/>&amp;')).toBe('<b class="x">a<br/>&amp;');
  });
});

describe('the referred friend’s plans', () => {
  // A yearly price of 718.8 over 12 installments is 59.90 a month; a 0.1 coupon lowers it to
  // 53.91. The amount coupon of type 1 changes neither label nor price here.
  const annual = price(1, 2, 12, 718.8);

  it.each([
    ['a fraction coupon', { name: 'CBT_CK', value: 0.1, couponType: 0 }, '10% OFF', '53,91'],
    ['no coupon', null, '0% OFF', '59,90'],
    ['an amount coupon', { name: 'BAG15', value: 15, couponType: 1 }, '0% OFF', '59,90'],
  ])('with %s', (_case, coupon, label, monthly) => {
    expect(discountLabel(coupon)).toBe(label);
    expect(priceFigure(discountedMonthly(annual, coupon))).toBe(monthly);
  });

  it('reads a fraction of a percent as it is', () => {
    expect(couponShare({ name: 'X', value: 0.125, couponType: 0 })).toBe(0.125);
    expect(discountLabel({ name: 'X', value: 0.125, couponType: 0 })).toBe('12,5% OFF');
  });

  it('multiplies each plan’s reward by the jewel, annual first, leaving plans without one empty', () => {
    const plans = [
      {
        subscriptionTypeId: 1,
        subscriptionId: 1,
        name: 'kiribox mensal',
        price: 69.9,
        installments: 1,
      },
      {
        subscriptionTypeId: 2,
        subscriptionId: 1,
        name: 'kiribox anual',
        price: 658.8,
        installments: 12,
      },
      {
        subscriptionTypeId: 3,
        subscriptionId: 1,
        name: 'kiribox semestral',
        price: 359.4,
        installments: 6,
      },
    ];
    // Type 3 has no reward on purpose and must end up undefined, not 0. The others give 300 × 2.5
    // = 750 and 10 × 2.5 = 25, and the plans above are listed out of order so that the sorting by
    // installments is tested.
    const rewards = [
      { subscriptionTypeId: 1, rewardValue: 10 },
      { subscriptionTypeId: 2, rewardValue: 300 },
    ];
    expect(
      plansWithPoints(plans, rewards, 2.5).map((plan) => [plan.name, plan.rewardPoints]),
    ).toEqual([
      ['kiribox anual', 750],
      ['kiribox semestral', undefined],
      ['kiribox mensal', 25],
    ]);
  });
});
