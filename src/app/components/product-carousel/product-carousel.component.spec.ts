/*
 * Mounts the real gallery component with chosen inputs and checks the picture addresses, the
 * active slide and the column offset in the rendered DOM. A shared helper sets the inputs and runs
 * the first render. Tests that move the gallery afterwards, by method or by click, must run change
 * detection again before they read the DOM.
 */
import { TestBed } from '@angular/core/testing';

import { ProductCarouselComponent } from './product-carousel.component';

/**
 * Inputs are set before the first detectChanges, so the first render already sees them. `sources`
 * queries the DOM at each call and reads the raw attribute, so a relative path such as the
 * no-image asset compares as written instead of being resolved against the page's address.
 */
function mount(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ProductCarouselComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const sources = (selector: string) =>
    Array.from(element.querySelectorAll<HTMLImageElement>(selector), (img) =>
      img.getAttribute('src'),
    );
  return { fixture, element, sources };
}

const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) => `https://img.loja/p/original/${index + 1}.jpg`);

describe('product gallery', () => {
  it('shows the no-image thumbnail and an empty main area without pictures', () => {
    const { sources } = mount({ images: [] });
    expect(sources('.gallery__thumb img')).toEqual(['assets/images/no-img-brand.png']);
    expect(sources('.gallery__slide img')).toEqual([]);
  });

  it('shows stored addresses without zoom, and the medium size with it', () => {
    const plain = mount({ images: pictures(1) });
    expect(plain.sources('.gallery__slide img')).toEqual(['https://img.loja/p/original/1.jpg']);
    expect(plain.sources('.gallery__thumb img')).toEqual(['https://img.loja/p/thumb/1.webp']);
    const zoomed = mount({ images: pictures(1), hasZoom: true });
    expect(zoomed.sources('.gallery__slide img')).toEqual(['https://img.loja/p/medium/1.webp']);
  });

  // Four pictures all fit, so the first thumbnail in view stays 0. With five, the last position is
  // 4 and the column start is min(4, 5 - 4) = 1, one step of 80px for a miniature height of 72.
  it.each([
    [4, 0],
    [5, 1],
  ])('with %i pictures the column moves by %i when the last picture shows', (count, moved) => {
    const { fixture, element } = mount({ images: pictures(count), miniatureHeight: 72 });
    fixture.componentInstance.goToSlide(count - 1);
    fixture.detectChanges();
    const track = element.querySelector<HTMLElement>('.gallery__thumbs-track')!;
    expect(track.style.transform).toBe(`translateY(-${moved * 80}px)`);
  });

  it('brings the main picture back with the first thumbnail after the arrows moved it', () => {
    const { fixture, element } = mount({ images: pictures(3) });
    element.querySelector<HTMLElement>('[aria-label="Próxima imagem"]')!.click();
    element.querySelector<HTMLElement>('[aria-label="Próxima imagem"]')!.click();
    // No render is needed between the clicks, since the position lives in a signal that goToSlide
    // writes at once.
    element.querySelectorAll<HTMLElement>('.gallery__thumb')[0].click();
    fixture.detectChanges();
    const active = element.querySelector('.gallery__slide--active img');
    expect(active?.getAttribute('src')).toBe(pictures(3)[0]);
  });
});
