import { DOCUMENT, inject, provideAppInitializer } from '@angular/core';

import { environment } from '../../../environments/environment';
import { localCloudUrl } from '../../../environments/local-cloud-url';

/**
 * Against local-cloud the browser must talk to the same twin as the server that rendered the
 * page, whose port is chosen per run: the server writes that address into the page.
 */
export function provideLocalCloudAddress() {
  return provideAppInitializer(() => {
    if (!environment.emulators) {
      return;
    }
    const document = inject(DOCUMENT);
    const script = document.createElement('script');
    // "<" is escaped so that no address text can close the script element.
    script.textContent = `globalThis.__localCloudUrl=${JSON.stringify(localCloudUrl()).replace(/</g, '\\u003c')};`;
    document.head.insertBefore(script, document.head.firstChild);
  });
}
