import { DOCUMENT } from '@angular/common';
import { inject, provideAppInitializer } from '@angular/core';

import { environment } from '../../../environments/environment';
import { tagManagerOrigin } from '../analytics/tag-manager.service';

function hostedBackendOrigins(): string[] {
  const emulators = environment.emulators;
  if (emulators) {
    return [emulators.authUrl];
  }
  return ['https://firestore.googleapis.com', 'https://firebasestorage.googleapis.com'];
}

/**
 * The deployment's parts of the host page, written while rendering on the server: the index
 * file is the same for every deployment, these values are not.
 */
export function provideHostPageTags() {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    const { metaDomainVerification } = environment.deployment;
    if (metaDomainVerification) {
      const verification = document.createElement('meta');
      verification.setAttribute('name', 'facebook-domain-verification');
      verification.setAttribute('content', metaDomainVerification);
      document.head.appendChild(verification);
    }
    for (const origin of hostedBackendOrigins()) {
      const hint = document.createElement('link');
      hint.setAttribute('rel', 'preconnect');
      hint.setAttribute('href', origin);
      hint.setAttribute('crossorigin', '');
      document.head.appendChild(hint);
    }
    // For visitors without scripts, who still count as page views.
    const noScript = document.createElement('noscript');
    const frame = document.createElement('iframe');
    frame.setAttribute(
      'src',
      `${tagManagerOrigin()}/ns.html?id=${encodeURIComponent(environment.gtmId)}`,
    );
    frame.setAttribute('height', '0');
    frame.setAttribute('width', '0');
    frame.setAttribute('style', 'display:none;visibility:hidden');
    frame.setAttribute('title', 'tag manager');
    noScript.appendChild(frame);
    document.body.insertBefore(noScript, document.body.firstChild);
  });
}
