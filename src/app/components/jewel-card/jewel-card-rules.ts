import { isActiveSubscriber } from '../../services/club/subscriber.model';
import { subscriptionNameByKind } from '../../services/club/subscription-names';
import { JewelTier, type JewelTierRow } from '../../services/points/jewel-tier';
import type { Badge, PersonInfo } from '../../services/session/person-info.model';

/** A tier as the jewel cards draw it, with the full card's progress bar look. */
export interface CardTier {
  row: JewelTierRow;
  /** The full card writes the last tier with a small "v". */
  fullName: string;
  bar: { width: string; border: string; fill: string };
}

const BARS: readonly CardTier['bar'][] = [
  { width: '5%', border: '#FE357B', fill: '#FFDFEE' },
  { width: '24%', border: '#008733', fill: '#DAFFD5' },
  { width: '42%', border: '#DC3545', fill: '#E697B5' },
  { width: '60%', border: '#25157C', fill: '#6B79EF' },
  { width: '80%', border: '#8799D9', fill: '#CFD9FD' },
  { width: '100%', border: '#FF0018', fill: '#EC7C7C' },
];

/** Without a tier the bar is full, border and fill in the brand's pink. */
export const DEFAULT_BAR: CardTier['bar'] = { width: '100%', border: '#FE357B', fill: '#FE357B' };

/** The tier of a badge level; levels above 6 take the last, no badge or level 0 has none. */
export function cardTier(badge: Pick<Badge, 'level'> | null | undefined): CardTier | null {
  const level = Math.floor(Number(badge?.level));
  if (!(level >= 1)) return null;
  const index = Math.min(level, JewelTier.length) - 1;
  const row = JewelTier[index];
  return {
    row,
    fullName: index === JewelTier.length - 1 ? 'Diamante vermelho' : row.name,
    bar: BARS[index],
  };
}

const twoDecimals = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const upToTwo = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });

const hasFactor = (factor: unknown) => factor !== null && factor !== undefined && factor !== '';

/** The full card's factor, always two decimals ("x1,00", "x1,25"); a bare "x" without one. */
export const fullMultiplier = (factor: number | null | undefined): string =>
  hasFactor(factor) ? `x${twoDecimals.format(Number(factor))}` : 'x';

/** The compact card's factor, without trailing zeros ("x1", "x1,5"); a bare "x" without one. */
export const compactMultiplier = (factor: number | null | undefined): string =>
  hasFactor(factor) ? `x${upToTwo.format(Number(factor))}` : 'x';

export type JewelBlock = 'tier' | 'subscribe' | 'reactivate' | null;

/** Which block a card shows for the person. */
export function jewelBlock(person: PersonInfo | null | undefined): JewelBlock {
  if (!person) return null;
  const subs = person.subs;
  const isSigner = !!subs?.some(isActiveSubscriber);
  const newUser = !!subs && subs.length === 0;
  if (person.badge && isSigner) return 'tier';
  if (!person.badge && newUser) return 'subscribe';
  if (!isSigner && !newUser) return 'reactivate';
  return null;
}

/** The club checkout of her newest subscription's plan; null without a list of subscriptions. */
export function reactivationAddress(person: PersonInfo | null | undefined): string[] | null {
  const subs = person?.subs;
  if (!subs?.length) return null;
  const [newest] = [...subs].sort(
    (a, b) => new Date(b.dateCreated ?? 0).getTime() - new Date(a.dateCreated ?? 0).getTime(),
  );
  return [
    'clube/checkout/',
    subscriptionNameByKind(newest.subscriptionId).toLowerCase(),
    String(newest.subscriptionTypeId),
  ];
}
