import { afterNextRender, ChangeDetectorRef, Injector } from '@angular/core';

/** Moves the focus by script without scrolling; a target that is no control joins no Tab order. */
export function focusQuietly(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0)
    target.setAttribute('tabindex', '-1');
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

/**
 * An action whose control folds away leaves the focus on the page itself. Once the view is drawn
 * again, this hands it to what took the control's place (`find`), so a screen reader reads it and
 * the next Tab goes on from there. With the focus still somewhere, it does nothing.
 */
export function focusReplacement(
  injector: Injector,
  find: () => HTMLElement | null | undefined,
): void {
  afterNextRender(
    () => {
      const target = find();
      const active = target?.ownerDocument.activeElement;
      if (target && (!active || active === target.ownerDocument.body)) focusQuietly(target);
    },
    { injector },
  );
  // The change may already be drawn: one more pass makes sure the check runs.
  injector.get(ChangeDetectorRef).markForCheck();
}

/** `focusReplacement` with the first element of `host` that matches `selector`. */
export function focusReplacementIn(injector: Injector, host: HTMLElement, selector: string): void {
  focusReplacement(injector, () => host.querySelector<HTMLElement>(selector));
}
