/*
 * Pins down the catalogue's pure rules on small hand-made shelves: filtering, brand entries,
 * chips, removal, sorting and the query parameters. The helpers build products and filters, and
 * most cases compare product ids, so that both membership and order are checked at once. The
 * shelves are shared within their block, which works because the filter and sort functions return
 * new arrays instead of reordering their input. The address cases go both ways, from parameters to
 * a view and from a view to parameters.
 */
import { Product } from 'commerce-data';

import { catalogueQueryParams, readCatalogueAddress } from './catalogue-address';
import {
  GENDERS,
  PRICE_RANGES,
  brandEntries,
  filterChips,
  filterProducts,
  withoutFilter,
  type CatalogueFilter,
} from './catalogue-filters';
import { orderBy } from './catalogue-sort';

/**
 * The given fields are spread last, so they replace the defaults: product 'e' passes a quantity of
 * 0 and so becomes the one out of stock.
 */
const product = (id: string, fields: Record<string, unknown> = {}) =>
  Product.toInstance({ id, categories: ['1'], stock: { quantity: 1 }, ...fields }) as Product;
const ids = (products: Product[]) => products.map((item) => item.id);

/**
 * The name serves as label and value, as in the entries brandEntries builds, so it must be upper
 * case and trimmed to match a product.
 */
const brand = (name: string): CatalogueFilter => ({
  name: 'brand',
  tag: { label: name, value: name },
});
const price = (index: number): CatalogueFilter => ({ name: 'price', tag: PRICE_RANGES[index] });
const gender = (index: number): CatalogueFilter => ({ name: 'gender', tag: GENDERS[index] });
const profile = (tags: string[]): CatalogueFilter => ({
  name: 'beautyProfile',
  tag: { label: 'beautyProfile', value: tags },
});

describe('catalogue filtering', () => {
  // The prices sit around the edge of the first two ranges: 25 ends the first, 25.01 begins the
  // second, and 25.005 belongs to neither.
  const shelf = [
    product('a', { brand: ' Flor de Lis ', price: { price: 25 }, tags: ['feminino'] }),
    product('b', { brand: 'Mandacaru', price: { price: 25.005 }, tags: ['masculino'] }),
    product('c', { brand: 'flor de lis', price: { price: 80 }, tags: ['masculino'] }),
    product('d', { price: { price: 25.01 }, tags: ['feminino', 'perfil-pele oleosa'] }),
    product('e', { brand: 'Mandacaru', price: { price: 10 }, stock: { quantity: 0 } }),
  ];

  it.each<[string, CatalogueFilter[], string[]]>([
    ['nothing applied: all, out of stock last', [], ['a', 'b', 'c', 'd', 'e']],
    ['brand by its upper-cased, trimmed name', [brand('FLOR DE LIS')], ['a', 'c']],
    ['a product without brand matches no brand', [brand('')], []],
    ['price: 25 is in the first range only', [price(0)], ['a', 'e']],
    ['price: 25.005 falls between ranges', [price(1)], ['d']],
    [
      'any of a kind, every kind',
      [brand('FLOR DE LIS'), brand('MANDACARU'), gender(1)],
      ['b', 'c'],
    ],
    ['profile tags with their first comma removed', [profile(['Pele, Oleosa'])], ['d']],
  ])('%s', (_, filters, expected) => {
    // The person counts as having a profile here; with false, the profile row would drop its
    // filter and return the whole shelf.
    expect(ids(filterProducts(shelf, filters, true))).toEqual(expected);
  });

  it('the profile filter narrows nothing for a person without an answered profile', () => {
    // Without a profile the filter is dropped before the kinds are collected, so all five products
    // pass. With one, an empty tag list can match no product, so none passes.
    expect(filterProducts(shelf, [profile(['pele oleosa'])], false)).toHaveLength(5);
    expect(filterProducts(shelf, [profile([])], true)).toHaveLength(0);
  });

  it('brand entries: upper case, trimmed, once each, in character-code order', () => {
    // ' Flor de Lis ' and 'flor de lis' become the same key and give one entry; 'd' has no brand
    // and gives none.
    expect(brandEntries(shelf).map((entry) => entry.label)).toEqual(['FLOR DE LIS', 'MANDACARU']);
  });

  it('chips leave the profile out and sort by label; removal takes the first equal value', () => {
    // 'BRISA' is applied twice on purpose, to show that chips are not merged and that a removal
    // takes one filter at a time.
    const applied = [gender(0), profile(['x']), brand('BRISA'), price(0), brand('BRISA')];
    expect(filterChips(applied).map((chip) => chip.label)).toEqual([
      'ATÉ R$25',
      'BRISA',
      'BRISA',
      'Feminino',
    ]);
    // The 'BRISA' at index 2 goes, while the one after the price stays in its place.
    expect(withoutFilter(applied, 'brand', 'BRISA')).toEqual([
      gender(0),
      profile(['x']),
      price(0),
      brand('BRISA'),
    ]);
    // Values are compared by identity, so a copy of the range with equal bounds finds nothing and
    // all five filters remain.
    expect(withoutFilter(applied, 'price', { ...PRICE_RANGES[0].value })).toHaveLength(5);
    // The profile filter is found by its kind alone, so the value can be undefined.
    expect(withoutFilter(applied, 'beautyProfile', undefined)).not.toContainEqual(profile(['x']));
  });
});

