import { Checkout } from 'commerce-data';

import { Badge } from '../../../../services/session/person-info.model';

export interface ResumeLine {
  quantity: number;
  name: string;
  price: number;
}

/** One row per line, gifts at 0. */
export const resumeLines = (checkout: Checkout | undefined): ResumeLine[] =>
  (checkout?.lineItems ?? []).map((line) => ({
    quantity: line.quantity ?? 0,
    name: line.name ?? '',
    price: line.isGift ? 0 : (line.pricePaid ?? 0) * (line.quantity ?? 0),
  }));

/** "1 Item", "3 Itens", or nothing for an empty cart; gifts count. */
export function itemCount(checkout: Checkout | undefined): string {
  const count = (checkout?.lineItems ?? []).reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  if (count > 1) return `${count} Itens`;
  return count === 1 ? `${count} Item` : '';
}

/** Subscribers earn their badge's multiple of the units bought; gifts earn nothing. */
export function kiripoints(
  checkout: Checkout | undefined,
  subscriber: boolean | undefined,
  badge: Badge | null | undefined,
): number {
  const multiplier = subscriber ? (badge ? badge.kiripointsMultiplier : 1) : 0;
  const units = (checkout?.lineItems ?? [])
    .filter((line) => !line.isGift)
    .reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  const points = units * multiplier;
  return Number.isFinite(points) ? points : 0;
}
