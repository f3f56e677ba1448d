/*
 * Tests the catalogue, category and wishlist services against a running local cloud, through real
 * repositories and a real search index. Catalogue reads go through a configuration without a
 * secret, while the wishlist repository gets the admin secret. `catalog()` puts recorders around
 * the product repository and the index that pass calls through, so a test can check both the
 * answer and what was asked for it. The expectations rest on data the local cloud holds and mostly
 * compare results with one another instead of fixing counts.
 */
import { DEFAULT_SETTINGS } from '../../../../local-cloud/settings';
import { ElasticSearchAdapter } from '../../elasticsearch/elastic-search.adapter';
import { ProductsIndex } from '../../elasticsearch/products-index';
import { Shops } from '../../enums/shops';
import { WhereOperator } from '../../enums/where-operator';
import { InvalidArgumentError, NotFoundError } from '../../errors/library-errors';
import type { HasuraConfig } from '../../hasura/hasura-config';
import { CategoryFilterRepository } from '../../hasura/repositories/category-filter.repository';
import { CategoryRepository } from '../../hasura/repositories/category.repository';
import { ProductRepository } from '../../hasura/repositories/product.repository';
import { WishlistRepository } from '../../hasura/repositories/wishlist.repository';
import { Category } from '../../models/catalog/category';
import { CatalogService, type CatalogRequest } from './catalog.service';
import { CategoryService } from './category.service';
import { NewCategoryStructureAdapter } from './category-structure.adapter';
import { WishlistService } from './wishlist.service';

/**
 * Read while the module loads, so the variable has to be set by then; the endpoints below are
 * built on it.
 */
const cloud = process.env['LOCAL_CLOUD_URL'] as string;
const visitor: HasuraConfig = { endpoint: `${cloud}/v1/graphql` };
/**
 * Same endpoint as the visitor's, with the admin secret added for the wishlist repository, whose
 * lists are created and deleted below.
 */
const server: HasuraConfig = {
  ...visitor,
  authOptions: { adminSecret: DEFAULT_SETTINGS.hasuraAdminSecret },
};
const products = new ProductRepository(visitor);
const links = new CategoryFilterRepository(visitor);
const categories = new CategoryRepository(visitor, products, links);
const index = new ProductsIndex(
  new ElasticSearchAdapter({ url: `${cloud}/search`, credential: DEFAULT_SETTINGS.searchKey }),
);

/** The catalogue service, recording what it hands the product repository and the index. */
function catalog() {
  // Each call starts with empty records and a new service, so what one test asks isn't counted in
  // another.
  const genders: (string | undefined)[] = [];
  const searches: string[] = [];
  const answers: Awaited<ReturnType<ProductsIndex['search']>>[] = [];
  const recordingProducts = {
    findCatalog: (options: Parameters<ProductRepository['findCatalog']>[0], gender?: string) => {
      genders.push(gender);
      return products.findCatalog(options, gender);
    },
  };
  const recordingIndex = {
    search: (term: string, size?: number, shop?: Shops) => {
      searches.push(term);
      // The comma expression stores the answer and still hands it on to the service. A search that
      // fails leaves its term in `searches` but adds nothing to `answers`.
      return index.search(term, size, shop).then((answer) => (answers.push(answer), answer));
    },
  };
  const service = new CatalogService(
    recordingProducts,
    new NewCategoryStructureAdapter(categories),
    Shops.KIRISHOP,
    recordingIndex,
  );
  return { service, genders, searches, answers };
}

/**
 * Carries only an id, which is enough for the listings, brands and filters asked for below.
 */
const hair = Category.toInstance({ id: '1' });

