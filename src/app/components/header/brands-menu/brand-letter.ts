import type { BrandEntry } from '../menu-entries';

/**
 * The group letter of the entry at `index`: "#" for a label starting with a digit from 1 to 9,
 * otherwise its first character upper-cased without accents ("É" gives "E"). Before the list
 * (index −1) there is no letter, so the first entry always opens a group.
 */
export function brandLetter(brands: readonly BrandEntry[], index: number): string {
  if (index < 0) return '';
  const first = brands[index]?.label.charAt(0) ?? '';
  if (Number(first) > 0) return '#';
  return first
    .toUpperCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** One row of the brand index: the brand, and the group letter when it opens a group. */
export interface BrandRow {
  brand: BrandEntry;
  letter: string;
  /** Set on the row that opens a group. */
  groupHeader: string | null;
  /** Set on the first group of its letter only, so ids stay unique. */
  anchorId: string | null;
}

/** Rows of the index in the given order, and the letter bar (each letter once). */
export function brandIndex(brands: readonly BrandEntry[]): { rows: BrandRow[]; letters: string[] } {
  const letters: string[] = [];
  const rows = brands.map((brand, index) => {
    const letter = brandLetter(brands, index);
    // A label without a first character has no letter and stays in the group before it.
    const opens = letter !== '' && letter !== brandLetter(brands, index - 1);
    const first = opens && !letters.includes(letter);
    if (first) letters.push(letter);
    return { brand, letter, groupHeader: opens ? letter : null, anchorId: first ? letter : null };
  });
  return { rows, letters };
}
