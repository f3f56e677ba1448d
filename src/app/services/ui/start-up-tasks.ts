import {
  EnvironmentInjector,
  PLATFORM_ID,
  inject,
  provideAppInitializer,
  runInInjectionContext,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

import { nextTask } from '../../utils/next-task';

/**
 * In the browser, a start-up step the page's first render does not need runs in a task of its
 * own, after the one that made the app and before the render's: a phone can answer a tap between
 * the steps, instead of one long wait. Taps made meanwhile are held by the page's event contract
 * and replayed, as before start. The server runs the step at once.
 */
export const provideStartInOwnTask = (step: () => void) =>
  provideAppInitializer(() => {
    if (!isPlatformBrowser(inject(PLATFORM_ID))) return step();
    const injector = inject(EnvironmentInjector);
    return nextTask().then(() => runInInjectionContext(injector, step));
  });

/**
 * In the browser, the page's first render and hydration run in a task after the start-up steps,
 * whichever order they were provided in: each of those waits for one new task, this for two.
 * The server renders at once.
 */
export const provideRenderInOwnTask = () =>
  provideAppInitializer(() =>
    isPlatformBrowser(inject(PLATFORM_ID)) ? nextTask().then(nextTask) : undefined,
  );
