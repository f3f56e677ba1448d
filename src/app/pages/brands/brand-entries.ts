import type { Category } from 'commerce-data';

export const NO_BRAND_IMAGE = '../../../assets/images/no-img-brand.png';

export interface BrandEntry {
  name: string;
  image: string;
  slug?: string;
}

const compared = (name: string): string =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** The brand collections as cards, A to Z whatever their accents or case. */
export function brandEntries(categories: Category[]): BrandEntry[] {
  return categories
    .map((category) => ({
      // Only the catalogue's own lower-case prefix is dropped; "Marca - " is part of a name.
      name: (category.name ?? '').replaceAll('marca - ', ''),
      image: category.image || NO_BRAND_IMAGE,
      slug: category.slug,
    }))
    .sort((a, b) => (compared(a.name) > compared(b.name) ? 1 : -1));
}
