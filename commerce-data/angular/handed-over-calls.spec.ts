/*
 * Tests the handover of whole repository calls from a server render to the browser. A deferred
 * repository on the server keeps its answers in a TransferState, the state makes its trip as JSON,
 * and a second deferred repository takes the answers back as models before any chunk loads. The
 * first group uses fake chunks to see which loader ran; the later ones read real data from the
 * local endpoint, comparing complete answers in one group and the reduced card answers in the
 * other.
 */
import { PendingTasks, TransferState, makeStateKey } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Shops } from '../core/enums/shops';
import { WhereOperator } from '../core/enums/where-operator';
import { Category } from '../core/models/catalog/category';
import { HasuraProduct } from '../core/models/catalog/hasura-product';
import type { CategoryProducts } from '../core/models/content/home';
import type { FindResult } from '../core/repository/find-options';
import { LISTING_PRODUCT_FIELDS } from '../core/models/catalog/listing-product-fields';
import { buildCatalogueRepositories, type CatalogueRepositories } from './catalogue-repositories';
import { chunkLoader, deferredRepository } from './deferred-repository';
import { CARD_FIELDS } from './first-view-answers';
import { handedOverCalls, takeHandedOver } from './handed-over-calls';

/**
 * One member whose answers are handed over and one whose answers are not, so both paths through
 * the deferred repository can be called with types.
 */
interface Categories {
  getCategoriesForHome(ids: string[], limit: number, gender: string): Promise<CategoryProducts[]>;
  getId(slug: string): Promise<string>;
}

/**
 * The source text ends up inside the answers, so a product's name tells which loader produced it:
 * "Shampoo gravado" comes from the recorded chunk, "Shampoo sem registro" from the unrecorded one.
 */
const chunk = (source: string) =>
  vi.fn(async () => ({
    CategoryRepository: {
      getCategoriesForHome: async (ids: string[]) => [
        {
          category: Category.toInstance({ id: Number(ids[0]), name: 'Cabelos' }),
          products: [new HasuraProduct({ id: 9, name: `Shampoo ${source}` })],
        },
      ],
      getId: async (slug: string) => `${slug} ${source}`,
    },
  }));

/**
 * Both loaders are returned as spies beside the repository, since the tests judge a path by which
 * chunk was loaded as much as by the answer.
 */
function categories(platform: string, state: TransferState) {
  const recorded = chunk('gravado');
  const unrecorded = chunk('sem registro');
  const pendingTasks = TestBed.inject(PendingTasks);
  const repository = deferredRepository(chunkLoader(recorded, pendingTasks), 'CategoryRepository', {
    calls: handedOverCalls('CategoryRepository', platform, state),
    loadUnrecorded: chunkLoader(unrecorded, pendingTasks),
  }) as Categories;
  return { repository, recorded, unrecorded };
}

/** The browser's copy of the server's transfer state, after its trip as JSON in the page. */
function carried(server: TransferState): TransferState {
  const browser = new TransferState();
  // Going through JSON matters: it strips the classes, drops undefined fields and turns an
  // infinite count into null, which is what the decoders have to undo. Handing over the same
  // object would hide a decoder that does nothing.
  Object.entries(JSON.parse(server.toJson()) as Record<string, unknown>).forEach(([key, value]) =>
    browser.set(makeStateKey(key), value),
  );
  return browser;
}

