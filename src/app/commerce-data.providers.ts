import { importProvidersFrom } from '@angular/core';
import { CommerceDataModule, Shops } from 'commerce-data';

import { environment } from '../environments/environment';

/** The data library for the default shop, over this build's hosted services. */
export const provideCommerceData = () =>
  importProvidersFrom(
    CommerceDataModule.initializeApp(Shops.KIRISHOP, {
      firebase: environment.firebase,
      hasura: { endpoint: environment.hasura.endpoint },
      elasticSearch: environment.elasticSearch,
      backendUrl: environment.apiUrl,
      functionsUrl: environment.deployment.functionsUrl,
      emulators: environment.emulators,
    }),
  );
