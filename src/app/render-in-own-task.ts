import { PLATFORM_ID, inject, provideAppInitializer } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

/** Resolves in a fresh task of the browser's, so what follows runs after pending input. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * In the browser, the app's services start in one task and the page's first render and
 * hydration run in the next: a phone can answer a tap between them, instead of one long wait.
 * Taps made meanwhile are held by the page's event contract and replayed, as before start.
 * The server renders at once.
 */
export const provideRenderInOwnTask = () =>
  provideAppInitializer(() => (isPlatformBrowser(inject(PLATFORM_ID)) ? nextTask() : undefined));
