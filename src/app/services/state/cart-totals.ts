import type { LineItem } from 'commerce-data';

import { Badge } from '../session/person-info.model';

export interface CartTotals {
  totalQuantity: number;
  totalPrice: number;
  /** Points the cart earns; null while nobody is signed in. */
  kiripoints: number | null;
}

// The price a line had before any subscriber price replaced it, so it can be restored.
const listPrices = new WeakMap<LineItem, number>();

/** The unit price of a line for this person; gifts are free. */
export function unitPrice(line: LineItem, isSubscriber: boolean): number {
  if (!listPrices.has(line)) {
    listPrices.set(line, line.pricePaid ?? 0);
  }
  if (line.isGift) {
    return 0;
  }
  if (isSubscriber && line.subscriberPrice) {
    return line.subscriberPrice;
  }
  return listPrices.get(line) ?? 0;
}

/** Writes each line's unit price into its `pricePaid` and sums the cart. */
export function computeTotals(
  lines: LineItem[],
  isSubscriber: boolean,
  badge: Badge | null,
): CartTotals {
  const multiplier = badge?.kiripointsMultiplier || 1;
  let totalQuantity = 0;
  let totalPrice = 0;
  let kiripoints = 0;
  for (const line of lines) {
    const price = unitPrice(line, isSubscriber);
    line.pricePaid = price;
    const quantity = line.quantity ?? 0;
    totalQuantity += quantity;
    totalPrice += price * quantity;
    if (!line.isGift && isSubscriber) {
      kiripoints += quantity * multiplier;
    }
  }
  return { totalQuantity, totalPrice, kiripoints };
}

export const sameLines = (a: LineItem[], b: LineItem[]): boolean =>
  a.length === b.length && a.every((line, index) => line === b[index]);

export const sameBadge = (a: Badge | null, b: Badge | null): boolean =>
  JSON.stringify(a) === JSON.stringify(b);
