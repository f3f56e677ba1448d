import {
  HTTP_INTERCEPTORS,
  HttpRequest,
  provideHttpClient,
  withFetch,
  withInterceptors,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DEMO_PASSWORD } from '../local-cloud/twins/api/demo-password';
import { AppHttpInterceptor } from '../src/app/services/http/app-http-interceptor';
import { GatewayService } from '../src/app/services/session/gateway.service';
import {
  LoginResult,
  TokenStorageService,
} from '../src/app/services/session/token-storage.service';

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
