/** Edition ids as the maker's API writes them: kind digit, four-digit year, two-digit month. */
export function editionId(kind: number, year: number, month: number): number {
  return kind * 1_000_000 + year * 100 + month;
}

/** The edition `offset` months from the current one, for `kind`. */
export function editionFromNow(kind: number, offset: number, now = new Date()): number {
  const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return editionId(kind, date.getFullYear(), date.getMonth() + 1);
}

export function editionParts(id: number): { kind: number; year: number; month: number } {
  return {
    kind: Math.floor(id / 1_000_000),
    year: Math.floor((id % 1_000_000) / 100),
    month: id % 100,
  };
}
