/*
 * Answers one listing request, for a category, a set of tags or a search term, with a page of
 * products. fetchProducts works out the page limits, refuses filter combinations that cannot be
 * joined, then takes one of two paths. Most requests become a single repository query ordered by a
 * product field. A term sorted by 'most-relevant' instead takes its ids from the search index and
 * needs up to two repository queries. Both paths share the filter and gender helpers and return
 * the same result shape, from which page count, price bounds and brands are derived. Only the
 * relevance path uses the id cache held by the instance.
 */
import { Shops } from '../../enums/shops';
import { WhereOperator } from '../../enums/where-operator';
import { InvalidArgumentError } from '../../errors/library-errors';
import type { PlainRecord } from '../../models/base-model';
import type { Category } from '../../models/catalog/category';
import type { Product } from '../../models/catalog/product';
import { LISTING_PRODUCT_FIELDS } from '../../models/catalog/listing-product-fields';
import { ProductPriceHelper } from '../../models/product-price.helper';
import type {
  FindLimits,
  FindOptions,
  FindResult,
  OrderDirection,
  RepositoryFilters,
} from '../../repository/find-options';
import type { CategoryStructureAdapter } from './category-structure.adapter';

/**
 * An empty list adds no condition to the query, yet refuseCombinations still counts it as given.
 * Leave a filter undefined or null when it is not meant.
 */
export interface CatalogFilters {
  clubDiscount?: number[];
  brands?: string[];
  prices?: { min?: number; max?: number; subscriberPrice?: boolean };
  gender?: string[];
  tags?: string[];
  rate?: number;
  customOptions?: string[];
}

export type CatalogSort =
  | 'best-sellers'
  | 'biggest-price'
  | 'lowest-price'
  | 'best-rating'
  | 'news'
  | 'biggest-discount'
  | 'most-relevant';

/** One listing request: exactly one of `category`, `profile` or `term`. */
export interface CatalogRequest {
  category?: Category;
  profile?: string[];
  term?: string;
  filters?: CatalogFilters;
  /**
   * A value without an entry in SORTS is accepted and leaves the listing in id order.
   */
  sort?: CatalogSort | string;
  perPage?: number;
  page?: number;
  mainGender?: 'female' | 'male';
}

type Extremes = { min: number; max: number };

export interface CatalogAnswer {
  /**
   * `data` holds one page, while `total` counts the matches of all pages.
   */
  products: { data: Product[]; total: number };
  pages: number;
  /**
   * A bound is NaN when the result carries no numeric price, for instance when nothing matched.
   */
  prices: { price: Extremes; subscriberPrice: Extremes };
  brands?: string[];
}

/** What the listings need of the product repository. */
export interface CatalogProducts {
  findCatalog(options: FindOptions<Product>, gender?: string): Promise<FindResult<Product>>;
}

/** What the listings need of the search index. */
export interface SearchIndex {
  search(term: string, size?: number, shop?: Shops): Promise<{ hits: { _source: PlainRecord }[] }>;
}

/**
 * Size asked of the index for a term. Products beyond the returned hits cannot appear in the
 * listing, whatever page is requested.
 */
const SEARCH_HITS = 999;
const DEFAULT_PAGE_SIZE = 20;
/**
 * With these sorts genderFor returns undefined, even if the request names a mainGender.
 */
const NO_GENDER_SORTS = new Set([
  'biggest-price',
  'lowest-price',
  'biggest-discount',
  'best-rating',
]);
/**
 * Both price sorts go by subscriberPrice, also when the price filter is set on the regular price.
 * 'most-relevant' has no entry because its order comes from the search index.
 */
const SORTS: Record<string, Record<string, OrderDirection>> = {
  'best-sellers': { shoppingCount: 'desc' },
  'biggest-price': { subscriberPrice: 'desc' },
  'lowest-price': { subscriberPrice: 'asc' },
  'best-rating': { rate: 'desc' },
  news: { createdAt: 'desc' },
  'biggest-discount': { subscriberDiscountPercentage: 'desc' },
};