describe('CatalogService.fetchProducts', () => {
  it('pages a category with its subtree, price bounds and page count', async () => {
    const { service } = catalog();
    const first = await service.fetchProducts({ category: hair, perPage: 12, page: 1 });
    // There must be more than one page for the paging to be put to use. With 30 products, `pages`
    // would be 30 / 12 rounded up, which is 3.
    expect(first.products.total).toBeGreaterThan(12);
    expect(first.pages).toBe(Math.ceil(first.products.total / 12));
    expect(first.brands).toBeUndefined();
    expect(first.prices.price.min).toBeLessThanOrEqual(first.prices.price.max);
    // Page 3 starts at offset 24, so none of its ids may be among the first twelve.
    const third = await service.fetchProducts({ category: hair, perPage: 12, page: 3 });
    const firstIds = first.products.data.map((product) => product.id);
    expect(third.products.data.some((product) => firstIds.includes(product.id))).toBe(false);
  });

  it('hands each card its name, address, picture, prices and stock, and no cost or description', async () => {
    const { service } = catalog();
    const { products } = await service.fetchProducts({ category: hair, perPage: 4 });
    for (const product of products.data) {
      expect(product).toMatchObject({
        name: expect.any(String),
        slug: expect.any(String),
        brand: expect.any(String),
        sku: expect.any(String),
        images: expect.arrayContaining([expect.any(String)]),
        price: { price: expect.any(Number), fullPrice: expect.any(Number) },
        stock: { quantity: expect.any(Number) },
      });
      // `toBeUndefined` fails on null too, so these fields have to be left out and not just
      // emptied.
      expect(product.costPrice).toBeUndefined();
      expect(product.description).toBeUndefined();
    }
  });

  it('lists in-stock products first, cheapest subscriber price first, with no main gender', async () => {
    const { service, genders } = catalog();
    const { products: page } = await service.fetchProducts({
      category: hair,
      sort: 'lowest-price',
      perPage: 100,
    });
    // Filtering keeps the order, so the stocked products must equal the head of the page.
    // Quantities 5, 0, 2 would fail: the filter gives the first and third, the head holds the
    // first and second.
    const stocked = page.data.filter((product) => product.stock?.quantity);
    expect(page.data.slice(0, stocked.length)).toEqual(stocked);
    const prices = stocked.map((product) => product.price?.subscriberPrice as number);
    // Sorted on a copy, because `sort` works in place and would otherwise reorder the very list
    // being checked.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    await service.fetchProducts({ category: hair, sort: 'news' });
    await service.fetchProducts({ category: hair, mainGender: 'male' });
    // One entry for each of the three calls: the price sort passes no gender, `news` without one
    // passes `female`, and a stated `male` goes through as it is.
    expect(genders).toEqual([undefined, 'female', 'male']);
  });

  // The first case gives an empty `customOptions` list and is refused all the same: beside a
  // profile, its presence counts and not its length.
  it.each<[string, CatalogRequest, string]>([
    [
      'profile with options',
      { profile: ['oleosa'], filters: { customOptions: [] } },
      "It couldn't filled customOptions when profile is given",
    ],
    [
      'profile with tags',
      { profile: ['oleosa'], filters: { tags: ['vegano'] } },
      "It couldn't filled tags when profile is given",
    ],
    [
      'term with options',
      { term: 'shampoo', filters: { customOptions: ['Cacheado'] } },
      "It couldn't filled customOptions when term is given",
    ],
  ])('refuses a %s', async (_case, request, message) => {
    const { service, genders } = catalog();
    // One promise serves both checks, class and message, so the request is made once.
    const refusal = service.fetchProducts(request);
    await expect(refusal).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(refusal).rejects.toThrow(message);
    // No gender was recorded, so the refusal came before the product repository was asked.
    expect(genders).toEqual([]);
  });

  it('turns the shopper filters into the repository filter', () => {
    const { service } = catalog();
    // Both price bounds come out as whole numbers, rounded up: 10.6 gives 11 and 49.2 gives 50.
    // The empty `clubDiscount` list adds no condition.
    expect(
      service.buildFilterQuery({
        prices: { min: 10.6, max: 49.2 },
        brands: ['Flor de Jambu'],
        clubDiscount: [],
        rate: 4,
      }),
    ).toEqual({
      brand: { operator: WhereOperator.IN, value: ['Flor de Jambu'] },
      price: {
        price: [
          { operator: WhereOperator.GTE, value: 11 },
          { operator: WhereOperator.LTE, value: 50 },
        ],
      },
      rate: { operator: WhereOperator.GTE, value: 4 },
    });
    // Pages count from 1, so page 3 skips (3 - 1) * 12 = 24 products.
    expect(service.buildLimitQuery({ perPage: 12, page: 3 })).toEqual({ limit: 12, offset: 24 });
  });

  it('lists a term by relevance, in-stock hits first, asking the index once per term', async () => {
    const { service, searches, answers } = catalog();
    // Called directly first, which fills `answers` with the raw hits that the order of the ids is
    // checked against.
    const ids = await service.findCatalogIdsByElasticSearch('capilar');
    const [{ hits }] = answers;
    // Ids are compared as strings, since the index's source may hold them in another type.
    const stocked = (id: string) =>
      (
        hits.find((hit) => String(hit._source['id']) === id)?._source['stock'] as {
          quantity: number;
        }
      ).quantity > 0;
    const flags = ids.map(stocked);
    // True counts as 1 and sorts first, so an out-of-stock id ahead of a stocked one fails the
    // check.
    expect(flags).toEqual([...flags].sort((a, b) => Number(b) - Number(a)));
    // Without at least one out-of-stock hit, the order check above would prove nothing.
    expect(flags).toContain(false);

    const page1 = await service.fetchProducts({
      term: 'capilar',
      sort: 'most-relevant',
      perPage: 3,
    });
    const page2 = await service.fetchProducts({
      term: 'capilar',
      sort: 'most-relevant',
      perPage: 3,
      page: 2,
    });
    // The pages follow the relevance order across the page break.
    const listed = [...page1.products.data, ...page2.products.data].map((product) =>
      String(product.id),
    );
    // Each listed product's place in the full relevance order; the places must rise through page 1
    // and on into page 2.
    const ranks = listed.map((id) => ids.indexOf(id));
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(page1.brands?.length).toBeGreaterThan(0);
    // The direct call and both pages used the same term, and together they reached the index once.
    expect(searches).toEqual(['capilar']);
  });
});

