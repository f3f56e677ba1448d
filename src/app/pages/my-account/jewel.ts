import type { Badge } from '../../services/session/person-info.model';

/** The jewel chip of the phone menu: its picture and the points multiplier as shown. */
export interface JewelChip {
  src: string;
  multiplier: string;
}

const GEMS = 'assets/icons/kiripoints/gems/';

// By badge level; level 6 and every level above it wear the last jewel.
const CHIPS: readonly JewelChip[] = [
  { src: `${GEMS}perola.svg`, multiplier: '1' },
  { src: `${GEMS}esmeralda.svg`, multiplier: '1,25' },
  { src: `${GEMS}rubi.svg`, multiplier: '1,5' },
  { src: `${GEMS}safira.svg`, multiplier: '1,75' },
  { src: `${GEMS}diamante.svg`, multiplier: '2' },
  { src: `${GEMS}diamante-vermelho.svg`, multiplier: '2,5' },
];

/** The chip of a badge, or none without a badge or below level 1. */
export function jewelChip(badge: Pick<Badge, 'level'> | null | undefined): JewelChip | null {
  const level = Math.floor(Number(badge?.level));
  if (!(level >= 1)) return null;
  return CHIPS[Math.min(level, CHIPS.length) - 1];
}