/**
 * The unit stays the same and only the decimals are cut to two: 27.918 becomes 27.92. A value that
 * is not a number gives NaN.
 */
const toCents = (value: unknown) => (typeof value === 'number' ? Number(value.toFixed(2)) : NaN);
/**
 * Tests that the key is present, not its value, so a key set to undefined counts as well.
 */
const has = (request: CatalogRequest, key: keyof CatalogRequest) => key in request;
const given = (value: unknown) => value !== undefined && value !== null;
const filled = (list: unknown[] | undefined): list is unknown[] => Boolean(list?.length);

/** One page of a shop listing, with its page count, price bounds and brands. */
export class CatalogService {
  /** Ordered product ids per search term and shop filter, kept for the whole run. */
  readonly productsByTerm = new Map<string, string[]>();

  constructor(
    private readonly productRepository: CatalogProducts,
    private readonly categoryStructureAdapter: CategoryStructureAdapter,
    private readonly shop: Shops,
    private readonly productsIndex: SearchIndex,
  ) {}

  /**
   * The limits are settled first because the page count divides by the same limit: 41 matches at
   * 20 per page make 3 pages. The divisor cannot be zero, since buildLimitQuery replaces a zero
   * perPage with the default.
   */
  async fetchProducts(request: CatalogRequest): Promise<CatalogAnswer> {
    const limits = this.buildLimitQuery(request);
    this.refuseCombinations(request);
    const result =
      has(request, 'term') && request.sort === 'most-relevant'
        ? await this.findCatalogByTermAndSortByMostRevelant(request, limits)
        : await this.findCatalog(request, limits);
    const limit = limits.limit as number;
    const extremes = (record: PlainRecord | undefined, field: 'price' | 'subscriberPrice') =>
      toCents((record?.['price'] as PlainRecord | undefined)?.[field]);
    return {
      products: {
        data: result.data.map((product) =>
          product.price ? ProductPriceHelper.roundProductPrices(product) : product,
        ),
        total: result.count,
      },
      pages: Math.ceil(result.count / limit),
      prices: {
        price: { min: extremes(result.minimal, 'price'), max: extremes(result.maximum, 'price') },
        subscriberPrice: {
          min: extremes(result.minimal, 'subscriberPrice'),
          max: extremes(result.maximum, 'subscriberPrice'),
        },
      },
      ...(result.distinct?.['brand'] ? { brands: result.distinct['brand'] as string[] } : {}),
    };
  }

  /**
   * The shopper's filters are spread after the main filter, so on an equal key they replace it.
   * Both `profile` and `filters.tags` write `tags`, which is why refuseCombinations rejects that
   * pair beforehand.
   */
  async findCatalog(
    request: CatalogRequest,
    limits: FindLimits<Product>,
  ): Promise<FindResult<Product>> {
    const order = request.sort ? this.buildSortQuery(request.sort) : undefined;
    return this.productRepository.findCatalog(
      {
        filters: {
          ...(await this.buildMainFilter(request)),
          ...this.buildFilterQuery(request.filters),
        },
        fields: LISTING_PRODUCT_FIELDS,
        // The id last breaks ties, so that consecutive pages neither repeat nor skip a product.
        orderBy: { ...order, id: 'asc' },
        limits,
        options: {
          minimal: ['price'],
          maximum: ['price'],
          ...(has(request, 'category') ? {} : { distinct: ['brand'] }),
        },
      },
      this.genderFor(request),
    );
  }

