import { NgModule, type ModuleWithProviders } from '@angular/core';

import type { ElasticSearchOptions } from './commerce-data-options';

/** The search index's configuration, "ES_CONFIG"; the index itself is `PRODUCTS_INDEX`. */
@NgModule({})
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
