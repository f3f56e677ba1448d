import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { inject, PLATFORM_ID } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { isPaymentPage } from './services/payments/payment-pages';

/** The path this document was loaded at: its security policy is the one that page was given. */
function loadedPath(document: Document): string {
  const [entry] = document.defaultView?.performance?.getEntriesByType?.('navigation') ?? [];
  try {
    return new URL(entry?.name || document.URL).pathname;
  } catch {
    return '';
  }
}

/**
 * The payment services' scripts may run only in a document loaded at a page that takes cards
 * (the server's security policy is per document). Reached from any other page, a payment page
 * is loaded afresh, so its scripts are allowed.
 */
export const paymentDocumentGuard: CanActivateFn = (_route, state) => {
  if (!isPlatformBrowser(inject(PLATFORM_ID)) || !isPaymentPage(state.url)) return true;
  const document = inject(DOCUMENT);
  const loaded = loadedPath(document);
  // The page the document was loaded at always opens: a fresh load never loops.
  if (isPaymentPage(loaded) || loaded === state.url.split(/[?#]/)[0]) return true;
  document.location.assign(state.url);
  return false;
};
