/*
 * Checks the guard's answers on both platforms: a redirect for a visitor in the browser, and
 * passage for a stored person or for anyone on the server. The platform is fixed when the injector
 * is built, so each guard comes from its own test module.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  provideRouter,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AuthGuard } from './auth.guard';

function guardOn(platform: 'browser' | 'server'): AuthGuard {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: PLATFORM_ID, useValue: platform }],
  });
  return TestBed.inject(AuthGuard);
}

const asked = (url: string) => ({ url }) as RouterStateSnapshot;
/**
 * The guard ignores the route, so an empty object is enough.
 */
const route = {} as ActivatedRouteSnapshot;

describe('AuthGuard', () => {
  // Specs of one run share the browser stores, so each case starts from empty ones.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('sends a visitor to sign in, telling the page where to return', () => {
    const guard = guardOn('browser');
    const answer = guard.canActivate(route, asked('/clube/dashboard?aba=1'));
    // The whole address, query included, is encoded into a single parameter, so its own "?" and
    // "=" cannot mix with those of the login address.
    expect(TestBed.inject(Router).serializeUrl(answer as never)).toBe(
      '/login?redirectUrl=%2Fclube%2Fdashboard%3Faba%3D1',
    );
  });

  it('lets a stored person through, and every visitor on the server', () => {
    localStorage.setItem('auth-user', '1001');
    expect(guardOn('browser').canActivate(route, asked('/clube/dashboard'))).toBe(true);
    TestBed.resetTestingModule();
    // With the stored id gone, only the platform can explain the second pass.
    localStorage.clear();
    expect(guardOn('server').canActivate(route, asked('/clube/dashboard'))).toBe(true);
  });
});
