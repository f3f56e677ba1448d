/*
 * Exercises the catalogue repositories against the GraphQL endpoint of the local cloud, whose
 * address comes from LOCAL_CLOUD_URL. Reads mostly go through repositories without a credential,
 * as a visitor's would, and writes go through ones that carry the admin secret. The expectations
 * lean on seeded rows, such as the skincare collection and person 1001, so a change to the seed
 * can break them. Tests that create rows give them time-stamped slugs and delete them at the end.
 */
import { DEFAULT_SETTINGS } from '../../../../local-cloud/settings';
import { WhereOperator } from '../../enums/where-operator';
import { NotFoundError } from '../../errors/library-errors';
import type { HasuraConfig } from '../hasura-config';
import { CategoryFilterRepository } from './category-filter.repository';
import { CategoryRepository } from './category.repository';
import { ProductRepository } from './product.repository';
import { VariantRepository } from './variant.repository';
import { WishlistRepository } from './wishlist.repository';

const endpoint = `${process.env['LOCAL_CLOUD_URL']}/v1/graphql`;
// Reads go as the browser sends them: no credential at all.
const visitor: HasuraConfig = { endpoint };
const server: HasuraConfig = {
  endpoint,
  authOptions: { adminSecret: DEFAULT_SETTINGS.hasuraAdminSecret },
};

const products = new ProductRepository(visitor);
const variants = new VariantRepository(visitor);
const categoryFilters = new CategoryFilterRepository(visitor);
/**
 * The category repository is given the product and filter-link repositories, so all three read
 * with the same visitor configuration.
 */
const categories = new CategoryRepository(visitor, products, categoryFilters);
const wishlists = new WishlistRepository(visitor, categoryFilters);

describe('ProductRepository reads', () => {
  it('gets a product by slug with its reviews and prices rounded', async () => {
    // Filtering on a rate of at least 1 picks a product that has been rated, so the check for
    // reviews below has something to find.
    const { data } = await products.find({
      fields: ['slug'],
      limits: { limit: 1 },
      filters: { rate: { operator: WhereOperator.GTE, value: 1 } },
    });
    const product = await products.getBySlug(data[0].slug as string);
    expect(product?.id).toMatch(/^\d+$/);
    expect(product?.reviews?.length).toBeGreaterThan(0);
    // Rounding to two decimals must change nothing: a price of 9.456 would fail, because it rounds
    // to 9.46.
    expect(product?.price?.subscriberPrice).toBe(
      Number(product?.price?.subscriberPrice?.toFixed(2)),
    );
    expect(product?.description?.howToUse).toEqual(expect.any(String));
    expect(product?.stock).toEqual({ quantity: expect.any(Number) });
    // Who wrote a review is not the visitor's to read.
    expect(product?.reviews?.every((review) => !('email' in review) && !review.personId)).toBe(
      true,
    );
    // An unknown product slug resolves to undefined, whereas the category lookup by slug rejects.
    expect(await products.getBySlug('nao-existe')).toBeUndefined();
  });

  it('lists the catalogue by filters, sorting and pages, with stock first', async () => {
    // Both price conditions sit under the same field and must hold together, giving the closed
    // range 30 to 150 that the loop checks.
    const options = {
      filters: {
        price: {
          price: [
            { operator: WhereOperator.GTE, value: 30 },
            { operator: WhereOperator.LTE, value: 150 },
          ],
        },
      },
      orderBy: { price: 'asc' as const },
      limits: { limit: 10, offset: 10 },
    };
    const page = await products.findCatalog(options, 'female');
    expect(page.data).toHaveLength(10);
    // More than 20 matches means the page at offset 20 has at least one row, so the comparison
    // with it is not made against an empty list.
    expect(page.count).toBeGreaterThan(20);
    const stock = page.data.map((product) => product.hasStock);
    // Sorting a copy of the flags with true first must leave the order unchanged. For example,
    // [true, false, true] would sort to [true, true, false] and fail. The copy matters because
    // sort works in place.
    expect(stock).toEqual([...stock].sort((a, b) => Number(b) - Number(a)));
    for (const product of page.data) {
      expect(product.price?.price).toBeGreaterThanOrEqual(30);
      expect(product.price?.price).toBeLessThanOrEqual(150);
      // Variants carry the id of their product, so an empty productId shows that the row is a
      // product itself.
      expect(product.productId).toBeFalsy();
    }
    const next = await products.findCatalog(
      { ...options, limits: { limit: 10, offset: 20 } },
      'female',
    );
    expect(next.data.map((product) => product.id)).not.toContain(page.data[0].id);
  });

  it('answers extremes and distinct lists on the first page only', async () => {
    // No offset is given, which makes this the first page.
    const first = await products.find({
      filters: { published: true },
      limits: { limit: 5 },
      options: { minimal: ['price', 'rate'], maximum: ['price'], distinct: ['brand'] },
    });
    // Asking for price gives one minimum for each of the three price fields, while rate gives a
    // single number.
    expect(first.minimal).toEqual({
      price: {
        price: expect.any(Number),
        fullPrice: expect.any(Number),
        subscriberPrice: expect.any(Number),
      },
      rate: expect.any(Number),
    });
    expect(first.maximum?.['price']).toBeDefined();
    expect(first.distinct?.['brand'].length).toBeGreaterThanOrEqual(25);
    // The same distinct list is requested again, but at offset 20 it is left out. With enableCount
    // false, the count is reported as infinity instead of a total.
    const later = await products.find({
      limits: { limit: 5, offset: 20 },
      options: { distinct: ['brand'], enableCount: false },
    });
    expect(later.distinct).toBeUndefined();
    expect(later.count).toBe(Number.POSITIVE_INFINITY);
  });

  it('keeps products and variants apart', async () => {
    const { data } = await variants.find({ limits: { limit: 1 } });
    const variant = data[0];
    expect(variant.productId).toMatch(/^\d+$/);
    expect(variant.grade?.[0]).toEqual({ title: expect.any(String), value: expect.any(String) });
    // The variant's id does exist, so the error has to name the wrong kind of row and not merely
    // say that nothing was found.
    await expect(products.get({ id: variant.id })).rejects.toThrow(
      new NotFoundError('Product not found, it is a variant'),
    );
    await expect(variants.get({ id: variant.productId })).rejects.toThrow(
      'Variant not found, it is a product',
    );
    // This id is not numeric, and the error still quotes it exactly as given.
    await expect(products.get({ id: 'nao-existe' })).rejects.toThrow(
      'Product with id nao-existe not found',
    );
    const own = await variants.find({
      filters: { productId: { operator: WhereOperator.EQUALS, value: variant.productId } },
    });
    expect(own.data.every((row) => row.productId === variant.productId)).toBe(true);
  });
});

