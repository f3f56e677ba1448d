import type { GiftCard } from './referral.model';

const FRIENDS = new Intl.NumberFormat('pt-BR', {
  minimumIntegerDigits: 3,
  maximumFractionDigits: 0,
});
const POINTS = new Intl.NumberFormat('pt-BR', {
  minimumIntegerDigits: 3,
  maximumFractionDigits: 2,
});
const PLAN_POINTS = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });
const MONTH = new Intl.DateTimeFormat('pt-BR', { month: 'long' });

/** 5 → "005", 1250 → "1.250". */
export const friendsFigure = (count: number): string => FRIENDS.format(count);

/** 40 → "040", 1234.5 → "1.234,5". */
export const pointsFigure = (points: number): string => POINTS.format(points);

/** 25, "12,5", "1.250". */
export const planPointsFigure = (points: number): string => PLAN_POINTS.format(points);

/** "novembro" */
export const monthName = (date: Date): string => MONTH.format(date).toLowerCase();

/** The contest's goal: the month's points that win the prize. */
export const POINTS_TO_WIN = 5000;

/**
 * The tiers the referral home shows for a count of friends: the one just reached or last passed
 * and the next; the first two before the first is reached; the last alone once it is reached.
 * The tiers come in rising order of `value`.
 */
export function giftsToShow(tiers: readonly GiftCard[], count: number | undefined): GiftCard[] {
  if (tiers.length === 0) return [];
  const ahead = count === undefined ? [] : tiers.filter((tier) => tier.value >= count);
  if (ahead.length === 0) return [tiers[tiers.length - 1]];
  const known = count as number;
  const next = ahead.findIndex((tier) => tier.value > known);
  if (known === 0 || (next === 0 && known < tiers[0].value)) return tiers.slice(0, 2);
  if (next === -1) return [ahead[ahead.length - 1]];
  if (next === 0) return [tiers[tiers.indexOf(ahead[0]) - 1], ahead[0]];
  return [ahead[next - 1], ahead[next]];
}

export type GiftLook = 'alreadyWon' | 'nextGift' | 'willWin';

export function giftLook(status: string | undefined): GiftLook {
  if (status === 'approved') return 'alreadyWon';
  return status === 'next' ? 'nextGift' : 'willWin';
}

export const giftLookText = (look: GiftLook): string =>
  look === 'alreadyWon' ? 'Você ganhou:' : 'Você ganha:';

/** Where the member stands in the contest: far, past half the goal (with what she misses), or won. */
export type ContestStand =
  { stand: 'far' } | { stand: 'almost'; missing: string } | { stand: 'won' };

export function contestStand(points: number): ContestStand {
  if (points >= POINTS_TO_WIN) return { stand: 'won' };
  if (points >= POINTS_TO_WIN / 2) {
    return { stand: 'almost', missing: String(Math.ceil(POINTS_TO_WIN - points)) };
  }
  return { stand: 'far' };
}
