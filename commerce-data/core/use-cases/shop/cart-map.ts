import { LineItem } from '../../models/shop/line-item';

/** The cart as callers see it: line id to line, the lines of one id merged. */
export type CartMap = Record<string, LineItem>;

const isWholeNumber = (id: string) => /^\d+$/.test(id);

/** Lines of one id merged into the first, a line without a quantity counting one unit. */
export function buildCartMap(lines: LineItem[] | undefined): CartMap {
  const merged = new Map<string, LineItem>();
  for (const line of lines ?? []) {
    const id = String(line.id);
    const units = line.quantity || 1;
    const first = merged.get(id);
    if (first) first.quantity = (first.quantity ?? 0) + units;
    else merged.set(id, LineItem.toInstance({ ...line.toPlain(), quantity: units }));
  }
  // Whole-number ids ascending, then the rest in the order of their first line.
  const ids = [...merged.keys()];
  const ordered = [
    ...ids.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b)),
    ...ids.filter((id) => !isWholeNumber(id)),
  ];
  return Object.fromEntries(ordered.map((id) => [id, merged.get(id) as LineItem]));
}
