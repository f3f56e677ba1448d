import {
  inject,
  importProvidersFrom,
  provideEnvironmentInitializer,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import {
  allowVideoPlayers,
  CommerceDataModule,
  OPEN_CHECKOUT_READER,
  Shops,
  SIGNED_IN_PERSON,
} from 'commerce-data';

import { environment } from '../environments/environment';
import { TokenStorageService } from './services/session/token-storage.service';
import { SHOP_CART } from './services/shop/shop-cart';
import { STATE_CHECKOUT, STATE_SHOP_CART } from './services/state/state-cart';

/**
 * The data library for the default shop, over this build's hosted services, and the state
 * store's view of its cart and checkout.
 */
export const provideCommerceData = (): (Provider | EnvironmentProviders)[] => [
  { provide: STATE_SHOP_CART, useExisting: SHOP_CART },
  { provide: STATE_CHECKOUT, useExisting: OPEN_CHECKOUT_READER },
  {
    provide: SIGNED_IN_PERSON,
    useFactory: () => {
      const tokens = inject(TokenStorageService);
      return () => (tokens.getToken() ? tokens.getUserId() : null);
    },
  },
  // Frames in editors' markup stay only for the players the page's security policy lets in.
  provideEnvironmentInitializer(() =>
    allowVideoPlayers([
      ...environment.deployment.videoHosts,
      new URL(environment.deployment.videoPlayerUrl).origin,
    ]),
  ),
  importProvidersFrom(
    CommerceDataModule.initializeApp(Shops.KIRISHOP, {
      firebase: environment.firebase,
      hasura: { endpoint: environment.hasura.endpoint },
      elasticSearch: environment.elasticSearch,
      backendUrl: environment.apiUrl,
      functionsUrl: environment.deployment.functionsUrl,
      emulators: environment.emulators,
      staffEmailDomain: environment.deployment.staffEmailDomain,
    }),
  ),
];
