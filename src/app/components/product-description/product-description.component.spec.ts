/*
 * Renders the tabbed and the folding form of the product description and checks what a shopper
 * gets: section order, filtered markup, video places, review summaries and the opening of the
 * reviews. The tab tests share a mount helper that fixes the locale and the allowed video origins,
 * while the panel test creates its component directly. Records go through the data library's
 * toInstance first, so the components receive model instances and not bare literals.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Product, ProductReview } from 'commerce-data';

import { AppEvents } from '../../services/events/app-events';
import { ProductDescriptionAccordionComponent } from './product-description-accordion.component';
import { ProductDescriptionComponent } from './product-description.component';
import { VIDEO_HOSTS } from './video-hosts';

/**
 * createdAt is left as unknown because the tests pass both a date text and an object with seconds.
 */
const review = (rate: number, createdAt: unknown) =>
  ProductReview.toInstance({
    rate,
    title: 'Amei',
    review: 'Muito bom',
    author: 'Ana',
    createdAt,
  } as never);

/**
 * The defaults cover the cases of the section filter: howToUse is empty, whoMustUse is absent, and
 * purpose has text but no place in the order lists. A field passed in replaces the default whole,
 * so a given description loses all the default sections.
 */
const product = (fields: Record<string, unknown> = {}) =>
  Product.toInstance({
    sku: 'kr00015',
    description: {
      description: '<p>Texto <a href="/clube">principal</a></p>',
      differentials: '<p>Fórmula leve</p>',
      ingredients: 'Aqua',
      brand: 'Marca brasileira',
      howToUse: '',
      purpose: 'Nunca aparece',
    },
    reviews: [],
    ...fields,
  }) as Product;

/**
 * The providers must be configured before createComponent, which builds the injector. With the
 * locale 'pt' an average of 4.5 is expected as "4,5".
 */
function mountTabs(item: Product) {
  TestBed.configureTestingModule({
    providers: [
      { provide: VIDEO_HOSTS, useValue: ['https://player.video.test'] },
      { provide: LOCALE_ID, useValue: 'pt' },
    ],
  });
  const fixture = TestBed.createComponent(ProductDescriptionComponent);
  fixture.componentRef.setInput('product', item);
  // Set before the first detectChanges along with the product, which is a required input and would
  // throw if read unset.
  fixture.componentRef.setInput('showReview', true);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

// The video waits for the viewport; the test DOM has no observer to tell it.
globalThis.IntersectionObserver ??= class {
  /**
   * Never calls back, so an element observed through this class is never reported as in view.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
} as unknown as typeof IntersectionObserver;

describe('description tabs', () => {
  it('shows the sections with text in the tabs order, never the purpose', () => {
    const { element } = mountTabs(product());
    const titles = Array.from(element.querySelectorAll('h2'), (title) => title.textContent?.trim());
    // Of the five keys in the tabs order, howToUse and whoMustUse have no text and vanish with
    // their titles.
    expect(titles).toEqual(['Diferenciais', 'Ingredientes', 'Sobre a marca']);
    expect(element.textContent).not.toContain('Nunca aparece');
    expect(element.querySelector('a[href="/clube"]')).not.toBeNull();
    expect(element.textContent).toContain('sku: kr00015');
  });

  it('renders a description with a script or a handler without either', () => {
    const { element } = mountTabs(
      product({
        description: {
          description:
            '<p>Oi</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
        },
        video: '<iframe src="https://evil.test/embed/1"></iframe>',
      }),
    );
    // The script and the handler sit in the markup that is bound as HTML, while the frame comes
    // from an origin outside the provided list and so leaves neither an iframe nor a video place.
    expect(element.querySelector('script')).toBeNull();
    expect(element.querySelector('[onerror]')).toBeNull();
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('.rich-text__video')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('keeps a frame of an allowed player as a video place', () => {
    const { element } = mountTabs(
      product({ video: '<iframe src="https://player.video.test/embed/1"></iframe>' }),
    );
    // Only the place for the player is checked, because the player itself waits until it is
    // scrolled into view.
    expect(element.querySelectorAll('.rich-text__video')).toHaveLength(1);
  });

  // The average is the sum over the count: 4 and 5 give 9 / 2 = 4.5, shown with a decimal comma.
  // No reviews give the empty message instead of a summary, and a count of one takes the singular.
  it.each([
    [[], 'Avaliações (0)', 'Este produto ainda não tem nenhuma avaliação'],
    [[5], 'Avaliações (1)', '5 de 5 1 Avaliação'],
    [[4, 5], 'Avaliações (2)', '4,5 de 5 2 Avaliações'],
  ])('reviews rated %j: tab "%s", summary "%s"', (rates, tab, summary) => {
    // Noon UTC keeps the calendar day at 15 March in Brazilian and European time zones alike.
    const { fixture, element } = mountTabs(
      product({ reviews: rates.map((rate) => review(rate, '2026-03-15T12:00:00Z')) }),
    );
    const tabButton = Array.from(element.querySelectorAll<HTMLButtonElement>('[role="tab"]'))[1];
    expect(tabButton.textContent?.trim()).toBe(tab);
    tabButton.click();
    fixture.detectChanges();
    // White space is stripped from both sides, since the summary's pieces may be laid out in
    // separate elements with line breaks between them.
    expect(element.textContent?.replace(/\s+/g, '')).toContain(summary.replace(/\s+/g, ''));
    expect(element.textContent).toContain('sku: kr00015');
    if (rates.length) expect(element.textContent).toContain('Ana em 15/03/2026');
  });
});

describe('description folding panels', () => {
  it('opens the reviews on the "reviews" event and keeps one panel open', () => {
    const fixture = TestBed.createComponent(ProductDescriptionAccordionComponent);
    fixture.componentRef.setInput('productDescriptions', product().description);
    fixture.componentRef.setInput('reviews', [review(5, { seconds: 1767441600 })]);
    fixture.componentRef.setInput('showReview', true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const panel = (id: string) => element.querySelector<HTMLElement>(`#${id}`)!;
    const titles = Array.from(element.querySelectorAll('h3'), (title) => title.textContent?.trim());
    // The panels put the brand before the ingredients, the reverse of the tabs.
    expect(titles).toEqual(['Diferenciais', 'Sobre a marca', 'Ingredientes']);
    expect(panel('static-1').hidden).toBe(false);
    expect(panel('static-2').hidden).toBe(true);
    expect(element.querySelector('#static-2-header')?.textContent).toContain('Avaliações (1)');

    // The component subscribed when it was created, so the event reaches it directly. Setting the
    // open panel to 'static-2' also folds 'static-1', because both read the same signal.
    AppEvents.get('reviews').emit();
    fixture.detectChanges();
    expect(panel('static-1').hidden).toBe(true);
    expect(panel('static-2').hidden).toBe(false);
  });
});
