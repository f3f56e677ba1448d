/*
 * Searches the product index and writes products to it. A search builds one boolean query, sends
 * it through the adapter, then drops hits with an empty name and rounds prices before returning
 * plain records, while getById returns a Product. The write methods resolve even when the service
 * fails, so a caller cannot tell from the promise whether the index changed.
 */
import { Shops } from '../enums/shops';
import type { PlainRecord } from '../models/base-model';
import { Product } from '../models/catalog/product';
import { ProductPriceHelper } from '../models/product-price.helper';
import { omit } from '../utils/omit';
import type { ElasticSearchAdapter, SearchResult } from './elastic-search.adapter';

const INDEX = 'products';
/**
 * Also the threshold for fields: a search for more than 9 hits asks for LISTING_FIELDS as well.
 */
const DEFAULT_SIZE = 9;
const BASIC_FIELDS = [
  'EAN',
  'brand',
  'id',
  'images',
  'miniatures',
  'name',
  'price',
  'sku',
  'stock',
  'slug',
  'reviews',
  'hasVariants',
  'rate',
];
const LISTING_FIELDS = ['pricePaid', 'isGift', 'stock', 'weight', 'tags'];

/** The product search over the index "products". */
export class ProductsIndex {
  constructor(private readonly adapter: ElasticSearchAdapter) {}

  async getById(id: string): Promise<Product> {
    return Product.toInstance(await this.adapter.get<PlainRecord>(INDEX, id));
  }

  async search(term: string, size?: number, shop?: Shops): Promise<SearchResult<PlainRecord>> {
    // A size of 0 falls back to 9, as a missing one does.
    const wanted = size ? size : DEFAULT_SIZE;
    const text = String(term);
    // Filter clauses must all match but add nothing to a hit's score.
    const filter: PlainRecord[] = [{ term: { published: true } }];
    if (shop && shop !== Shops.ALL) {
      filter.push({ term: { tags: shop === Shops.KIRISHOP ? 'feminino' : 'masculino' } });
    }
    // The must clause decides what matches, allowing up to two edits a word. The should clause
    // only raises the score of names that hold the words as a loose phrase, the last one as a
    // prefix.
    const result = await this.adapter.query<PlainRecord>(INDEX, {
      size: wanted,
      _source: wanted > DEFAULT_SIZE ? [...BASIC_FIELDS, ...LISTING_FIELDS] : BASIC_FIELDS,
      query: {
        bool: {
          must: {
            multi_match: {
              query: text,
              fields: ['name', 'name.folded', 'name.search', 'description', 'brand'],
              fuzziness: 2,
            },
          },
          should: { match_phrase_prefix: { 'name.search': { query: text, slop: 10 } } },
          filter,
        },
      },
    });
    // Only an empty string is dropped; a hit without a name field stays.
    const hits = result.hits.filter((hit) => hit._source['name'] !== '');
    for (const hit of hits) {
      // Rounds the hit's own record in place; the cast does not make it a Product instance.
      if (hit._source['price']) ProductPriceHelper.roundProductPrices(hit._source as Product);
    }
    return { total: result.total, hits };
  }

  async save(product: Product): Promise<void> {
    const document = omit(product.toPlain(), ['createdAt', 'updatedAt', 'kitProducts']);
    await this.quietly(() => this.adapter.save(INDEX, document));
  }

  async update(product: Product): Promise<void> {
    await this.quietly(() => this.adapter.update(INDEX, String(product.id), product.toPlain()));
  }

  async delete(id: string): Promise<void> {
    await this.quietly(() => this.adapter.delete(INDEX, id));
  }

  // Writing the index is a side concern of the shop: a failure is reported, not raised.
  private async quietly(write: () => Promise<void>) {
    try {
      await write();
    } catch (error) {
      console.error(error);
    }
  }
}