describe('ProductRepository writes', () => {
  const admin = new ProductRepository(server);

  it('stores picture addresses as they are, categories, kit and reviews', async () => {
    // The addresses contain a comma and double quotes, which a list stored as joined or quoted
    // text could split or alter.
    const images = ['https://cdn.exemplo.com.br/a,b.png', 'https://cdn.exemplo.com.br/"c".png'];
    const created = await admin.create({
      name: 'Kit Teste',
      slug: `kit-teste-${Date.now()}`,
      images,
      price: { price: 10.456, fullPrice: 12, subscriberPrice: 9 },
      published: true,
      categories: ['1'],
      reviews: [{ rate: 5, title: 'Ótimo', personId: 1003, orderId: 'pedido-9', shop: 'Kirishop' }],
    });
    expect(created.reviews).toHaveLength(1);
    const id = Number(created.id);
    // The new review has the same personId and orderId as the one made at creation, so it takes
    // its place instead of becoming a second one.
    await admin.update({
      id: created.id,
      kitProducts: [{ productId: '1', quantity: 2 }],
      reviews: [{ rate: 3, title: 'Mudei de ideia', personId: 1003, orderId: 'pedido-9' }],
    });
    const stored = await admin.get({ id: created.id });
    expect(stored.images).toEqual(images);
    // The update did not mention categories, so the list given at creation must still be there.
    expect(stored.categories).toEqual(['1']);
    expect(stored.kitProducts?.map((part) => String(part.productId))).toEqual(['1']);
    expect(stored.reviews?.map((review) => review.title)).toEqual(['Mudei de ideia']);
    // No metadata was given at creation, yet it reads back as an object with null fields.
    expect(stored.metadata).toEqual({ title: null, description: null });

    // Two ways to empty a relation are covered: the remove action without a value, and an empty
    // list.
    await admin.update({ id: created.id, categories: { action: 'remove' }, kitProducts: [] });
    const cleared = await admin.get({ id: String(id) });
    expect(cleared.categories).toEqual([]);
    expect(cleared.kitProducts).toEqual([]);
    await admin.delete({ id: created.id });
  });

  it('refuses writes without the server credential', async () => {
    // Matching the operation name shows that the rejection comes from the update mutation for the
    // product row itself.
    await expect(products.update({ id: '1', name: 'Outro nome' })).rejects.toThrow(
      /update_product_by_pk/,
    );
  });
});

