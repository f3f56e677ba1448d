import {
  APP_BOOTSTRAP_LISTENER,
  EnvironmentInjector,
  PLATFORM_ID,
  PendingTasks,
  inject,
  provideAppInitializer,
  runInInjectionContext,
  type Provider,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { Router } from '@angular/router';

import { nextTask } from './utils/next-task';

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

/**
 * In the browser, the first navigation, which wakes the page's frame and the page itself, starts
 * in a task after the one that woke the root. The app counts as busy meanwhile, so the server's
 * markup of the page waits for that navigation to take it over. Goes with the router's
 * `withDisabledInitialNavigation()`; the server navigates at once.
 */
export const provideFirstNavigationInOwnTask = (): Provider => ({
  provide: APP_BOOTSTRAP_LISTENER,
  multi: true,
  useFactory: () => {
    const router = inject(Router);
    const tasks = inject(PendingTasks);
    const browser = isPlatformBrowser(inject(PLATFORM_ID));
    return () => {
      if (!browser) return router.initialNavigation();
      void tasks.run(async () => {
        await nextTask();
        router.initialNavigation();
      });
    };
  },
});
