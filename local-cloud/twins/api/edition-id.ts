/** Edition ids as the maker's API writes them: kind digit, four-digit year, two-digit month. */
export function editionId(kind: number, year: number, month: number): number {
  return kind * 1_000_000 + year * 100 + month;
}

/** The edition `offset` months from the current one, for `kind`. */
export function editionFromNow(kind: number, offset: number, now = new Date()): number {
  const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return editionId(kind, date.getFullYear(), date.getMonth() + 1);
}

/**
 * The next edition of a kind: the one the club announces as next, and the first edition of a
 * subscription made today.
 */
export const nextEdition = (kind: number, now = new Date()): number => editionFromNow(kind, 1, now);

export function editionParts(id: number): { kind: number; year: number; month: number } {
  return {
    kind: Math.floor(id / 1_000_000),
    year: Math.floor((id % 1_000_000) / 100),
    month: id % 100,
  };
}

/**
 * The next charge of a running renewal: day 5 of the month after its last edition, or of next
 * month once that edition is past.
 */
export function nextPaymentDate(lastEdition: number, now = new Date()): Date {
  const { year, month } = editionParts(lastEdition);
  const afterLast = new Date(year, month, 5);
  const soonest = new Date(now.getFullYear(), now.getMonth() + 1, 5);
  return afterLast > soonest ? afterLast : soonest;
}
