/*
 * Assembles the configuration that the GraphQL repositories are built over, from the options given
 * to initializeApp and from services of the running injector. The credentials, the render
 * interceptors and the read cache meet in one "HasuraConfig" value, which the module provides
 * together with the repositories.
 */
import {
  NgModule,
  Optional,
  PendingTasks,
  PLATFORM_ID,
  RESPONSE_INIT,
  TransferState,
  type ModuleWithProviders,
  type Provider,
} from '@angular/core';

import type { HasuraConfig } from '../core/hasura/hasura-config';
import type { HostedDirectoryLoader } from '../core/use-cases/auth/hosted-directory';
import type { HasuraOptions } from './commerce-data-options';
import { graphqlTransferCache } from './graphql-transfer-cache';
import { HASURA_REPOSITORY_PROVIDERS } from './hasura-repositories.providers';
import { renderInterceptors } from './render-interceptors';
import { signedInToken } from './signed-in-token';
import { FIREBASE_APP, HOSTED_DIRECTORY, SIGNED_IN_PERSON, type LazyFirebaseApp } from './tokens';

/**
 * Angular passes deps to the factory by position, so the two lists must change together. The app,
 * the directory and the response are optional and arrive as null where nothing provides them.
 */
export const HASURA_CONFIG_PROVIDER: Provider = {
  provide: 'HasuraConfig',
  // authToken follows the spread, so the signed-in person's token source replaces any credential
  // of that name.
  useFactory: (
    options: HasuraOptions,
    platformId: object,
    pendingTasks: PendingTasks,
    transferState: TransferState,
    app: LazyFirebaseApp | null,
    directory: HostedDirectoryLoader | null,
    response: ResponseInit | null,
    signedInPerson: () => string | null,
  ): HasuraConfig => ({
    endpoint: options.endpoint,
    authOptions: {
      ...options.credentials,
      authToken: signedInToken(platformId, app, directory, signedInPerson),
    },
    interceptors: renderInterceptors(platformId, pendingTasks, response),
    readCache: graphqlTransferCache(platformId, transferState),
  }),
  deps: [
    'HASURA_OPTIONS',
    PLATFORM_ID,
    PendingTasks,
    TransferState,
    [new Optional(), FIREBASE_APP],
    [new Optional(), HOSTED_DIRECTORY],
    [new Optional(), RESPONSE_INIT],
    SIGNED_IN_PERSON,
  ],
};

/** The catalogue's GraphQL store: "HasuraConfig" and the GraphQL repositories. */
@NgModule({ providers: [HASURA_CONFIG_PROVIDER, ...HASURA_REPOSITORY_PROVIDERS] })
export class CommerceDataHasuraModule {
  /**
   * Importing the module without this call leaves 'HASURA_OPTIONS' unbound here, and the
   * configuration cannot be created without it.
   */
  static initializeApp(
    hasuraOptions: HasuraOptions,
  ): ModuleWithProviders<CommerceDataHasuraModule> {
    return {
      ngModule: CommerceDataHasuraModule,
      providers: [{ provide: 'HASURA_OPTIONS', useValue: hasuraOptions }],
    };
  }
}