  /**
   * The first non-empty one of category, profile and term decides. With none of them the result is
   * an empty filter, and only the shopper's filters narrow the listing.
   */
  async buildMainFilter(request: CatalogRequest): Promise<RepositoryFilters> {
    if (request.category) {
      return this.categoryStructureAdapter.buildProductFilterByCategory(request.category);
    }
    if (request.profile) return { tags: { operator: WhereOperator.LIKE, value: request.profile } };
    if (request.term) {
      // This search skips the cache of findCatalogIdsByElasticSearch. The order of the hits does
      // not matter here, because the ids only serve as an IN condition and the sort decides the
      // order.
      const { hits } = await this.productsIndex.search(
        request.term,
        SEARCH_HITS,
        this.searchShop(request),
      );
      return { id: { operator: WhereOperator.IN, value: hits.map((hit) => hit._source['id']) } };
    }
    return {};
  }

  /**
   * Translates the shopper's choices into repository conditions that are joined with the main
   * filter. A choice that is left out or empty adds no key, so it cannot overwrite anything when
   * spread.
   */
  buildFilterQuery(filters: CatalogFilters = {}): RepositoryFilters {
    const query: RepositoryFilters = {};
    // Discount and range both belong under the product's `price`, so they are collected here and
    // attached once, and only if there is something to attach.
    const price: RepositoryFilters = {};
    if (filled(filters.clubDiscount)) {
      price['subscriberDiscountPercentage'] = {
        operator: WhereOperator.IN,
        value: filters.clubDiscount,
      };
    }
    if (filled(filters.brands))
      query['brand'] = { operator: WhereOperator.IN, value: filters.brands };
    if (filled(filters.gender))
      query['gender'] = { operator: WhereOperator.IN, value: filters.gender };
    const { min, max, subscriberPrice } = filters.prices ?? {};
    // A bound of zero is treated as absent. The lower bound goes to the nearest whole number and
    // the upper one is raised: 10.4 to 49.2 becomes at least 10 and at most 50.
    if (min || max) {
      price[subscriberPrice ? 'subscriberPrice' : 'price'] = [
        ...(min ? [{ operator: WhereOperator.GTE, value: Math.round(min) }] : []),
        ...(max ? [{ operator: WhereOperator.LTE, value: Math.ceil(max) }] : []),
      ];
    }
    if (Object.keys(price).length > 0) query['price'] = price;
    if (given(filters.rate) && filters.rate) {
      query['rate'] = { operator: WhereOperator.GTE, value: filters.rate };
    }
    if (filled(filters.tags)) query['tags'] = { operator: WhereOperator.LIKE, value: filters.tags };
    if (filled(filters.customOptions)) {
      query['filters'] = { operator: WhereOperator.LIKE, value: filters.customOptions };
    }
    return query;
  }

  buildSortQuery(sort: string): Record<string, OrderDirection> | undefined {
    return SORTS[sort];
  }

  /**
   * Pages count from 1, so page 3 with 20 per page starts at offset 40. A missing or zero page
   * means the first.
   */
  buildLimitQuery(request: CatalogRequest): FindLimits<Product> {
    const limit = request.perPage || DEFAULT_PAGE_SIZE;
    return { limit, offset: ((request.page || 1) - 1) * limit };
  }

