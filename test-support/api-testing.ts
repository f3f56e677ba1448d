import {
  HTTP_INTERCEPTORS,
  HttpRequest,
  provideHttpClient,
  withFetch,
  withInterceptors,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { EnvironmentProviders, Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CHECKOUT_SERVICE } from 'commerce-data/shop';
import { NEVER } from 'rxjs';

import { DEMO_PASSWORD } from '../local-cloud/twins/api/demo-password';
import { AppHttpInterceptor } from '../src/app/services/http/app-http-interceptor';
import { GatewayService } from '../src/app/services/session/gateway.service';
import { SHOP_CART } from '../src/app/services/shop/shop-cart';
import { STATE_CHECKOUT, STATE_SHOP_CART } from '../src/app/services/state/state-cart';
import {
  LoginResult,
  TokenStorageService,
} from '../src/app/services/session/token-storage.service';

const libraryConfigured = () => inject('DEFAULT_SHOP' as never, { optional: true }) !== null;

/**
 * The app's HTTP set-up against the run's local-cloud. `sent` collects every request as it
 * leaves, so specs can check the wire without replacing the twin.
 */
export function provideApiTesting(
  sent: HttpRequest<unknown>[] = [],
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(
      withFetch(),
      withInterceptorsFromDi(),
      withInterceptors([
        (request, next) => {
          sent.push(request);
          return next(request);
        },
      ]),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: AppHttpInterceptor, multi: true },
    // The state store's cart and checkout: the data library's when the test configures it, else
    // an empty cart that never changes and no open checkout.
    {
      provide: STATE_SHOP_CART,
      useFactory: () =>
        (libraryConfigured() ? inject(SHOP_CART) : null) ?? {
          cartSubject: NEVER,
          getGifts: async () => undefined,
          removeItem: async () => undefined,
          addItem: async () => undefined,
          clearCart: async () => undefined,
        },
    },
    {
      provide: STATE_CHECKOUT,
      useFactory: () =>
        (libraryConfigured() ? inject(CHECKOUT_SERVICE) : null) ?? {
          getCheckout: () => Promise.reject(new Error('no open checkout')),
        },
    },
  ];
}

/** Signs a seeded demo person in through the gateway twin and stores the session. */
export async function signInAs(email: string): Promise<LoginResult> {
  const reply = await TestBed.inject(GatewayService).login({
    username: email,
    password: DEMO_PASSWORD,
  });
  TestBed.inject(TokenStorageService).saveResult(reply.result);
  return reply.result;
}
