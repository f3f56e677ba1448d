import type { AppliedFilter, PriceFilterValue } from './listing-filters.model';

export const GENDER_LABELS = ['Feminino', 'Unissex', 'Masculino'] as const;

export const DISCOUNT_LABELS = [
  '10% off',
  '20% off',
  '30% off',
  '40% off',
  '50% off',
  '60% off',
] as const;

/** Catalogue code of a gender label; anything not male or female is sold as unisex. */
export function genderCode(label: string): string {
  if (label === 'Masculino') return 'male';
  if (label === 'Feminino') return 'female';
  return 'unisex';
}

/** Label of a gender code or label, for chips and for comparing selections. */
export function genderLabel(codeOrLabel: string): string {
  if (codeOrLabel === 'female' || codeOrLabel === 'Feminino') return 'Feminino';
  if (codeOrLabel === 'male' || codeOrLabel === 'Masculino') return 'Masculino';
  return 'Unissex';
}

/** The percentage a discount label or number stands for ("30% off" is 30). */
export function discountPercent(labelOrNumber: string | number): number {
  return Number(String(labelOrNumber).replace(/\D/g, ''));
}

/** Chip label of a discount read from the address: the percentage the request filters by. */
export function discountLabel(percent: number): string {
  return `${percent}% off`;
}

export function isPriceFilter(
  filter: AppliedFilter,
): filter is AppliedFilter & { name: PriceFilterValue } {
  return filter.tag === 'price' && typeof filter.name === 'object';
}

/** The text a chip shows for a non-rating filter. */
export function chipText(filter: AppliedFilter): string {
  if (isPriceFilter(filter)) {
    return `R$ ${filter.name.prices.min} a R$ ${filter.name.prices.max}`;
  }
  return String(filter.name);
}
