import type { PlainRecord } from '../core/models/base-model';
import { LISTING_PRODUCT_FIELDS } from '../core/models/catalog/listing-product-fields';
import type { FindResult } from '../core/repository/find-options';

/** Turns an answer the server read into the part of it the browser's first render reads. */
export type FirstViewShaper = (answer: unknown) => unknown;

/**
 * What a product card and its buy button read: the listing's fields, the reviews its rating
 * falls back on where a read holds them, the favourite mark its row sets, and the prices beside
 * `price` that a read gives: the cart line keeps them as they came, and the cart's totals take a
 * member's club price from there.
 */
export const CARD_FIELDS = [
  ...LISTING_PRODUCT_FIELDS,
  'reviews',
  'isWishlist',
  'fullPrice',
  'subscriberPrice',
  'subscriberDiscountPercentage',
];

/** The fields of `record` named in `fields`, leaving out those it does not hold. */
function picked(record: PlainRecord, fields: readonly string[]): PlainRecord {
  const kept: PlainRecord = {};
  for (const field of fields) {
    if (record[field] !== undefined) kept[field] = record[field];
  }
  return kept;
}

/**
 * A product as a card draws it and its buy button adds it: the listing's fields with the one
 * picture a card shows. The cart line reads the rest from the product record when it is added,
 * and the product page reads its own.
 */
function cardProduct(product: PlainRecord): PlainRecord {
  const card = picked(product, CARD_FIELDS);
  const images = product['images'];
  if (Array.isArray(images)) card['images'] = images.slice(0, 1);
  return card;
}

/** A page of products, with its count and bounds, as the cards of the page draw it. */
export const cardPage: FirstViewShaper = (answer) => {
  const page = answer as FindResult<PlainRecord>;
  return { ...page, data: page.data.map(cardProduct) };
};

/**
 * The home's rows: a row draws its products' cards and reads nothing of its collection but who
 * it is, its heading coming from the editors' home document.
 */
export const homeRows: FirstViewShaper = (answer) =>
  (answer as { category: PlainRecord; products: PlainRecord[] }[]).map(
    ({ category, products }) => ({
      category: picked(category, ['id', 'name', 'slug']),
      products: products.map(cardProduct),
    }),
  );