describe('catalogue sorting', () => {
  // The effective prices are 50, 40, 30 and 70: the subscriber price of 0 on 'a' counts as none,
  // so its sale price is used.
  const shelf = [
    product('a', { price: { price: 50, fullPrice: 100, subscriberPrice: 0 }, rate: 4 }),
    product('b', { price: { price: 60, subscriberPrice: 40 }, shoppingCount: 9 }),
    product('c', { price: { price: 30, fullPrice: 40, subscriberPrice: 30 }, rate: 5 }),
    product('d', { price: { price: 90, fullPrice: 100, subscriberPrice: 70 }, shoppingCount: 9 }),
  ];

  it.each<[string | null, string[]]>([
    [null, ['a', 'b', 'c', 'd']],
    ['null', ['a', 'b', 'c', 'd']],
    ['popular', ['b', 'd', 'a', 'c']],
    ['biggestPrice', ['d', 'a', 'b', 'c']],
    ['lowestPrice', ['c', 'b', 'a', 'd']],
    // a 50 %, d 30 %, c 25 %; b has no list price and comes last.
    ['discounts', ['a', 'd', 'c', 'b']],
    ['evaluation', ['c', 'a', 'b', 'd']],
  ])('%s', (key, expected) => {
    expect(ids(orderBy(shelf, key))).toEqual(expected);
  });

  it('keeps the previous order for ties and for "Mais relevantes"', () => {
    // This order is d, a, b, c. Sorting it by 'popular' ties 'd' with 'b' at 9 and 'a' with 'c' at
    // 0, and each pair keeps its order.
    const byPrice = orderBy(shelf, 'biggestPrice');
    expect(ids(orderBy(byPrice, 'null'))).toEqual(ids(byPrice));
    expect(ids(orderBy(byPrice, 'popular'))).toEqual(['d', 'b', 'a', 'c']);
  });
});

describe('catalogue address', () => {
  it('reads an address, Feminino unless genders are named, pages only above 0', () => {
    expect(readCatalogueAddress({})).toEqual({
      sort: undefined,
      brandIds: [],
      prices: [],
      genders: ['feminino'],
      profile: false,
      page: undefined,
      scrollY: undefined,
    });
    expect(
      readCatalogueAddress({
        sort: 'popular',
        brandIds: 'A,B',
        prices: '0,25.01',
        genders: '',
        profile: 'true',
        page: '2',
        scrollY: '840',
      }),
    ).toEqual({
      sort: 'popular',
      brandIds: ['A', 'B'],
      prices: [0, 25.01],
      genders: ['feminino'],
      profile: true,
      page: 2,
      scrollY: 840,
    });
    // A page that is no number reads as undefined, just like a missing one.
    expect(readCatalogueAddress({ page: 'x', genders: 'masculino' })).toMatchObject({
      page: undefined,
      genders: ['masculino'],
    });
  });

  it('writes the view, removing the sort when there is none', () => {
    // A price range is written by its lower bound, so the second range becomes '25.01'. The
    // profile filter adds no list entry of its own.
    const params = catalogueQueryParams({
      sortBy: null,
      page: 3,
      scrollY: 120,
      myProfile: false,
      filters: [brand('A'), price(1), brand('B'), profile(['x'])],
    });
    expect(params).toEqual({
      sort: null,
      page: '3',
      scrollY: '120',
      profile: 'false',
      brandIds: 'A,B',
      prices: '25.01',
      genders: '',
      catFilter: '',
    });
    // The written brand list must read back as the same names, or a restored view would lose its
    // filters.
    expect(readCatalogueAddress(params as Record<string, string>).brandIds).toEqual(['A', 'B']);
  });
});
