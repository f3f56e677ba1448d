/**
 * Scrolls the window smoothly so that `element` rests `offset` px below the top edge. One
 * absolute scroll: a second smooth scroll started meanwhile would cut a relative one short.
 */
export function scrollWithOffset(element: Element | null, offset: number): void {
  if (!element) return;
  const top = window.scrollY + element.getBoundingClientRect().top - offset;
  window.scrollTo({ top, behavior: 'smooth' });
}
