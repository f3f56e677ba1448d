import { demoCatalogue } from '../../seed/catalogue/seed-catalogue';
import type { Json } from './store';

type Row = Record<string, unknown>;

/** How many products an edition of each kind holds (kiribox, kiribag, kiripass, vurudirad). */
const PRODUCTS_PER_KIND: Record<number, number> = { 1: 5, 5: 3, 6: 4, 7: 8 };
export const TRADE_REVIEW_POINTS = 10;

let boxable: Row[] | undefined;

/** Catalogue products that fit in a box: published, single, not kits. */
function boxableProducts(): Row[] {
  boxable ??= demoCatalogue().product.filter(
    (row) =>
      row['published'] &&
      !row['main_product_id'] &&
      !row['has_variants'] &&
      !row['is_kit'] &&
      typeof row['slug'] === 'string',
  );
  return boxable;
}

const pictureOf = (row: Row, origin: string) =>
  `${origin}/pictures/products/${String(row['slug'])}/medium/1.png`;

/** The catalogue row of a variant id (a product without variants is its own variant). */
export function catalogueRow(variantId: number): Row | undefined {
  const row = demoCatalogue().product[variantId - 1];
  return row && row['id'] === variantId && row['published'] ? row : undefined;
}

/** The maker's catalogue view of one variant, as "open/product/brand/{variantId}" gives it. */
export function variantRecord(variantId: number, origin: string): Json | null {
  const variant = catalogueRow(variantId);
  if (!variant) return null;
  const mainId = (variant['main_product_id'] as number | null) ?? variantId;
  const main = demoCatalogue().product[mainId - 1];
  const grade = (variant['grade'] as { value?: string }[] | null)?.[0]?.value;
  const price = Number(main['price']);
  return {
    productId: mainId,
    productVariantId: variantId,
    productName: main['name'],
    productVariantName: grade ? `${String(main['name'])} - ${grade}` : main['name'],
    brandName: main['brand'],
    defaultImageURL: pictureOf(main, origin),
    ratingAverage: Number(main['rating'] ?? 0),
    reviewCount: Number(main['reviews_total'] ?? 0),
    tradePoints: Math.round(price * 10),
    tradeable: Number(variant['stock']) > 0,
    tradeStock: Number(variant['stock']),
    expirationDate: '12/2028',
    productSummary: main['purpose'],
    articleBody: `<p>${String(main['description'])}</p>`,
  };
}

/**
 * The products an edition brought, chosen from the catalogue by the edition id, so every
 * subscriber of an edition got the same box. A subscriber's box also holds, when `traded`, one
 * product she took from the points showcase, and one exchange item that replaced a product
 * out of stock.
 */
export function editionProducts(editionId: number, origin: string, traded: boolean): Json[] {
  const catalogue = boxableProducts();
  const kind = Math.floor(editionId / 1_000_000);
  const count = PRODUCTS_PER_KIND[kind] ?? 5;
  const start = (editionId * 7) % catalogue.length;
  const picks = Array.from(
    { length: count + (traded ? 2 : 0) },
    (_, n) => catalogue[(start + n * 37) % catalogue.length],
  );
  return picks.map((row, index) => {
    const isTrade = traded && index === count;
    const exchange = traded && index === count + 1;
    const id = row['id'] as number;
    return {
      productId: id,
      productVariantId: id,
      productName: row['name'],
      productVariantName: row['name'],
      brandName: row['brand'],
      defaultImageURL: pictureOf(row, origin),
      editionId,
      // The box's first two products each have a questionnaire; the traded one is reviewed.
      activeFeedbackId: !isTrade && !exchange && index < 2 ? id : 0,
      isTrade,
      exchange,
      kiripoints: isTrade ? TRADE_REVIEW_POINTS : 5,
    };
  });
}