describe('CategoryService', () => {
  const service = new CategoryService(
    products,
    categories,
    links,
    new NewCategoryStructureAdapter(categories),
    Shops.KIRISHOP,
  );

  it('gives the brand categories of the brands a category holds, by name', async () => {
    const brands = await service.fetchBrands(hair);
    expect(brands.length).toBeGreaterThan(0);
    const names = brands.map((brand) => brand.name as string);
    // `sort` without a comparer goes by code units, so an accented capital would belong after Z.
    expect(names).toEqual([...names].sort());
    const { products: listed } = await new CatalogService(
      products,
      new NewCategoryStructureAdapter(categories),
      Shops.KIRISHOP,
      index,
    ).fetchProducts({ category: hair, perPage: 100 });
    // The brands actually carried by the listed products, up to 100 of them; each brand category
    // must name one of these in its conditions.
    const held = new Set(listed.data.map((product) => product.brand));
    expect(brands.every((brand) => held.has(brand.conditions?.brand as string))).toBe(true);
  });

  it('gives the filters linked to a category', async () => {
    const filters = await service.fetchFilterOptions(hair);
    // `arrayContaining` accepts further filters and any order, so linking another filter to the
    // category doesn't break this.
    expect(filters.map((filter) => filter.slug)).toEqual(
      expect.arrayContaining(['tipo-de-cabelo', 'vegano']),
    );
  });

  it('narrows a listing, on either price, to the products carrying any of the chosen options', async () => {
    const hairTypes = (await service.fetchFilterOptions(hair)).find(
      (filter) => filter.slug === 'tipo-de-cabelo',
    );
    // Finds an option's id by its label, so the test needs the labels to stay the same but not the
    // ids.
    const option = (description: string) =>
      hairTypes?.options?.find((candidate) => candidate.description === description)?.id as string;
    const [straight, coily] = [option('Liso'), option('Crespo')];
    const { service: listings } = catalog();
    // The bounds stay at 1 and 1000 in each call, so only the options and the kind of price differ
    // between the results.
    const total = async (customOptions: string[], subscriberPrice: boolean) =>
      (
        await listings.fetchProducts({
          category: hair,
          perPage: 100,
          filters: { customOptions, prices: { min: 1, max: 1000, subscriberPrice } },
        })
      ).products;

    // An empty option list narrows nothing, which makes this the size to compare with.
    const all = await total([], false);
    const straightOnly = await total([straight], false);
    expect(straightOnly.total).toBeGreaterThan(0);
    expect(straightOnly.total).toBeLessThan(all.total);
    // The products are fetched again with their `filters` field, so the option is confirmed on the
    // products themselves.
    const carried = await products.find({
      filters: { id: { operator: WhereOperator.IN, value: straightOnly.data.map((p) => p.id) } },
      fields: ['id', 'filters'],
    });
    expect(carried.data.every((product) => (product.filters as string[]).includes(straight))).toBe(
      true,
    );
    // Each product has one hair type: either of two counts the products of both.
    const either = await total([straight, coily], true);
    // With 5 straight and 7 coily products this expects 12; requiring both options at once would
    // find none. `straightOnly` was counted on the other price, so the sum also needs the bounds
    // to take in the same products on either price.
    expect(either.total).toBe(straightOnly.total + (await total([coily], true)).total);
  });
});

