import { TestBed } from '@angular/core/testing';

import { ProductsIndex } from '../core/elasticsearch/products-index';
import { CategoryRepository } from '../core/hasura/repositories/category.repository';
import { ProductRepository } from '../core/hasura/repositories/product.repository';
import { CommerceDataHasuraModule } from './commerce-data-hasura.module';
import { CommerceDataSearchModule } from './commerce-data-search.module';

const origin = process.env['LOCAL_CLOUD_URL'] as string;

describe('catalogue bindings', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        CommerceDataHasuraModule.initializeApp({ endpoint: `${origin}/v1/graphql` }),
        CommerceDataSearchModule.initializeApp({
          url: `${origin}/search`,
          credential: 'bG9jYWwtY2xvdWQtc2VhcmNoLWtleQ==',
        }),
      ],
    });
  });

  it('gives one instance under the string token and the class, built over the endpoint', async () => {
    const byToken = TestBed.inject<CategoryRepository>('CategoryRepository' as never);
    expect(byToken).toBe(TestBed.inject(CategoryRepository));
    expect(TestBed.inject('ProductRepository' as never)).toBe(TestBed.inject(ProductRepository));
    const groups = await byToken.getCategoriesForHome(['IJLqrykc7qkJTVaFVwGS']);
    expect(groups[0].products.length).toBeGreaterThan(0);
  });

  it('gives the product search over the search settings', async () => {
    const result = await TestBed.inject(ProductsIndex).search('batom');
    expect(result.total).toBeGreaterThan(0);
  });
});
