import type { PGlite } from '@electric-sql/pglite';

import { BRANDS } from '../../seed/catalogue/brands';
import {
  generateCatalogue,
  slugify,
  UNSAFE_DESCRIPTION,
} from '../../seed/catalogue/generate-catalogue';
import { absolutePictures } from '../pictures/picture-addresses';
import type { Json } from './store';

/** How many catalogue products the points shop offers. */
export const POINTS_PRODUCT_COUNT = 44;

/** A variant id of the points shop: the catalogue product's id moved into its own range. */
export const pointsVariantId = (productId: number) => 90_000 + productId;

export async function createKiriclubSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS api_kiriclub_products (
      variant_id integer PRIMARY KEY, display_order integer NOT NULL, featured boolean NOT NULL,
      data jsonb NOT NULL);
    CREATE TABLE IF NOT EXISTS api_kiriclub_trades (
      id serial PRIMARY KEY, person_id integer NOT NULL REFERENCES api_people(id),
      data jsonb NOT NULL, created_at timestamptz NOT NULL DEFAULT now());
  `);
}

const brandIdOf = (name: string) => BRANDS.findIndex((brand) => brand.name === name) + 1;

const POINTS_STEPS = [150, 200, 250, 300, 350, 400, 500, 600, 750, 900, 1200, 1500];

/**
 * The points shop's products: single catalogue products spread over the seed brands, with their
 * drawn pictures. Some are out of trade stock, one cannot be traded now, and one carries an
 * unsafe article body whose script and handler must never run.
 */
export function kiriclubProducts(): Json[] {
  const singles = generateCatalogue().product.filter(
    (row) => row['main_product_id'] === null && row['is_kit'] === false,
  );
  const step = Math.floor(singles.length / POINTS_PRODUCT_COUNT);
  return Array.from({ length: POINTS_PRODUCT_COUNT }, (_, index) => {
    const row = singles[index * step];
    const productId = row['id'] as number;
    const brand = row['brand'] as string;
    const name = row['name'] as string;
    const images = row['images'] as string[];
    const medium = images[0].replace('/original/', '/medium/');
    const tradePoints = POINTS_STEPS[(index * 5) % POINTS_STEPS.length];
    return {
      productId,
      productVariantId: pointsVariantId(productId),
      productName: `${name} ${brand}`,
      productVariantName: name,
      brandId: brandIdOf(brand),
      brandName: brand,
      brandLogoImage: `/pictures/brands/${slugify(brand)}/logo.png`,
      defaultImageURL: medium,
      tradePoints,
      salePrice: index % 4 === 3 ? null : row['price'],
      costPrice: index % 7 === 6 ? null : row['cost_price'],
      weight: row['weight'],
      internalEAN: row['ean'],
      stockCount: row['stock'],
      tradeable: index !== 7,
      tradeStock: index % 9 === 4 ? 0 : 20 + ((index * 7) % 30),
      // The catalogue's own figures, so that they match the reviews the product page lists.
      ratingAverage: row['rating'] ?? null,
      reviewCount: row['reviews_total'] ?? 0,
      expirationDate: `${String(1 + (index % 12)).padStart(2, '0')}/2028`,
      // A line of plain text: the descriptions may carry the editor's markup.
      productSummary: row['purpose'],
      articleBody:
        index === 2
          ? UNSAFE_DESCRIPTION
          : `<p>${row['differentials'] as string}</p><p><strong>Como usar:</strong> ${row['how_to_use'] as string}</p>`,
    };
  });
}

export async function seedKiriclub(db: PGlite): Promise<void> {
  for (const [index, product] of kiriclubProducts().entries()) {
    await db.query(
      'INSERT INTO api_kiriclub_products (variant_id, display_order, featured, data) VALUES ($1, $2, $3, $4)',
      [product['productVariantId'], index, index % 5 === 0, JSON.stringify(product)],
    );
  }
}

interface ProductRow {
  variant_id: number;
  display_order: number;
  featured: boolean;
  data: Json;
}

/** The shop's products in display order; `origin` makes their picture addresses absolute. */
export async function listedProducts(db: PGlite, origin = ''): Promise<ProductRow[]> {
  const { rows } = await db.query<ProductRow>(
    'SELECT * FROM api_kiriclub_products ORDER BY display_order',
  );
  return rows.map((row) => ({ ...row, data: absolutePictures(row.data, origin) }));
}

export async function productsByVariant(
  db: PGlite,
  variantIds: number[],
  origin = '',
): Promise<Json[]> {
  const { rows } = await db.query<ProductRow>(
    'SELECT * FROM api_kiriclub_products WHERE variant_id = ANY($1::int[])',
    [variantIds],
  );
  return rows.map((row) => absolutePictures(row.data, origin));
}
