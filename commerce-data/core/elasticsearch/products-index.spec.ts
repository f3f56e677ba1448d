/*
 * Tests ProductsIndex both against the search service at LOCAL_CLOUD_URL and over a stub client
 * that returns fixed hits. The live tests cover matching, the choice of fields, the shop filter
 * and what each key permits; the stub shows what the index itself does to hits. The shared index
 * holds the search-only key, which the last group relies on for its refused read and delete.
 */
import { DEFAULT_SETTINGS } from '../../../local-cloud/settings';
import { Shops } from '../enums/shops';
import { NotFoundError } from '../errors/library-errors';
import type { PlainHttpClient } from '../http/plain-http-client';
import { fetchHttpClient } from '../http/plain-http-client';
import { ElasticSearchAdapter } from './elastic-search.adapter';
import { ProductsIndex } from './products-index';

const url = `${process.env['LOCAL_CLOUD_URL']}/search`;
// The browser's key: it may search the products index and nothing else.
const index = new ProductsIndex(
  new ElasticSearchAdapter({ url, credential: DEFAULT_SETTINGS.searchKey }),
);

describe('ProductsIndex.search', () => {
  // Each term is paired with a pattern for the first hit's name. The terms vary case, leave out
  // accents or drop a letter: "solr" is one edit from "solar", within the query's fuzziness of 2.
  it.each([
    ['sérum', /sérum/i],
    ['SERUM', /sérum/i],
    ['protetor solr', /protetor solar/i],
    ['mascara de cilios', /máscara de cílios/i],
  ])('finds %s', async (term, expected) => {
    const result = await index.search(term, 9, Shops.KIRISHOP);
    expect(result.total).toBeGreaterThan(0);
    expect(result.hits.length).toBeLessThanOrEqual(9);
    expect(result.hits[0]._source['name']).toMatch(expected);
    // A size of 9 still asks for the basic fields only, and tags are not among them.
    for (const hit of result.hits) expect(hit._source['tags']).toBeUndefined();
  });

  it('asks for the listing fields beyond nine hits and filters the shop by its gender tag', async () => {
    // Ten is one above the default size, so tags come back too and the filter's effect can be
    // checked on each hit.
    const men = await index.search('gel', 10, Shops.KIRIPOINTS);
    expect(men.hits.length).toBeGreaterThan(0);
    for (const hit of men.hits) expect(hit._source['tags']).toContain('masculino');
    const everyone = await index.search('gel', 10, Shops.ALL);
    // Totals are compared because both hit lists are cut off at 10; ALL adds no tag filter and so
    // matches more.
    expect(everyone.total).toBeGreaterThan(men.total);
  });
});

describe('ProductsIndex over a stubbed service', () => {
  // A service answering fixed hits shows what the index does with them.
  const answering = (hits: object[]): PlainHttpClient => ({
    ...fetchHttpClient,
    // Copies the service's nested answer so that query() unwraps it as usual; the request itself
    // is ignored.
    post: async <T>() => ({ hits: { total: { value: hits.length }, hits } }) as T,
  });

  it('drops nameless hits, keeps the total and rounds prices', async () => {
    const stubbed = new ProductsIndex(
      new ElasticSearchAdapter(
        { url, credential: 'x' },
        answering([
          { _source: { name: '', price: { price: 1, fullPrice: 1 } } },
          {
            _source: {
              name: 'Batom',
              price: { price: 10.456, fullPrice: 12.001, subscriberPrice: 9.999 },
            },
          },
          { _source: { name: 'Sem preço' } },
        ]),
      ),
    );
    const result = await stubbed.search('batom');
    // The count is the service's 3, although the hit with the empty name is dropped and 2 remain.
    expect(result.total).toBe(3);
    expect(result.hits.map((hit) => hit._source['name'])).toEqual(['Batom', 'Sem preço']);
    // Rounded to two places: 10.456 gives 10.46, 12.001 gives 12 and 9.999 gives 10.
    expect(result.hits[0]._source['price']).toEqual({
      price: 10.46,
      fullPrice: 12,
      subscriberPrice: 10,
    });
  });
});

describe('ProductsIndex writes and reads by id', () => {
  it('turns a refused read into NotFoundError and reports refused writes without failing', async () => {
    await expect(index.getById('1')).rejects.toBeInstanceOf(NotFoundError);
    // Keeps the expected report off the console and records it; the delete below resolves although
    // the service refuses it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await index.delete('1');
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reads a document with the server key', async () => {
    // The same read that the search key was refused succeeds with this key.
    const server = new ProductsIndex(
      new ElasticSearchAdapter({ url, credential: DEFAULT_SETTINGS.searchAdminKey }),
    );
    const product = await server.getById('1');
    expect(product.id).toBe('1');
    expect(product.price?.price).toEqual(expect.any(Number));
  });
});
