import type { BrandEntry } from '../../header/menu-entries';

/** A brand category as the catalogue gives it. */
export interface BrandCategory {
  name?: string;
  slug?: string;
}

/** The comparison key of a label: without accents, lower case, trimmed. */
function sortKey(label: string): string {
  return label
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** Brand categories ("marca - " + brand) as the menus' brand entries, in alphabetical order. */
export function toBrandEntries(categories: readonly BrandCategory[]): BrandEntry[] {
  return categories
    .map((category) => ({
      label: (category.name ?? '').replaceAll('marca - ', ''),
      path: `/collections/${category.slug ?? ''}`,
    }))
    .sort((a, b) => (sortKey(a.label) > sortKey(b.label) ? 1 : -1));
}
