import { NgModule, type ModuleWithProviders } from '@angular/core';

import { ElasticSearchAdapter } from '../core/elasticsearch/elastic-search.adapter';
import { ProductsIndex } from '../core/elasticsearch/products-index';
import type { ElasticSearchOptions } from './commerce-data-options';

/** The product search index over "ES_CONFIG". */
@NgModule({
  providers: [
    {
      provide: ProductsIndex,
      useFactory: (config: ElasticSearchOptions) =>
        new ProductsIndex(new ElasticSearchAdapter(config)),
      deps: ['ES_CONFIG'],
    },
  ],
})
export class CommerceDataSearchModule {
  static initializeApp(
    esConfig: ElasticSearchOptions,
  ): ModuleWithProviders<CommerceDataSearchModule> {
    return {
      ngModule: CommerceDataSearchModule,
      providers: [{ provide: 'ES_CONFIG', useValue: esConfig }],
    };
  }
}
