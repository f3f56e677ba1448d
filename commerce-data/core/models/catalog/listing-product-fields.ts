/**
 * What a listing's card, its buy button and the listing's reports read of each product. A cart
 * line takes the rest from the product record when it is added, so descriptions, fiscal codes
 * and relations stay on the server.
 */
export const LISTING_PRODUCT_FIELDS = [
  'id',
  'name',
  'slug',
  'brand',
  'images',
  'price',
  'stock',
  'rate',
  'createdAt',
  'hasVariants',
  'sku',
  'type',
];
