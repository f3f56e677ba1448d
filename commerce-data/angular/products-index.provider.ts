/*
 * Provides the application's single product search index, built in layers: the plain fetch client
 * is wrapped for transfer between server and browser, the adapter searches through it, and
 * ProductsIndex sits on top.
 */
import { inject, InjectionToken, PendingTasks, PLATFORM_ID, TransferState } from '@angular/core';

import { ElasticSearchAdapter } from '../core/elasticsearch/elastic-search.adapter';
import { ProductsIndex } from '../core/elasticsearch/products-index';
import { fetchHttpClient } from '../core/http/plain-http-client';
import type { ElasticSearchOptions } from './commerce-data-options';
import { searchTransferClient } from './search-transfer-client';

/** The product search index over "ES_CONFIG"; its code only in the chunks that inject it. */
export const PRODUCTS_INDEX = /* @__PURE__ */ new InjectionToken<ProductsIndex>('ProductsIndex', {
  providedIn: 'root',
  // ES_CONFIG has no fallback, so the first injection throws if nothing provides it.
  factory: () =>
    new ProductsIndex(
      new ElasticSearchAdapter(
        inject<ElasticSearchOptions>('ES_CONFIG' as never),
        searchTransferClient(
          fetchHttpClient,
          inject(PLATFORM_ID),
          inject(PendingTasks),
          inject(TransferState),
        ),
      ),
    ),
});
