import type { Badge, PersonInfo } from '../session/person-info.model';

/** The presentation of one jewel tier; the backend alone decides which tier a person holds. */
export interface JewelTierRow {
  level: number;
  /** Names the icon files and the tint style (`bg-` and the key). */
  key: string;
  name: string;
  icon: string;
  greyedIcon: string;
  multiplier: number;
  /** The fixed text the explanation tables show for the factor. */
  multiplierLabel: string;
  /** Consecutive months of active subscription that reach the tier. */
  months: number;
  memberThreshold: string;
  publicThreshold: string;
  tint: string;
}

const row = (
  level: number,
  key: string,
  name: string,
  multiplier: number,
  multiplierLabel: string,
  months: number,
  tint: string,
): JewelTierRow => ({
  level,
  key,
  name,
  icon: `assets/icons/kiripoints/gems/${key}.svg`,
  greyedIcon: `assets/icons/kiripoints/disabled-gems/${key}.svg`,
  multiplier,
  multiplierLabel,
  months,
  memberThreshold: months === 1 ? '1º mês como Assinante' : `${months} meses consecutivos`,
  publicThreshold: months === 1 ? '1ª edição confirmada' : `${months} edições consecutivas`,
  tint,
});

/** The six jewel tiers, in level order. */
export const JewelTier: readonly JewelTierRow[] = [
  row(1, 'perola', 'Pérola', 1, 'x1,0', 1, '#FFEEF4'),
  row(2, 'esmeralda', 'Esmeralda', 1.25, 'x1,25', 3, '#EEFFF0'),
  row(3, 'rubi', 'Rubi', 1.5, 'x1,50', 6, '#FFEEEE'),
  row(4, 'safira', 'Safira', 1.75, 'x1,75', 9, '#EEF2FF'),
  row(5, 'diamante', 'Diamante', 2, 'x2,0', 12, '#F6FBFF'),
  row(6, 'diamante-vermelho', 'Diamante Vermelho', 2.5, 'x2,50', 24, '#FFDEDE'),
];

/** The tier of a badge; levels above 6 count as 6, and no badge or level 0 has none. */
export function tierOfBadge(badge: Pick<Badge, 'level'> | null | undefined): JewelTierRow | null {
  const level = Number(badge?.level);
  if (!Number.isFinite(level) || level < 1) return null;
  return JewelTier[Math.min(Math.floor(level), JewelTier.length) - 1];
}

/** The factor of every reward shown to a person: her badge's own, 1 without one. */
export function effectiveMultiplier(person: Pick<PersonInfo, 'badge'> | null | undefined): number {
  const factor = Number(person?.badge?.kiripointsMultiplier);
  return Number.isFinite(factor) && factor !== 0 ? factor : 1;
}

const pointsNumber = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });

/** The person's own factor: "x" and the number with at most two decimals ("x1,25", "x2"). */
export const multiplierDisplay = (factor: number): string => `x${pointsNumber.format(factor)}`;

/** A tier's bonus as rich text parts: the word "kiripoints", then its label in bold. */
export const bonusLine = (tier: JewelTierRow): { text: string; bold: string } => ({
  text: 'kiripoints ',
  bold: tier.multiplierLabel,
});
