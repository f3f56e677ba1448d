/*
 * Combines the search, auth, document-store and Hasura modules with values taken from the client's
 * start-up options. An option left undefined registers nothing here for its token, while the staff
 * domain, the category-structure flag and the emulators are registered in every case, if need be
 * as undefined or null. Tokens written as strings must match, letter for letter, the ones used
 * where they are injected.
 */
import { NgModule, type ModuleWithProviders, type Provider } from '@angular/core';

import type { Shops } from '../core/enums/shops';
import { CommerceDataAuthModule } from './commerce-data-auth.module';
import { CommerceDataFirestoreModule } from './commerce-data-firestore.module';
import { CommerceDataHasuraModule } from './commerce-data-hasura.module';
import type { CommerceDataOptions } from './commerce-data-options';
import { CommerceDataSearchModule } from './commerce-data-search.module';
import { isAppleDevice } from './is-apple-device';
import { EMULATORS, STAFF_EMAIL_DOMAIN, firebaseAppName, firebaseOptions } from './tokens';

/**
 * Only undefined drops the provider; null, false or an empty string is still registered.
 */
const when = (given: unknown, provider: Provider): Provider[] =>
  given === undefined ? [] : [provider];

/**
 * The data library for the client: its configuration and repositories. Its use cases and
 * services are tokens with their own factories, so start-up carries only those it injects.
 */
@NgModule({
  imports: [
    CommerceDataSearchModule,
    CommerceDataAuthModule,
    CommerceDataFirestoreModule,
    CommerceDataHasuraModule,
  ],
})
export class CommerceDataModule {
  static readonly isAppleDevice = isAppleDevice;

  static initializeApp(
    defaultShop?: Shops,
    options: CommerceDataOptions = {},
    appName?: string,
  ): ModuleWithProviders<CommerceDataModule> {
    // The app name depends on `options.firebase`: without those options a given `appName` is
    // dropped, and with them a missing name is registered as undefined, which `firebaseApp` turns
    // into '[DEFAULT]'.
    return {
      ngModule: CommerceDataModule,
      providers: [
        ...when(defaultShop, { provide: 'DEFAULT_SHOP', useValue: defaultShop }),
        ...when(options.firebase, { provide: firebaseOptions, useValue: options.firebase }),
        ...when(options.firebase, { provide: firebaseAppName, useValue: appName }),
        ...when(options.elasticSearch, { provide: 'ES_CONFIG', useValue: options.elasticSearch }),
        ...when(options.hasura, { provide: 'HASURA_OPTIONS', useValue: options.hasura }),
        ...when(options.backendUrl, { provide: 'BACKEND_URL', useValue: options.backendUrl }),
        ...when(options.functionsUrl, {
          provide: 'FUNCTIONS_URL',
          useValue: options.functionsUrl,
        }),
        { provide: STAFF_EMAIL_DOMAIN, useValue: options.staffEmailDomain },
        { provide: 'OLD_CATEGORY_STRUCTURE', useValue: options.oldCategoryStructure },
        { provide: EMULATORS, useValue: options.emulators ?? null },
      ],
    };
  }
}