describe('WishlistService', () => {
  const wishlists = new WishlistService(
    new WishlistRepository(server, new CategoryFilterRepository(server)),
    categories,
    products,
    links,
    Shops.KIRISHOP,
    index,
  );

  it('creates a list with its id as slug, adds and removes products, and deletes it', async () => {
    const created = await wishlists.create({
      personId: 1001,
      title: 'Rotina da noite',
      description: 'O que uso antes de dormir',
      userFullName: 'Ana Lima',
      userPhoto: '',
      theme: 'lilas',
      bannerUrl: '',
    });
    // Later steps look the list up by this id, alone or followed by words.
    expect(created.slug).toBe(created.id);
    expect(created.metadata).toMatchObject({ title: 'Ana Lima - Rotina da noite' });
    expect((await wishlists.getWishlistBySlug(`${created.id}-rotina-da-noite`)).name).toBe(
      'Rotina da noite',
    );

    expect((await wishlists.addProduct(created.id as string, 12)).products).toEqual(['12']);
    // The number 12 and the string `12` are the same product: ids are kept as strings, and adding
    // one again leaves a single entry.
    expect((await wishlists.addProduct(created.id as string, '12')).products).toEqual(['12']);
    // The wishlist itself stands in as the category, so its products are listed through the
    // ordinary catalogue path.
    const listed = await wishlists
      .getCatalogService()
      .fetchProducts({ category: await wishlists.getWishlistBySlug(created.id as string) });
    expect(listed.products.data.map((product) => product.id)).toEqual(['12']);

    const emptied = await wishlists.removeProduct(created.id as string, '12');
    // An emptied list may come back without `products`, which counts as empty here.
    expect(emptied.products ?? []).toEqual([]);

    // Removes what the test made, and the lookup after it must then fail and not give an empty
    // list.
    await wishlists.delete(created.id as string);
    await expect(wishlists.getWishlistBySlug(created.id as string)).rejects.toBeInstanceOf(
      NotFoundError,
    );
  });

  it('looks a list up by the id its address begins with, anything else as a slug', async () => {
    // The message repeats the whole text and not just the leading 0.
    await expect(wishlists.getWishlistBySlug('0-favoritos')).rejects.toThrow(
      'Wishlist with slug 0-favoritos not found',
    );
    // Relies on a list with this name that the local cloud already holds.
    expect((await wishlists.getWishlistBySlug('82-presentes-de-natal')).name).toBe(
      'Presentes de Natal',
    );
  });
});