describe('repository calls handed over from the server render', () => {
  it('are read on the server without the read cache, then taken once in the browser without the chunk', async () => {
    const serverState = new TransferState();
    const server = categories('server', serverState);
    await server.repository.getCategoriesForHome(['44'], 5, 'feminino');
    // A call that is handed over goes to the loader without the read cache, so its rows are not
    // also stored as a GraphQL answer.
    expect(server.unrecorded).toHaveBeenCalledTimes(1);
    expect(server.recorded).not.toHaveBeenCalled();

    const browser = categories('browser', carried(serverState));
    // There is no await here: the take is synchronous, which is what lets a first render draw the
    // answer at once.
    const [entry] = takeHandedOver(
      browser.repository,
      'getCategoriesForHome',
      ['44'],
      5,
      'feminino',
    )!;
    expect(entry.category).toBeInstanceOf(Category);
    expect(entry.category.id).toBe(44);
    expect(entry.products[0]).toBeInstanceOf(HasuraProduct);
    expect(entry.products[0].name).toBe('Shampoo sem registro');
    expect(browser.recorded).not.toHaveBeenCalled();

    // The first take removed the entry, so the same arguments now give undefined, and the ordinary
    // read that follows loads the recorded chunk.
    expect(
      takeHandedOver(browser.repository, 'getCategoriesForHome', ['44'], 5, 'feminino'),
    ).toBeUndefined();
    const [read] = await browser.repository.getCategoriesForHome(['44'], 5, 'feminino');
    expect(read.products[0].name).toBe('Shampoo gravado');
  });

  // The state key holds the JSON of all the arguments, so ids ["45"] instead of ["44"], or a limit
  // of 4 instead of 5, makes a different key and finds nothing.
  it.each([
    ['another call', ['45'], 5],
    ['another limit', ['44'], 4],
  ] as const)('give nothing for %s, which is read as usual', async (_case, ids, limit) => {
    const serverState = new TransferState();
    await categories('server', serverState).repository.getCategoriesForHome(['44'], 5, 'feminino');
    const browser = categories('browser', carried(serverState));
    expect(
      takeHandedOver(browser.repository, 'getCategoriesForHome', [...ids], limit, 'feminino'),
    ).toBeUndefined();
    await browser.repository.getCategoriesForHome([...ids], limit, 'feminino');
    expect(browser.recorded).toHaveBeenCalledTimes(1);
  });

  it('leave other members to the repositories and their own read cache', async () => {
    const server = categories('server', new TransferState());
    // getId has no decoder, so the handover does not cover it: even on the server it is read
    // through the recorded chunk, and nothing is kept for a later take.
    expect(await server.repository.getId('cabelos')).toBe('cabelos gravado');
    expect(server.unrecorded).not.toHaveBeenCalled();
    expect(takeHandedOver(server.repository, 'getId', 'cabelos')).toBeUndefined();
  });
});

/** A value with the class of each object in it, so that equal fields in another class differ. */
function withClasses(value: unknown): unknown {
  // Needed because toEqual ignores classes: a plain record with the right fields would otherwise
  // pass for a Category. The class name becomes a field of its own at each depth, so nested models
  // are compared too.
  if (Array.isArray(value)) return value.map(withClasses);
  if (typeof value !== 'object' || value === null) return value;
  const fields = Object.entries(value).filter(([, field]) => field !== undefined);
  return {
    class: value.constructor.name,
    ...Object.fromEntries(fields.map(([name, field]) => [name, withClasses(field)])),
  };
}

