import {
  NgModule,
  PendingTasks,
  PLATFORM_ID,
  TransferState,
  type ModuleWithProviders,
} from '@angular/core';

import { ElasticSearchAdapter } from '../core/elasticsearch/elastic-search.adapter';
import { ProductsIndex } from '../core/elasticsearch/products-index';
import { fetchHttpClient } from '../core/http/plain-http-client';
import type { ElasticSearchOptions } from './commerce-data-options';
import { searchTransferClient } from './search-transfer-client';

/** The product search index over "ES_CONFIG". */
@NgModule({
  providers: [
    {
      provide: ProductsIndex,
      useFactory: (
        config: ElasticSearchOptions,
        platformId: object,
        pendingTasks: PendingTasks,
        transferState: TransferState,
      ) =>
        new ProductsIndex(
          new ElasticSearchAdapter(
            config,
            searchTransferClient(fetchHttpClient, platformId, pendingTasks, transferState),
          ),
        ),
      deps: ['ES_CONFIG', PLATFORM_ID, PendingTasks, TransferState],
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
