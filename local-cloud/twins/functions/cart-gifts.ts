/*
 * Turns stored Firestore values into plain JavaScript ones and uses them to work out which
 * campaign gifts a cart earns. The handler checks the request, `earnedGiftSkus` reads the whole
 * campaign collection on each call and filters it in memory, and the handler then shapes each sku
 * as a product priced at zero. Order and coupon code in this folder shares the value conversion.
 */
import type { PGlite } from '@electric-sql/pglite';
import type { Request, Response } from 'express';

import { readCollection } from '../firestore/store';
import type { Fields, Value } from '../firestore/values';

type Plain = string | number | boolean | null | Plain[] | { [key: string]: Plain };

/**
 * Recurses through arrays and, together with `plainFields`, through maps. A kind of value not
 * tested here comes out as null.
 */
function plain(value: Value): Plain {
  if (value.arrayValue) return (value.arrayValue.values ?? []).map(plain);
  if (value.mapValue) return plainFields(value.mapValue.fields ?? {});
  // Compared with undefined rather than tested for truth, so a stored 0 stays 0 instead of falling
  // through to null.
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return Number(value.doubleValue);
  return value.stringValue ?? value.timestampValue ?? value.booleanValue ?? null;
}

export const plainFields = (fields: Fields): { [key: string]: Plain } =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plain(value)]));

/**
 * The gift skus of the active "buy2win" campaigns of a shop whose cart value a cart reaches
 * (and, for category campaigns, that hold one of its categories).
 */
export async function earnedGiftSkus(
  db: PGlite,
  shop: string,
  cartTotal: number,
  categories: string[],
): Promise<{ sku: string; title: string }[]> {
  const now = Date.now();
  const campaigns = (await readCollection(db, '', 'buy2win', false)).map((doc) =>
    plainFields(doc.fields),
  );
  // Both thresholds must be met, and a missing one counts as 0: with `cartValue` 200 and no
  // `cartValueMin`, a total of 199.90 earns nothing and 200 earns the gifts. A missing or
  // unreadable date parses to NaN, which fails its comparison and drops the campaign. A sku
  // offered by two matching campaigns is returned twice.
  return campaigns
    .filter(
      (campaign) =>
        campaign['active'] === true &&
        campaign['shop'] === shop &&
        Date.parse(String(campaign['startDate'])) <= now &&
        now <= Date.parse(String(campaign['endDate'])) &&
        cartTotal >= Number(campaign['cartValue'] ?? 0) &&
        cartTotal >= Number(campaign['cartValueMin'] ?? 0) &&
        (!campaign['activeCategory'] ||
          ((campaign['categories'] as string[]) ?? []).some((category) =>
            categories.includes(category),
          )),
    )
    .flatMap((campaign) =>
      ((campaign['products'] as string[]) ?? []).map((sku) => ({
        sku,
        title: String(campaign['title'] ?? 'Brinde da campanha'),
      })),
    );
}

/** The campaign gifts a shop cart has earned. */
export function cartGifts(db: PGlite) {
  return async (req: Request, res: Response) => {
    const data = req.body?.data;
    if (!data || !Array.isArray(data.lineItems) || typeof data.shop !== 'string') {
      res.status(400).json({
        error: { status: 'INVALID_ARGUMENT', message: 'lineItems and shop are required' },
      });
      return;
    }
    // A missing or non-numeric total becomes 0, which reaches only campaigns whose thresholds are
    // 0 or absent.
    const cartTotal = Number(data.cartTotal) || 0;
    const categories: string[] = Array.isArray(data.categories) ? data.categories : [];
    const earned = await earnedGiftSkus(db, data.shop, cartTotal, categories);
    const result = earned.map(({ sku, title }) => ({
      id: sku,
      sku,
      name: title,
      price: { price: 0, fullPrice: 0, subscriberPrice: 0 },
      stock: { quantity: 50 },
      images: [],
      miniatures: [],
      categories: [],
    }));
    res.json({ result });
  };
}
