import { PendingTasks, type Provider } from '@angular/core';

import type { HasuraConfig } from '../core/hasura/hasura-config';
import type { CatalogueRepositories } from './catalogue-repositories';
import { chunkLoader, deferredRepositoryProviders } from './deferred-repository';

const CATALOGUE = 'CatalogueRepositoriesLoader';
const UNRECORDED_CATALOGUE = 'UnrecordedCatalogueRepositoriesLoader';

type Loader = () => Promise<CatalogueRepositories>;

/**
 * The catalogue repositories load with their own chunk, on the first call, so that the GraphQL
 * layer and its query-text builder stay out of the page's first download.
 */
function catalogueLoader(config: HasuraConfig, pendingTasks: PendingTasks): Loader {
  return chunkLoader(
    () =>
      import('./catalogue-repositories').then(({ buildCatalogueRepositories }) =>
        buildCatalogueRepositories(config),
      ),
    pendingTasks,
  );
}

const TOKENS: (keyof CatalogueRepositories)[] = [
  'ProductRepository',
  'VariantRepository',
  'ProductReviewsRepository',
  'CategoryFilterRepository',
  'FilterOptionRepository',
  'CategoryCollectionChildrenRepository',
  'CategoryRepository',
  'FilterRepository',
  'WishlistRepository',
];

export const HASURA_REPOSITORY_PROVIDERS: Provider[] = [
  { provide: CATALOGUE, useFactory: catalogueLoader, deps: ['HasuraConfig', PendingTasks] },
  {
    // The calls whose whole answers go to the browser: read without the GraphQL read cache, so
    // the page does not carry the same rows twice.
    provide: UNRECORDED_CATALOGUE,
    useFactory: (config: HasuraConfig, pendingTasks: PendingTasks) =>
      catalogueLoader({ ...config, readCache: undefined }, pendingTasks),
    deps: ['HasuraConfig', PendingTasks],
  },
  ...deferredRepositoryProviders<CatalogueRepositories>(TOKENS, CATALOGUE, UNRECORDED_CATALOGUE),
];
