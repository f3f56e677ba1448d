import type { Product, ProductPrice, ProductReview, Variant } from 'commerce-data';

import { createdAtAsNumber } from '../../services/seo/structured-data/product-reviews';

/** The variants offered under one kind of choice ("Tamanho", "Cor"...). */
export interface VariantGroup {
  label: string;
  variants: Variant[];
}

const SIZE_LABEL = 'Tamanho';
const SIZE_ORDER = ['PP', 'P', 'M', 'G', 'GG', 'XGG'];

const variantTitle = (variant: Variant): string => variant.grade?.[0]?.title ?? '';
export const variantValue = (variant: Variant): string => variant.grade?.[0]?.value ?? '';

/** One group per first-grade title, in the order each title first occurs. */
export function groupVariants(variants: Variant[]): VariantGroup[] {
  const groups: VariantGroup[] = [];
  for (const variant of variants) {
    const label = variantTitle(variant);
    const group = groups.find((candidate) => candidate.label === label);
    if (group) {
      group.variants.push(variant);
    } else {
      groups.push({ label, variants: [variant] });
    }
  }
  return groups;
}

/**
 * Display order of a group: clothing sizes first, smallest to largest, in the "Tamanho" group;
 * every other value ascending as text, numbers inside it compared as numbers (30 ml before 100 ml).
 */
export function sortVariants(group: VariantGroup): Variant[] {
  const byValue = [...group.variants].sort((a, b) =>
    variantValue(a).localeCompare(variantValue(b), 'pt', { numeric: true }),
  );
  if (group.label !== SIZE_LABEL) {
    return byValue;
  }
  const rank = (variant: Variant) => {
    const index = SIZE_ORDER.indexOf(variantValue(variant));
    return index < 0 ? SIZE_ORDER.length : index;
  };
  return byValue.sort((a, b) => rank(a) - rank(b));
}

const given = (value: number | undefined): value is number => Boolean(value);

/** A variant's prices, each field that is 0 or absent taken from the product's own. */
export function validatePrices(
  variantPrice: Partial<ProductPrice> | undefined,
  original: ProductPrice,
): ProductPrice {
  return {
    ...original,
    fullPrice: given(variantPrice?.fullPrice) ? variantPrice.fullPrice : original.fullPrice,
    price: given(variantPrice?.price) ? variantPrice.price : original.price,
    subscriberPrice: given(variantPrice?.subscriberPrice)
      ? variantPrice.subscriberPrice
      : original.subscriberPrice,
  };
}

/** Whole percent saved, halves rounded up; 0 when nothing is saved. */
export function discountPercent(from: number | undefined, to: number | undefined): number {
  if (!from || to === undefined || to >= from) {
    return 0;
  }
  return Math.round(((from - to) / from) * 100 + 1e-9);
}

/**
 * The reviews the page shows: a bare review record becomes a list of one, only approved ones
 * stay, newest first.
 */
export function approvedReviewsNewestFirst(
  reviews: ProductReview[] | ProductReview | null | undefined,
): ProductReview[] {
  const list = Array.isArray(reviews) ? reviews : reviews?.author ? [reviews] : [];
  return list
    .filter((review) => review.status === true)
    .sort((a, b) => createdAtAsNumber(b) - createdAtAsNumber(a));
}

/** What a shopper pays: the club price for an active subscriber when the product has one. */
export function shopperPrice(product: Product, isSubscriber: boolean): number {
  const price = product.price;
  return isSubscriber && price?.subscriberPrice ? price.subscriberPrice : (price?.price ?? 0);
}

/** A copy of the product with some fields changed, of the same class. */
export function withFields(product: Product, fields: Partial<Product>): Product {
  return Object.assign(Object.create(Object.getPrototypeOf(product)) as Product, product, fields);
}
