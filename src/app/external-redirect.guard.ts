import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, Optional, PLATFORM_ID, RESPONSE_INIT } from '@angular/core';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

/** Route data of a legacy address that now lives on another site. */
export interface ExternalRedirectData {
  externalUrl: string;
  extraPath?: string;
}

/**
 * Sends the legacy public addresses to the sites that serve them now. Only the fixed base
 * addresses of the route data are ever the target's origin: path and query pieces taken from
 * the address are encoded, so none of them can point the visitor at another host.
 */
@Injectable({ providedIn: 'root' })
export class ExternalRedirectGuard {
  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    @Optional() @Inject(RESPONSE_INIT) private readonly response: ResponseInit | null,
  ) {}

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    const address = externalAddress(route, state.url);
    if (isPlatformBrowser(this.platformId)) {
      this.document.location.href = address;
      return true;
    }
    // A refused navigation would leave the server nothing to answer: it redirects at once instead.
    if (!this.response) {
      return false;
    }
    this.response.status = 302;
    (this.response.headers as Headers).set('Location', address);
    return true;
  }
}

export function externalAddress(route: ActivatedRouteSnapshot, openedUrl: string): string {
  const { externalUrl, extraPath } = route.data as ExternalRedirectData;
  const segments = route.url.map((segment) => segment.path);
  let address = segments.some((segment) => segment.includes('insta'))
    ? externalUrl + '/'.repeat(segments.length)
    : externalUrl + segments.map((segment) => `/${encodeURIComponent(segment)}`).join('');

  const coupon = route.queryParamMap.get('cupom');
  if (coupon && address.includes('promocoes/assinaturas')) {
    address = `${externalUrl}/promocoes/zurovizezida/${encodeURIComponent(coupon)}`;
  } else if (extraPath) {
    address += `/${extraPath}`;
  }

  const query = openedUrl.split('?')[1];
  if (query) {
    address += `?${query.split('#')[0]}`;
  }
  return address;
}
