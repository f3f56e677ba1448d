/*
 * Pins the where clause built for the product field list, one table row per kind of filter. Each
 * row gives a title, the filters as a caller writes them and the exact clause expected, so an
 * additional or missing column fails the case. Together the rows cover value conversion, Jsonb
 * operators, ranges, relations and attributes that spread over other columns.
 */
import { WhereOperator } from '../enums/where-operator';
import type { RepositoryFilters } from '../repository/find-options';
import { GraphQLWhereBuilder } from './graphql-where-builder';
import { PRODUCT_FIELDS } from './repositories/product-fields';

/**
 * ISNOTNULL is built without a value; the presence of the `operator` key is what marks a
 * condition.
 */
const condition = (operator: WhereOperator, value?: unknown) => ({ operator, value });

describe('GraphQLWhereBuilder on the product map', () => {
  // Some rows differ by a converter alone. LIKE 'abc' gains its % signs on brandDescription but
  // not on name, whose identity `to` replaces the default wrapping. The ids in IN become numbers
  // on the product itself, yet stay '3' inside category. In the description row the empty purpose
  // leaves no trace in the clause.
  it.each<[string, RepositoryFilters, object]>([
    ['a plain value, never converted', { published: true }, { published: { _eq: true } }],
    [
      'LIKE a text on a column without converter',
      { brandDescription: condition(WhereOperator.LIKE, 'abc') },
      { brand_description: { _like: '%abc%' } },
    ],
    [
      'LIKE a text holding %',
      { brandDescription: condition(WhereOperator.LIKE, 'abc%') },
      { brand_description: { _like: 'abc%' } },
    ],
    [
      'LIKE on a plain attribute, whose converter is the identity',
      { name: condition(WhereOperator.LIKE, 'abc') },
      { name: { _like: 'abc' } },
    ],
    [
      'IN on a Jsonb column',
      { tags: condition(WhereOperator.IN, ['feminino']) },
      { tags: { _contains: ['feminino'] } },
    ],
    [
      'LIKE a list on a Jsonb column',
      { filters: condition(WhereOperator.LIKE, ['Vegano']) },
      { filters: { _has_keys_any: ['Vegano'] } },
    ],
    [
      'ISNOTNULL',
      { productId: condition(WhereOperator.ISNOTNULL) },
      { main_product_id: { _is_null: false } },
    ],
    [
      'NOTEQUALS',
      { brand: condition(WhereOperator.NOTEQUALS, 'Bruma') },
      { brand: { _neq: 'Bruma' } },
    ],
    [
      'IN on a converted id',
      { id: condition(WhereOperator.IN, ['3', '7']) },
      { id: { _in: [3, 7] } },
    ],
    [
      'a price range',
      {
        price: {
          subscriberPrice: [condition(WhereOperator.GTE, 10), condition(WhereOperator.LTE, 50)],
        },
      },
      { subscriber_price: { _gte: 10, _lte: 50 } },
    ],
    [
      'a sub-field of a relation',
      { category: { id: condition(WhereOperator.IN, ['3']) } },
      { category: { id: { _in: ['3'] } } },
    ],
    [
      'a relation of links',
      { categories: condition(WhereOperator.IN, ['3', '7']) },
      { categories: { category_id: { _in: [3, 7] } } },
    ],
    [
      'the stock quantity',
      { stock: { quantity: condition(WhereOperator.GT, 0) } },
      { stock: { _gt: 0 } },
    ],
    [
      'a description section',
      { description: { howToUse: 'x', purpose: '' } },
      { how_to_use: { _eq: 'x' } },
    ],
  ])('%s', (_case, filters, where) => {
    expect(GraphQLWhereBuilder.MakeGraphQLWhere(filters, PRODUCT_FIELDS)).toEqual(where);
  });
});
