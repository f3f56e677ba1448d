import { DOCUMENT, isPlatformServer } from '@angular/common';
import { PLATFORM_ID, effect, inject, type Signal } from '@angular/core';

/**
 * Names the page's largest picture in the head of the server's page, so a phone asks for it
 * with the first bytes of the page instead of once the parser reaches it. A browser render
 * adds nothing: the picture is already in its document by then.
 */
export function preloadPicture(address: Signal<string | null | undefined>): void {
  if (!isPlatformServer(inject(PLATFORM_ID))) return;
  const document = inject(DOCUMENT);
  effect(() => {
    const href = address();
    const named = Array.from(document.head.querySelectorAll('link[rel="preload"]')).some(
      (link) => link.getAttribute('href') === href,
    );
    if (!href || named) return;
    const link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    link.setAttribute('href', href);
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  });
}
