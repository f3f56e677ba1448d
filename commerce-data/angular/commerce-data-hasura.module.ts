import {
  NgModule,
  PendingTasks,
  PLATFORM_ID,
  TransferState,
  type ModuleWithProviders,
  type Provider,
} from '@angular/core';

import type { HasuraConfig } from '../core/hasura/hasura-config';
import type { HasuraOptions } from './commerce-data-options';
import { graphqlTransferCache } from './graphql-transfer-cache';
import { HASURA_REPOSITORY_PROVIDERS } from './hasura-repositories.providers';
import { renderInterceptors } from './render-interceptors';

export const HASURA_CONFIG_PROVIDER: Provider = {
  provide: 'HasuraConfig',
  useFactory: (
    options: HasuraOptions,
    platformId: object,
    pendingTasks: PendingTasks,
    transferState: TransferState,
  ): HasuraConfig => ({
    endpoint: options.endpoint,
    authOptions: options.credentials,
    interceptors: renderInterceptors(platformId, pendingTasks),
    readCache: graphqlTransferCache(platformId, transferState),
  }),
  deps: ['HASURA_OPTIONS', PLATFORM_ID, PendingTasks, TransferState],
};

/** The catalogue's GraphQL store: "HasuraConfig" and the GraphQL repositories. */
@NgModule({ providers: [HASURA_CONFIG_PROVIDER, ...HASURA_REPOSITORY_PROVIDERS] })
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
