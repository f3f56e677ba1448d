/*
 * Checks the requests a ProductRepository sends, without a network. `recording` swaps in an HTTP
 * client that stores each body and answers with an empty product list, and the tests then inspect
 * the query text and the variables. The last group calls the type mapping directly and sends
 * nothing.
 */
import { fetchHttpClient, type PlainHttpClient } from '../../http/plain-http-client';
import type { PlainRecord } from '../../models/base-model';
import { ProductRepository } from '../repositories/product.repository';

/** Records the request bodies; answers an empty product list. */
function recording() {
  const bodies: { query: string; variables: PlainRecord }[] = [];
  const http: PlainHttpClient = {
    ...fetchHttpClient,
    post: async <T>(_url: string, body: unknown) => {
      bodies.push(body as (typeof bodies)[number]);
      // Rows and aggregate are both present, so `find` can convert the answer whether or not a
      // test asked for the count.
      return { data: { product: [], product_aggregate: { aggregate: { count: 0 } } } } as T;
    },
  };
  const repository = new ProductRepository({ endpoint: 'http://endpoint.invalid' });
  // The client is merged into the options the constructor has already set up, so the table, model
  // and field list stay in place.
  Object.assign(repository, {
    options: { ...(repository as unknown as { options: object }).options, http },
  });
  return { repository, bodies };
}

describe('the find request', () => {
  it('sends the product filter, order and limits, and counts in the same request', async () => {
    const { repository, bodies } = recording();
    await repository.findCatalog(
      { orderBy: { price: 'asc', createdAt: 'DESC' as 'desc' }, limits: { limit: 20, offset: 40 } },
      'female',
    );
    const { query, variables } = bodies[0];
    // The two leading entries come from findCatalog, ahead of the caller's own order. The
    // upper-case 'DESC' shows that any direction other than 'asc' sorts descending.
    expect(variables['order_by']).toEqual([
      { has_stock: 'desc_nulls_last' },
      { int_gender: 'desc_nulls_last' },
      { price: 'asc_nulls_last' },
      { created_at: 'desc_nulls_last' },
    ]);
    // The caller passed no filters, so both conditions come from findCatalog itself.
    expect(variables['where']).toEqual({
      published: { _eq: true },
      main_product_id: { _is_null: true },
    });
    expect(variables).toMatchObject({ limit: 20, offset: 40 });
    expect(query).toContain('product_aggregate');
    expect(query).not.toMatch(/\breviews\b/);
  });

  it('leaves out the aggregate and the distinct lists when they are not wanted', async () => {
    const { repository, bodies } = recording();
    const result = await repository.find({
      limits: { offset: 20 },
      options: { enableCount: false, distinct: ['brand'] },
    });
    expect(bodies[0].query).not.toContain('_aggregate');
    // Offset 20 is not the first page, so the distinct list is skipped although it was asked for.
    expect(bodies[0].query).not.toContain('distinct_on');
    // Infinity stands for "not counted", which keeps it apart from a real count of 0.
    expect(result.count).toBe(Number.POSITIVE_INFINITY);
    expect(result.distinct).toBeUndefined();
  });

  it('asks the three price extremes for "price" and the rating alone for "rate"', async () => {
    const { repository, bodies } = recording();
    await repository.find({ options: { minimal: ['price', 'rate'] } });
    // The generic layer yields one column per path; for products "price" widens to three, while
    // "rate" maps to rating.
    expect(bodies[0].query).toMatch(/min \{ price, full_price, subscriber_price, rating \}/);
  });
});

describe('cleanShoppingCountFromIds', () => {
  it('zeroes the purchase count of every product outside the list, all of them for an empty one', async () => {
    const { repository, bodies } = recording();
    await repository.cleanShoppingCountFromIds([]);
    expect(bodies[0].query).toMatch(
      /mutation \(\$where: product_bool_exp!, \$_set: product_set_input\)/,
    );
    // An empty list is still sent as `_nin: []`, which excludes no id and so matches every
    // product.
    expect(bodies[0].variables).toEqual({
      where: { id: { _nin: [] } },
      _set: { shopping_count: 0 },
    });
  });
});

describe('getAttributeGraphQLTypeOf', () => {
  const repository = new ProductRepository({ endpoint: 'http://endpoint.invalid' });
  it.each([
    [12, 'Int'],
    [12.5, 'numeric'],
    ['0b7a1f3e-9c2d-4e5f-8a6b-1c2d3e4f5a6b', 'uuid'],
    ['abc', 'String'],
    [true, 'Boolean'],
    [new Date(0), 'timestamptz'],
  ])('%s is %s', (value, type) => {
    expect(repository.getAttributeGraphQLTypeOf(value)).toBe(type);
  });

  it('fails for a record', () => {
    expect(() => repository.getAttributeGraphQLTypeOf({})).toThrow('Type not implemented yet');
  });
});
