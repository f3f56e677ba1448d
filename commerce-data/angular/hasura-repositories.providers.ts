import { PendingTasks, type Provider } from '@angular/core';

import type { HasuraConfig } from '../core/hasura/hasura-config';
import type { CatalogueRepositories } from './catalogue-repositories';
import { chunkLoader, deferredRepository } from './deferred-repository';

const CATALOGUE = 'CatalogueRepositoriesLoader';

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
  ...TOKENS.map((token) => ({
    provide: token,
    useFactory: (load: Loader) => deferredRepository(load, token),
    deps: [CATALOGUE],
  })),
];
