import { PLATFORM_ID, inject, provideAppInitializer } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

import { nextTask } from './utils/next-task';

/**
 * In the browser, the app's services start in one task and the page's first render and
 * hydration run in the next: a phone can answer a tap between them, instead of one long wait.
 * Taps made meanwhile are held by the page's event contract and replayed, as before start.
 * The server renders at once.
 */
export const provideRenderInOwnTask = () =>
  provideAppInitializer(() => (isPlatformBrowser(inject(PLATFORM_ID)) ? nextTask() : undefined));
