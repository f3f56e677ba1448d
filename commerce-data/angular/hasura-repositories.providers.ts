import { PendingTasks, type Provider } from '@angular/core';

import type { HasuraConfig } from '../core/hasura/hasura-config';
import type { CatalogueRepositories } from './catalogue-repositories';

const CATALOGUE = 'CatalogueRepositoriesLoader';

type Loader = () => Promise<CatalogueRepositories>;

/**
 * The catalogue repositories load with their own chunk, on the first call, so that the GraphQL
 * layer and its query-text builder stay out of the page's first download. While the chunk
 * loads on a server render, a pending task holds the render open.
 */
function catalogueLoader(config: HasuraConfig, pendingTasks: PendingTasks): Loader {
  let loading: Promise<CatalogueRepositories> | undefined;
  return () => {
    loading ??= (async () => {
      const done = pendingTasks.add();
      try {
        const { buildCatalogueRepositories } = await import('./catalogue-repositories');
        return buildCatalogueRepositories(config);
      } catch (error) {
        loading = undefined;
        throw error;
      } finally {
        done();
      }
    })();
    return loading;
  };
}

type Operation = (...args: unknown[]) => Promise<unknown>;

// Members that frameworks probe on any object (promise detection, the injector's clean-up hook,
// serialisation): a repository has none of them, so they must read as absent.
const PROBES = new Set(['then', 'ngOnDestroy', 'toJSON', 'constructor', 'asymmetricMatch']);

/** Stands for one repository: every member is an operation that waits for the chunk first. */
function deferredRepository(load: Loader, token: keyof CatalogueRepositories): object {
  return new Proxy(
    {},
    {
      get: (_target, member) =>
        typeof member === 'symbol' || PROBES.has(member)
          ? undefined
          : (...args: unknown[]) =>
              load().then((repositories) =>
                (repositories[token] as unknown as Record<PropertyKey, Operation>)[member](...args),
              ),
    },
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
