/** Moves the focus by script without scrolling; the target joins no Tab order. */
export function focusQuietly(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * After a step of a form opens, the focus goes to its heading, so a screen reader announces the
 * new step and the next Tab starts in it, instead of falling to the page when the pressed button
 * folds away with its step. The step's own scroll is left to its caller.
 */
export function focusStepHeading(step: HTMLElement | null | undefined): void {
  if (!step) return;
  focusQuietly(step.querySelector<HTMLElement>('h2, h3') ?? step);
}