  /** The term's products in search order: the matching ids first, then the page's records. */
  async findCatalogByTermAndSortByMostRevelant(
    request: CatalogRequest,
    limits: FindLimits<Product>,
  ): Promise<FindResult<Product>> {
    // The ids arrive with products in stock first and serve twice: as the condition of the first
    // query and as the ranking of its matches.
    const ids = await this.findCatalogIdsByElasticSearch(
      request.term as string,
      this.searchShop(request),
    );
    const gender = this.genderFor(request);
    const filters = this.buildFilterQuery(request.filters);
    // No limits are passed on purpose: the page can only be cut after ranking, and the price
    // bounds, brands and count must cover every match. Asking for ids alone keeps this wide query
    // small.
    const matching = await this.productRepository.findCatalog(
      {
        filters: { ...filters, id: { operator: WhereOperator.IN, value: ids } },
        fields: ['id'],
        options: { minimal: ['price'], maximum: ['price'], distinct: ['brand'] },
      },
      gender,
    );
    // Put in search order before the page is cut, so the page holds the most relevant ones.
    const rank = new Map(ids.map((id, position) => [id, position]));
    // Ids are compared as text, like the keys of the rank. With index order 7, 3, 9 and matches 3,
    // 9, 7 the result is 7, 3, 9, and a limit of 2 gives 7, 3 on the first page.
    const matchingIds = matching.data
      .map((product) => String(product.id))
      .sort((a, b) => (rank.get(a) ?? Infinity) - (rank.get(b) ?? Infinity));
    const offset = Number(limits.offset ?? 0);
    const pageIds = matchingIds.slice(offset, offset + (limits.limit as number));
    // The ids have already passed the filters, so this query needs nothing else to select by. A
    // page past the end has no ids and skips the query.
    const page = pageIds.length
      ? await this.productRepository.findCatalog({
          filters: { id: { operator: WhereOperator.IN, value: pageIds } },
          fields: LISTING_PRODUCT_FIELDS,
          options: { enableCount: false },
        })
      : { data: [] as Product[] };
    // The second query sets no order, so the records are looked up by id to restore the ranking.
    const byId = new Map(page.data.map((product) => [String(product.id), product]));
    // Count, bounds and brands come from the first query and only `data` is replaced. An id whose
    // record did not come back is dropped, which can make the page shorter.
    return {
      ...matching,
      data: pageIds.map((id) => byId.get(id)).filter((product): product is Product => !!product),
    };
  }

  /**
   * Returns the cached array itself, so callers must not change it. Entries do not expire, and a
   * failed search stores nothing. The shop is part of the key because the same term gives other
   * hits under Shops.ALL.
   */
  async findCatalogIdsByElasticSearch(term: string, shop = this.shop): Promise<string[]> {
    const key = `${shop}:${term}`;
    const cached = this.productsByTerm.get(key);
    if (cached) return cached;
    const { hits } = await this.productsIndex.search(term, SEARCH_HITS, shop);
    const inStock = (hit: { _source: PlainRecord }) =>
      Number((hit._source['stock'] as PlainRecord | undefined)?.['quantity'] ?? 0) > 0;
    // Two passes put products in stock first and keep the index order within each group: 5 (none
    // left), 8 and 2 (in stock) become 8, 2, 5. The Set then keeps the first place of a repeated
    // id.
    const ids = [
      ...new Set(
        [...hits.filter(inStock), ...hits.filter((hit) => !inStock(hit))].map((hit) =>
          String(hit._source['id']),
        ),
      ),
    ];
    this.productsByTerm.set(key, ids);
    return ids;
  }

  private refuseCombinations(request: CatalogRequest): void {
    const filters = request.filters ?? {};
    if (has(request, 'profile') && given(filters.customOptions)) {
      throw new InvalidArgumentError("It couldn't filled customOptions when profile is given");
    }
    if (has(request, 'profile') && given(filters.tags)) {
      throw new InvalidArgumentError("It couldn't filled tags when profile is given");
    }
    if (has(request, 'term') && given(filters.customOptions)) {
      throw new InvalidArgumentError("It couldn't filled customOptions when term is given");
    }
  }

  /**
   * The shop's own tag narrows a term search, except when the shopper chose genders: then her
   * choice decides, or a search for men's products would find only the shop's women's ones.
   */
  private searchShop(request: CatalogRequest): Shops {
    return filled(request.filters?.gender) ? Shops.ALL : this.shop;
  }

  /**
   * The request's mainGender wins over the shop's default.
   */
  private genderFor(request: CatalogRequest): string | undefined {
    if (request.sort && NO_GENDER_SORTS.has(request.sort)) return undefined;
    return request.mainGender ?? (this.shop === Shops.TOLVANE ? 'male' : 'female');
  }
}
