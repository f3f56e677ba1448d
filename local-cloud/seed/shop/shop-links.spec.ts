/*
 * Checks the addresses gathered from the seeded menus and banners against a freshly generated
 * catalogue, and the men's collection against its products' gender.
 */
import { describe, expect, it } from 'vitest';

import { generateCatalogue } from '../catalogue/generate-catalogue';
import { seededShopLinks } from './shop-links';

describe('links of the seeded menus and banners', () => {
  const { category } = generateCatalogue();
  const published = new Set(category.filter((row) => row['published']).map((row) => row['slug']));

  it('lead only to published collections of the catalogue seed', () => {
    // Addresses of any other form, such as /clube, give undefined and drop out.
    const collections = seededShopLinks()
      .map((link) => /^\/loja\/collections\/([^/]+)$/.exec(link)?.[1])
      .filter((slug) => slug !== undefined);
    // Without this floor, a pattern that stopped matching would leave an empty list and the next
    // check would pass on nothing.
    expect(collections.length).toBeGreaterThan(20);
    expect(collections.filter((slug) => !published.has(slug))).toEqual([]);
  });

  it('"Para Ele" holds the products made for men', () => {
    const rows = generateCatalogue();
    const forHim = rows.category.find((row) => row['slug'] === 'paraele');
    const ids = rows.category_product
      .filter((row) => row['category_id'] === forHim?.['id'])
      .map((row) => row['product_id']);
    expect(ids.length).toBeGreaterThan(0);
    const genders = rows.product
      .filter((row) => ids.includes(row['id']))
      .map((row) => row['gender']);
    // Comparing sets makes a single product of another gender fail.
    expect(new Set(genders)).toEqual(new Set(['male']));
  });
});
