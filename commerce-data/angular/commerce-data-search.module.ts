import { NgModule, type ModuleWithProviders } from '@angular/core';

import type { ElasticSearchOptions } from './commerce-data-options';

/** The product search index over "ES_CONFIG". */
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
