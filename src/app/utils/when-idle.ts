/**
 * Runs `task` once the browser has nothing more urgent to do, so that work the first screen
 * does not need (and the code it loads) waits until the page is up.
 */
export function whenIdle(view: Window, task: () => void): void {
  if (typeof view.requestIdleCallback === 'function') {
    view.requestIdleCallback(() => task());
  } else {
    view.setTimeout(task, 1);
  }
}
