import type { Product } from 'commerce-data';

import type { BeautyProfile } from '../../services/shop/beauty-profile';

/** A choice of the catalogue's filter column: what it shows and what it filters by. */
export interface CatalogueEntry<T> {
  label: string;
  value: T;
}

/** A sale-price range in reais, both ends inclusive. */
export interface PriceRange {
  min: number;
  max: number;
}

export type CatalogueFilterKind = 'brand' | 'price' | 'gender' | 'beautyProfile';

type TagValue<K extends CatalogueFilterKind> = K extends 'price'
  ? PriceRange
  : K extends 'beautyProfile'
    ? string[]
    : string;

/** One applied filter: its kind and the entry it was applied with. */
export type CatalogueFilter = {
  [K in CatalogueFilterKind]: { name: K; tag: CatalogueEntry<TagValue<K>> };
}[CatalogueFilterKind];

/** A chip of an applied filter: the kind, the text shown and the whole entry. */
export interface CatalogueChip {
  name: CatalogueFilterKind;
  label: string;
  value: CatalogueFilter['tag'];
}

export const PRICE_RANGES: readonly CatalogueEntry<PriceRange>[] = [
  { label: 'ATÉ R$25', value: { min: 0, max: 25 } },
  { label: 'R$25 - R$50', value: { min: 25.01, max: 50 } },
  { label: 'R$50 - R$100', value: { min: 50.01, max: 100 } },
  { label: 'R$100 - R$150', value: { min: 100.01, max: 150 } },
  { label: 'MAIS DE R$150', value: { min: 150.01, max: 99999 } },
];

export const GENDERS: readonly CatalogueEntry<string>[] = [
  { label: 'Feminino', value: 'feminino' },
  { label: 'Masculino', value: 'masculino' },
];

/** The gender a visit starts with when the address names none. */
export const DEFAULT_GENDER = 'feminino';

const brandKey = (brand: string) => brand.toLocaleUpperCase().trim();

/** One entry per brand of the loaded products, upper case, in character-code order. */
export function brandEntries(products: readonly Product[]): CatalogueEntry<string>[] {
  const names = new Set(
    products.flatMap((product) => (product.brand ? [brandKey(product.brand)] : [])),
  );
  return [...names].sort(byCharacterCode).map((name) => ({ label: name, value: name }));
}

const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The catalogue lists what has a shelf (a category) and a price. */
export function isListed(product: Product): boolean {
  return (product.categories?.length ?? 0) > 0 && (product.price?.price ?? 0) > 0;
}

/** The profile's answers as the catalogue reads them: "<attribute> <option>", as stored. */
export function catalogueProfileTags(profile: BeautyProfile): string[] {
  return (profile.attributes ?? []).flatMap((attribute) =>
    (attribute.options ?? [])
      .filter((option) => option.checked === true)
      .map((option) => `${attribute.name} ${option.name}`),
  );
}

function matches(product: Product, filter: CatalogueFilter): boolean {
  switch (filter.name) {
    case 'brand':
      return product.brand !== undefined && brandKey(product.brand) === filter.tag.value;
    case 'price': {
      const price = product.price?.price;
      return price !== undefined && price >= filter.tag.value.min && price <= filter.tag.value.max;
    }
    case 'gender':
      return product.tags?.includes(filter.tag.value) ?? false;
    case 'beautyProfile':
      return filter.tag.value.some((tag) =>
        product.tags?.includes(`perfil-${tag.replace(',', '')}`.toLowerCase()),
      );
  }
}

const inStock = (product: Product) => (product.stock?.quantity ?? 0) > 0;

/** Products in stock first, then the others, each group in its order. */
export function sortStockout(products: readonly Product[]): Product[] {
  return [...products.filter(inStock), ...products.filter((product) => !inStock(product))];
}

/**
 * The products every kind of applied filter accepts (any of its filters matching), in stock
 * first. The profile filter only narrows the list of a person who answered the profile.
 */
export function filterProducts(
  products: readonly Product[],
  filters: readonly CatalogueFilter[],
  userHasProfile: boolean,
): Product[] {
  const active = filters.filter((filter) => filter.name !== 'beautyProfile' || userHasProfile);
  const kinds = new Set(active.map((filter) => filter.name));
  const passing = products.filter((product) =>
    [...kinds].every((kind) =>
      active.some((filter) => filter.name === kind && matches(product, filter)),
    ),
  );
  return sortStockout(passing);
}

/** The chips: every applied filter but the profile's, by label in character-code order. */
export function filterChips(filters: readonly CatalogueFilter[]): CatalogueChip[] {
  return filters
    .filter((filter) => filter.name !== 'beautyProfile')
    .map((filter) => ({ name: filter.name, label: filter.tag.label, value: filter.tag }))
    .sort((a, b) => byCharacterCode(a.label, b.label));
}

/**
 * The filters without the one a removal names: for the profile the first of its kind, for the
 * others the first whose entry value is the given one (a price range is its own value).
 */
export function withoutFilter(
  filters: readonly CatalogueFilter[],
  kind: CatalogueFilterKind,
  value: unknown,
): CatalogueFilter[] {
  const index = filters.findIndex((filter) =>
    kind === 'beautyProfile' ? filter.name === kind : filter.tag.value === value,
  );
  return index < 0 ? [...filters] : filters.filter((_, position) => position !== index);
}
