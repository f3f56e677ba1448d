/**
 * Names every item of the strip as a slide "N de M" and makes the ones out of view inert: they
 * leave the Tab order and the accessibility tree, so neither the keyboard nor a screen reader's
 * cursor lands on an item the shopper cannot see.
 */
export function markSlides(strip: HTMLElement, first: number, inView: number): void {
  const slides = Array.from(strip.children).filter(
    (child): child is HTMLElement => child instanceof HTMLElement,
  );
  slides.forEach((slide, index) => {
    slide.setAttribute('role', 'group');
    slide.setAttribute('aria-roledescription', 'slide');
    slide.setAttribute('aria-label', `${index + 1} de ${slides.length}`);
    slide.inert = index < first || index >= first + Math.max(1, inView);
  });
}
