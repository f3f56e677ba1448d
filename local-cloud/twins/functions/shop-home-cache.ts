/*
 * Answers the product groups of a shop's home from a cache kept in the same Firestore document
 * that lists the home's categories. While the stored cache has not expired, it is returned as it
 * is. Otherwise the document's three category lists go through groups, categoriesOf and groupOf,
 * which turn them into published products from Postgres, and the result is written back before it
 * is sent. The document is both the input and the store of the cache, so a write must keep its
 * other fields.
 */
import type { PGlite } from '@electric-sql/pglite';
import type { Request, Response } from 'express';

import { readDocument, writeDocument } from '../firestore/store';
import { toFields } from '../firestore/seed';
import { plainFields } from './cart-gifts';

const HOME_DOCUMENTS: Record<string, string> = { Kirishop: 'dms/kirishop', tolvane: 'dms/tolvane' };
const CACHE_MS = 60 * 60 * 1000;
const GROUP_SIZE = 4;
const VERTICAL_SIZE = 12;

type Row = Record<string, unknown>;

const PRODUCT_COLUMNS = `p.id, p.name, p.slug, p.sku, p.images, p.miniatures, p.price, p.full_price,
  p.subscriber_price, p.subscriber_discount_percentage, p.stock, p.cost_price, p.weight,
  p.rating, p.type, p.has_variants`;

// The kept fields of a home product, as the home's converter reads them back.
const homeProduct = (row: Row) => ({
  id: String(row['id']),
  name: row['name'],
  slug: row['slug'],
  sku: row['sku'],
  images: row['images'] ?? [],
  miniatures: row['miniatures'] ?? [],
  price: {
    price: Number(row['price']),
    fullPrice: Number(row['full_price']),
    subscriberPrice: Number(row['subscriber_price']),
    subscriberDiscountPercentage: Number(row['subscriber_discount_percentage']),
  },
  stock: { quantity: Number(row['stock']) },
  costPrice: Number(row['cost_price'] ?? 0),
  weight: Number(row['weight'] ?? 0),
  rate: Number(row['rating'] ?? 0),
  type: row['type'] ?? null,
  hasVariants: Boolean(row['has_variants']),
  reviews: [],
});

const homeCategory = (row: Row) => ({
  id: String(row['id']),
  name: row['name'],
  slug: row['slug'],
  conditions: { brand: row['brand_condition'] ?? null, tags: row['tag_condition'] ?? [] },
});

/**
 * A listed id may be the table's own id or a firestore_id, so both are compared as text; ids
 * without a published category drop out with no error. For texts ['b7', '3'], a row with id 3 and
 * firestore_id 'b7' is found at 1 and 0, and sorts at 0.
 */
async function categoriesOf(db: PGlite, ids: unknown[]): Promise<Row[]> {
  const texts = ids.map(String).filter(Boolean);
  const { rows } = await db.query<Row>(
    `SELECT id, name, slug, brand_condition, tag_condition FROM category
     WHERE published AND (id::text = ANY($1) OR firestore_id = ANY($1))`,
    [texts],
  );
  // In the order the home lists them.
  const position = (row: Row) =>
    Math.min(
      ...[String(row['id']), String(row['firestore_id'])]
        .map((id) => texts.indexOf(id))
        .filter((n) => n >= 0),
    );
  return rows.sort((a, b) => position(a) - position(b));
}

/**
 * Products with a main_product_id are left out, and the id order makes the limit cut at a stable
 * place. With inStockOnly false the stock condition is switched off.
 */
async function groupOf(db: PGlite, category: Row, limit: number, inStockOnly: boolean) {
  const { rows } = await db.query<Row>(
    `SELECT ${PRODUCT_COLUMNS} FROM product p JOIN category_product cp ON cp.product_id = p.id
     WHERE cp.category_id = $1 AND p.published AND p.main_product_id IS NULL
       AND ($2 = false OR p.stock > 0)
     ORDER BY p.id LIMIT $3`,
    [category['id'], inStockOnly, limit],
  );
  return { category: homeCategory(category), products: rows.map(homeProduct) };
}

/**
 * A field that is missing or not an array gives an empty list, not a failure. Promise.all keeps
 * the order of categoriesOf, whichever query ends first.
 */
async function groups(db: PGlite, ids: unknown, limit: number, inStockOnly: boolean) {
  const list = Array.isArray(ids) ? ids.filter(Boolean) : [];
  const categories = await categoriesOf(db, list);
  return Promise.all(categories.map((category) => groupOf(db, category, limit, inStockOnly)));
}

/**
 * Rebuilds the product groups of a shop home inside its document, at most once an hour; every
 * browser reads the cache, none writes it. Answers the cache in force.
 */
export function shopHomeCache(db: PGlite) {
  return async (req: Request, res: Response) => {
    const path = HOME_DOCUMENTS[String(req.body?.data?.shop)];
    const stored = path ? await readDocument(db, path) : null;
    if (!stored) {
      res.status(400).json({
        error: { status: 'INVALID_ARGUMENT', message: 'shop has no home document' },
      });
      return;
    }
    const home = plainFields(stored.fields) as Row;
    const current = home['data'] as Row | null | undefined;
    // A missing or unreadable expiresAt parses to NaN, which is never greater than now, so the
    // groups are rebuilt.
    if (current && Date.parse(String(current['expiresAt'])) > Date.now()) {
      res.json({ result: current });
      return;
    }
    const [discoverProducts, featuredProducts, verticalProducts] = await Promise.all([
      groups(db, home['discoverCategories'], GROUP_SIZE, true),
      groups(db, home['featuredCategories'], GROUP_SIZE, true),
      groups(db, home['verticalCarousels'], VERTICAL_SIZE, false),
    ]);
    const createdAt = new Date();
    const cache = {
      createdAt,
      expiresAt: new Date(createdAt.getTime() + CACHE_MS),
      data: { discoverProducts, featuredProducts, verticalProducts },
    };
    // Pads milliseconds to microseconds: 10:00:00.123Z becomes 10:00:00.123000Z.
    const time = createdAt.toISOString().replace('Z', '000Z');
    // Spreading the stored fields first keeps the category lists; without them the next rebuild
    // would find nothing to group.
    await writeDocument(db, {
      ...stored,
      fields: { ...stored.fields, ...toFields({ data: cache }) },
      updateTime: time,
    });
    res.json({ result: cache });
  };
}
