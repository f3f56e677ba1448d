/*
 * Decides whether a navigation may go on, by platform first and then by the stored user id.
 */
import { isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { TokenStorageService } from './services/session/token-storage.service';

/** Pages for a signed-in person. The server renders them all: the session lives in the browser. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  constructor(
    private readonly tokenStorageService: TokenStorageService,
    private readonly router: Router,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    // The platform is tested first, so the session is not consulted during server rendering.
    if (!isPlatformBrowser(this.platformId) || this.tokenStorageService.getUserId()) {
      return true;
    }
    // Returning a UrlTree makes the router cancel this navigation and go to the login page
    // instead.
    return this.router.createUrlTree(['login'], { queryParams: { redirectUrl: state.url } });
  }
}