describe('the catalogue reads of the collection and product pages', () => {
  // One set of repositories, without a read cache, serves both sides of each case below, so a
  // difference between the answers can only come from the handover.
  const repositories = buildCatalogueRepositories({
    endpoint: `${process.env['LOCAL_CLOUD_URL']}/v1/graphql`,
  });
  // Finds a product of the wanted kind in the fixture instead of fixing a slug here. At least one
  // product must match, or reading data[0].slug throws.
  const slugOf = async (filters: Record<string, unknown>) => {
    const { data } = await repositories.ProductRepository.find({
      filters,
      fields: ['slug'],
      limits: { limit: 1 },
    });
    return data[0].slug as string;
  };
  const collection = { id: { operator: WhereOperator.IN, value: ['1', '17', '22', '27'] } };

  type Token = keyof CatalogueRepositories;
  // Each case gives a label, a token, a member and a function for the arguments. It is a function
  // because some arguments need a read of their own, which has to wait until the test runs.
  const cases: [string, Token, string, () => Promise<unknown[]>][] = [
    [
      'a collection by its slug',
      'CategoryRepository',
      'getCategoryBySlug',
      async () => ['cabelos', Shops.KIRISHOP],
    ],
    [
      'the brand collections, uncounted',
      'CategoryRepository',
      'find',
      async () => [
        {
          filters: { brandCategory: true, isWishlist: false, shop: Shops.KIRISHOP },
          fields: ['name', 'brandCondition', 'conditions'],
          orderBy: { name: 'asc' },
          options: { enableCount: false },
        },
      ],
    ],
    [
      "a collection's filters with their options",
      'CategoryFilterRepository',
      'find',
      async () => [
        { filters: { categoryId: 1 }, fields: ['filter'], options: { enableCount: false } },
      ],
    ],
    [
      'a product with its reviews',
      'ProductRepository',
      'getBySlug',
      async () => [await slugOf({ rate: { operator: WhereOperator.GTE, value: 1 } })],
    ],
    [
      'a kit with its parts',
      'ProductRepository',
      'getBySlug',
      async () => [await slugOf({ isKit: true })],
    ],
    [
      "a product's variants",
      'VariantRepository',
      'find',
      async () => {
        // Variants are filtered by product id, while slugOf gives only a slug, so the product
        // itself is read in between.
        const main = await repositories.ProductRepository.getBySlug(
          await slugOf({ hasVariants: true }),
        );
        return [{ filters: { productId: { operator: WhereOperator.EQUALS, value: main?.id } } }];
      },
    ],
  ];

  it.each(cases)(
    '%s reaches the browser as the very models the server read, without the chunk',
    async (_case, token, member, argumentsOf) => {
      // Resolved once and used for both the call and the take, since the two must serialise to the
      // same key.
      const args = await argumentsOf();
      const pendingTasks = TestBed.inject(PendingTasks);
      const serverState = new TransferState();
      const onServer = deferredRepository(async () => repositories, token, {
        calls: handedOverCalls(token, 'server', serverState),
        loadUnrecorded: chunkLoader(async () => repositories, pendingTasks),
      }) as Record<string, (...args: unknown[]) => Promise<unknown>>;
      const answer = await onServer[member](...args);

      const chunk = vi.fn(async () => repositories);
      const inBrowser = deferredRepository(chunk, token, {
        calls: handedOverCalls(token, 'browser', carried(serverState)),
        loadUnrecorded: chunk,
      });
      const taken = takeHandedOver(inBrowser as never, member as never, ...(args as never[]));
      // Without this check, a read that found nothing would pass, as an undefined answer equals an
      // undefined take.
      expect(answer).toBeTruthy();
      expect(withClasses(taken)).toEqual(withClasses(answer));
      expect(chunk).not.toHaveBeenCalled();
    },
  );

  const listingPage = {
    filters: collection,
    fields: LISTING_PRODUCT_FIELDS,
    orderBy: { shoppingCount: 'desc', id: 'asc' },
    limits: { limit: 24, offset: 0 },
    options: { minimal: ['price'], maximum: ['price'] },
  };
  // The two calls nest their products differently, one under data and the other under each
  // category's row; this flattens both into one list that the shared test can walk.
  type Products = (answer: unknown) => HasuraProduct[];
  const shaped: [string, Token, string, unknown[], Products][] = [
    [
      'a page of the listing',
      'ProductRepository',
      'findCatalog',
      [listingPage, 'female'],
      (answer) => (answer as FindResult<HasuraProduct>).data,
    ],
    [
      'a row of the home',
      'CategoryRepository',
      'getCategoriesForHome',
      [['1'], 5, 'feminino'],
      (answer) =>
        (answer as CategoryProducts[]).flatMap((entry) => entry.products as HasuraProduct[]),
    ],
  ];

  it.each(shaped)(
    "%s reaches the browser with what its cards draw of each product: the card's fields and the first picture",
    async (_case, token, member, args, productsOf) => {
      const serverState = new TransferState();
      const onServer = deferredRepository(async () => repositories, token, {
        calls: handedOverCalls(token, 'server', serverState),
        loadUnrecorded: async () => repositories,
      }) as Record<string, (...args: unknown[]) => Promise<unknown>>;
      // The server's caller still gets the full products; only the copy kept for the browser is
      // cut down to what the cards draw.
      const read = productsOf(await onServer[member](...args));
      const inBrowser = deferredRepository(async () => repositories, token, {
        calls: handedOverCalls(token, 'browser', carried(serverState)),
        loadUnrecorded: async () => repositories,
      });
      const taken = productsOf(
        takeHandedOver(inBrowser as never, member as never, ...(args as never[])),
      );

      // The fixture must hold what is left behind: products with several pictures.
      expect(read.some((product) => (product.images?.length ?? 0) > 1)).toBe(true);
      // Equal ids in equal order come first, because the loop below pairs each card with the
      // server's product by index.
      expect(taken.map((product) => product.id)).toEqual(read.map((product) => product.id));
      taken.forEach((card, index) => {
        const product = read[index];
        expect(card).toBeInstanceOf(HasuraProduct);
        // Fields that are present but undefined are skipped: a rebuilt model can carry them for
        // values the record lacked, and they are not data that was transferred.
        const given = Object.keys(card).filter(
          (field) => card[field as keyof HasuraProduct] !== undefined,
        );
        // Checked in both directions: nothing beyond the card's fields was carried, and below,
        // each of those fields kept its value.
        expect(given.every((field) => CARD_FIELDS.includes(field))).toBe(true);
        for (const field of CARD_FIELDS.filter((name) => name !== 'images')) {
          expect(card[field as keyof HasuraProduct]).toEqual(product[field as keyof HasuraProduct]);
        }
        // Pictures are compared apart because they are shortened: a product with three keeps the
        // first, an empty list stays empty, and one without images stays without.
        expect(card.images).toEqual(product.images?.slice(0, 1));
      });
    },
  );
});