describe('CategoryRepository', () => {
  it('finds a published category by slug and its tree', async () => {
    const skincare = await categories.getCategoryBySlug('skincare', 'Kirishop' as never);
    expect(skincare?.isCollection).toBe(true);
    expect(skincare?.filters?.map((filter) => filter.slug)).toContain('tipo-de-pele');
    expect(skincare?.metadata?.title).toContain('Skincare');
    await expect(categories.getCategoryBySlug('nao-existe', 'Kirishop' as never)).rejects.toThrow(
      'Category with slug nao-existe not found',
    );
    // An empty slug resolves to undefined, unlike the unknown slug above, which rejects.
    expect(await categories.getCategoryBySlug('', 'Kirishop' as never)).toBeUndefined();
    const children = await categories.getChildren(Number(skincare?.id));
    expect(children.length).toBeGreaterThan(3);
    // The child is passed as text and the collection as a number. Category 1 serves as the
    // counter-example outside this collection.
    expect(await categories.isChild(String(children[0].id), Number(skincare?.id))).toBe(true);
    expect(await categories.isChild('1', Number(skincare?.id))).toBe(false);
  });

  it('builds home groups of in-stock products, text ids first', async () => {
    const groups = await categories.getCategoriesForHome(
      ['2', 'IJLqrykc7qkJTVaFVwGS', '0'],
      3,
      'feminino',
    );
    // Three ids go in and two groups come out: the text id moves ahead of '2', and '0' yields no
    // group.
    expect(groups.map((group) => group.category.slug)).toEqual(['kiristarsdasemana', 'shampoo']);
    for (const group of groups) {
      expect(group.products.length).toBeLessThanOrEqual(3);
      // A product without stock data counts as 0 and fails the check.
      expect(group.products.every((product) => (product.stock?.quantity ?? 0) > 0)).toBe(true);
      // A card draws no tags: the row's products are looked up again to see theirs.
      const { data: tagged } = await products.find({
        filters: { id: { operator: WhereOperator.IN, value: group.products.map(({ id }) => id) } },
        fields: ['id', 'tags'],
      });
      expect(tagged.every((product) => product.tags?.includes('feminino'))).toBe(true);
      // These cards are read without a credential, so the cost price must not be among their
      // fields. The fallback to an empty object covers a group with no products.
      expect(Object.keys(group.products[0] ?? {})).not.toEqual(
        expect.arrayContaining(['costPrice']),
      );
    }
    expect(await categories.getCategoriesForHome([])).toEqual([]);
  });

  it('never answers a collection address with a favourites list', async () => {
    const lists = new WishlistRepository(server, new CategoryFilterRepository(server));
    const slug = `lista-antiga-${Date.now()}`;
    // The list is published and belongs to the shop asked for below, so neither of those can be
    // the reason it is not found.
    const list = await lists.create({
      name: 'Lista antiga',
      slug,
      shops: ['Kirishop'],
      published: true,
    });
    await expect(categories.getCategoryBySlug(slug, 'Kirishop' as never)).rejects.toThrow(
      `Category with slug ${slug} not found`,
    );
    await lists.delete({ id: list.id });
  });

  it('gives the brand categories with their brand', async () => {
    const { data } = await categories.find({
      filters: { brandCategory: { operator: WhereOperator.EQUALS, value: true } },
    });
    expect(data.length).toBeGreaterThanOrEqual(25);
    for (const category of data) {
      // A brand category's name is the fixed prefix followed by its brand, so brand X must be
      // named "marca - X".
      expect(category.name).toBe(`marca - ${category.conditions?.brand}`);
    }
  });
});

describe('WishlistRepository', () => {
  it('reads lists by slug and by owner', async () => {
    const lists = await wishlists.getWishlistByPerson('1001');
    // Only the listed fields are compared; others on the list are ignored.
    expect(lists?.[0]).toMatchObject({
      isWishlist: true,
      personId: '1001',
      personName: 'Ana Beatriz Souza',
    });
    expect(await wishlists.getWishlistBySlug(lists?.[0].slug as string)).toMatchObject({
      id: lists?.[0].id,
    });
    await expect(wishlists.getWishlistByPerson('999')).rejects.toThrow(
      'Wishlists from person 999 not found',
    );
    // Row 1 exists as an ordinary category, so the error tells of the wrong kind, not of a missing
    // row.
    await expect(wishlists.get({ id: '1' })).rejects.toThrow(
      'Category with id 1 is not a wishlist',
    );
  });
});
