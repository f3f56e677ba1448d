/*
 * Checks the generated demo catalogue as plain rows, without a database or server. The rows are
 * generated once and split into main products and variants, and the tests read those shared lists,
 * so none of them may change a row.
 */
import { describe, expect, it } from 'vitest';

import { generateCatalogue } from './generate-catalogue';

describe('demo catalogue', () => {
  const rows = generateCatalogue();
  // A null `main_product_id` marks a main product; a variant holds the id of the one it belongs
  // to.
  const products = rows.product.filter((row) => row['main_product_id'] === null);
  const variants = rows.product.filter((row) => row['main_product_id'] !== null);

  it('is the same on every run', () => {
    // Generates a second time and compares every row, so a value from the clock or unseeded
    // randomness would fail here.
    expect(generateCatalogue()).toEqual(rows);
  });

  it('holds a shop-sized catalogue of fictional brands with variants, kits and stock gaps', () => {
    expect(products.length).toBeGreaterThanOrEqual(300);
    expect(new Set(products.map((row) => row['brand'])).size).toBeGreaterThanOrEqual(25);
    expect(variants.some((row) => row['stock'] === 0)).toBe(true);
    // `every` passes on an empty list, but the stock check above already needs at least one
    // variant.
    expect(
      variants.every((row) =>
        products.some((main) => main['id'] === row['main_product_id'] && main['has_variants']),
      ),
    ).toBe(true);
    expect(rows.product_kit.length).toBeGreaterThan(0);
    expect(products.some((row) => row['price'] !== row['full_price'])).toBe(true);
    for (const row of products) {
      expect(row['subscriber_price']).toBeLessThan(row['price'] as number);
    }
  });

  it('names every brand category after its brand and gives slugs once', () => {
    const brandCategories = rows.category.filter((row) => row['brand_category']);
    expect(brandCategories.length).toBeGreaterThanOrEqual(25);
    for (const row of brandCategories) {
      expect(row['name']).toBe(`marca - ${row['brand_condition']}`);
    }
    const slugs = products.map((row) => row['slug']);
    expect(new Set(slugs).size).toBe(slugs.length);
  });

  it('stores gender as the codes the client filters by, and keeps the words in the tags', () => {
    const tagsOf: Record<string, string[]> = {
      female: ['feminino'],
      male: ['masculino'],
      unisex: ['feminino', 'masculino'],
    };
    const intOf: Record<string, number> = { female: 2, unisex: 1, male: 0 };
    // Makes sure each gender occurs, or the loop below could pass without testing one of the
    // codes.
    for (const gender of Object.keys(tagsOf)) {
      expect(products.some((row) => row['gender'] === gender)).toBe(true);
    }
    for (const row of products) {
      const gender = row['gender'] as string;
      expect(Object.keys(tagsOf)).toContain(gender);
      expect(row['int_gender']).toBe(intOf[gender]);
      const tags = row['tags'] as string[];
      // Other tags are ignored but order counts: a unisex product must list 'feminino' before
      // 'masculino'.
      expect(tags.filter((tag) => tag === 'feminino' || tag === 'masculino')).toEqual(
        tagsOf[gender],
      );
    }
  });
});
