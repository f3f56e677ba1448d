import { TestBed } from '@angular/core/testing';

import type { CategoryRepository } from '../core/hasura/repositories/category.repository';
import type { ProductRepository } from '../core/hasura/repositories/product.repository';
import { CommerceDataHasuraModule } from './commerce-data-hasura.module';
import { CommerceDataSearchModule } from './commerce-data-search.module';
import { PRODUCTS_INDEX } from './products-index.provider';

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

  it('gives each repository under its token, loaded on the first call', async () => {
    const categories = TestBed.inject<CategoryRepository>('CategoryRepository' as never);
    expect(TestBed.inject('CategoryRepository' as never)).toBe(categories);
    // The injector's clean-up and promise checks must not take it for a hook or a promise.
    expect(Reflect.get(categories, 'ngOnDestroy')).toBeUndefined();
    expect(Reflect.get(categories, 'then')).toBeUndefined();
    const groups = await categories.getCategoriesForHome(['IJLqrykc7qkJTVaFVwGS']);
    expect(groups[0].products.length).toBeGreaterThan(0);
    const products = TestBed.inject<ProductRepository>('ProductRepository' as never);
    // The two lookups differ on a missing product: getBySlug resolves to undefined, while get
    // rejects with a message naming the id.
    expect(await products.getBySlug('nao-existe')).toBeUndefined();
    await expect(products.get({ id: 'nao-existe' })).rejects.toThrow(
      'Product with id nao-existe not found',
    );
  });

  it('gives the product search over the search settings', async () => {
    const result = await TestBed.inject(PRODUCTS_INDEX).search('batom');
    expect(result.total).toBeGreaterThan(0);
  });
});
