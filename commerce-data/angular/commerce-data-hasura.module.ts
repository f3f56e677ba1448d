import {
  NgModule,
  PendingTasks,
  PLATFORM_ID,
  type ModuleWithProviders,
  type Provider,
} from '@angular/core';

import type { RepositoryInterceptors } from '../core/repository/repository-interceptors';
import type { HasuraOptions } from './commerce-data-options';
import { renderInterceptors } from './render-interceptors';

/** What every GraphQL repository is built from. */
export interface HasuraConfig {
  endpoint: string;
  authOptions?: Record<string, string | undefined>;
  interceptors: RepositoryInterceptors;
}

export const HASURA_CONFIG_PROVIDER: Provider = {
  provide: 'HasuraConfig',
  useFactory: (
    options: HasuraOptions,
    platformId: object,
    pendingTasks: PendingTasks,
  ): HasuraConfig => ({
    endpoint: options.endpoint,
    authOptions: options.credentials,
    interceptors: renderInterceptors(platformId, pendingTasks),
  }),
  deps: ['HASURA_OPTIONS', PLATFORM_ID, PendingTasks],
};

/** The catalogue's GraphQL store: "HasuraConfig" and the GraphQL repositories. */
@NgModule({ providers: [HASURA_CONFIG_PROVIDER] })
export class CommerceDataHasuraModule {
  static initializeApp(
    hasuraOptions: HasuraOptions,
  ): ModuleWithProviders<CommerceDataHasuraModule> {
    return {
      ngModule: CommerceDataHasuraModule,
      providers: [{ provide: 'HASURA_OPTIONS', useValue: hasuraOptions }],
    };
  }
}
