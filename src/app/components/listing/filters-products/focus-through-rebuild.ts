const FOCUSABLE = 'input, button, select, a[href], [tabindex]';

/** Where the focus sat in a panel: the control's own id, or its place among the panel's controls. */
export type FocusMark = { id: string } | { place: number };

export function markFocus(panel: HTMLElement, focused: Element): FocusMark | null {
  if (!panel.contains(focused)) return null;
  if (focused.id) return { id: focused.id };
  const place = Array.from(panel.querySelectorAll(FOCUSABLE)).indexOf(focused);
  return place < 0 ? null : { place };
}

/**
 * Puts the focus back on the marked control of a panel drawn anew, when the rebuild dropped it
 * to the page; a focus she moved elsewhere meanwhile stays where it is.
 */
export function restoreFocus(panel: HTMLElement, mark: FocusMark): void {
  const focused = panel.ownerDocument.activeElement;
  if (focused && focused !== panel.ownerDocument.body) return;
  const target =
    'id' in mark
      ? panel.ownerDocument.getElementById(mark.id)
      : panel.querySelectorAll<HTMLElement>(FOCUSABLE)[mark.place];
  if (target && panel.contains(target)) target.focus();
}
