/*
 * Mounts the result grid on a hand-built grid record and checks it through the rendered DOM:
 * header count, cards, lazy pictures, paging and empty states. The clicking cases also look
 * outside the DOM, at the filterVitrine event, the filter services, window.dataLayer and the
 * productClick output. Data flows from products and shopGrid into mount, which sets up the test
 * bed before it creates the component, so the cases inject services only after mounting.
 */
import { TestBed } from '@angular/core/testing';
import { Product } from 'commerce-data';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { provideCommerceData } from '../../commerce-data.providers';
import { provideToasts } from '../custom-toast/toast-config';
import { setUpListing } from '../listing/testing/listing-test-bed';
import { FiltersService } from '../listing/state/filters.service';
import { FiltersVitrineService } from '../listing/state/filters-vitrine.service';
import { AppEvents } from '../../services/events/app-events';
import { ListProductCardComponent } from './list-product-card.component';
import type { ProductGrid, ShopGrid } from './product-grid';

/**
 * Numbering starts at 1, so the card at index 2 carries id 3 and SKU-3. The three prices differ,
 * which lets a case tell which one was reported, and the accents and "&" give the report's text
 * conversion something to change.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    Product.toInstance({
      id: String(index + 1),
      slug: `produto-${index + 1}`,
      name: `Hidratante Nº ${index + 1}`,
      brand: 'Água & Flor',
      sku: `SKU-${index + 1}`,
      stock: { quantity: 5 },
      price: { price: 59.899, fullPrice: 79.9, subscriberPrice: 49.9 },
    }),
  );

/** A shop listing's page as a host hands it over, with the fields a case does not set. */
const shopGrid = (fields: Partial<ShopGrid>): ShopGrid => ({
  products: [],
  totalProducts: 0,
  totalPages: 2,
  currentPage: 1,
  productsPerPage: 24,
  sortSelected: 'best-sellers',
  isLaptop: false,
  userIsSubscriber: false,
  personResult: null,
  ...fields,
});

/**
 * Takes either kind of grid, so shop and showcase cases share one path.
 */
async function mount(grid: ProductGrid) {
  await setUpListing(
    '/loja/collections/cabelos',
    [provideCommerceData(), provideApiTesting(), provideToasts()],
    [ListProductCardComponent],
  );
  const fixture = TestBed.createComponent(ListProductCardComponent);
  // The grid input is required: it has to be set before the first detectChanges, because reading
  // an unset required input throws.
  fixture.componentRef.setInput('grid', grid);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/**
 * Line breaks and indentation in a template end up in textContent, so each run of whitespace
 * becomes one space before comparing.
 */
const text = (element: HTMLElement) => element.textContent?.replace(/\s+/g, ' ') ?? '';

describe('listing grid', () => {
  it('counts the results in the header and draws one card per product', async () => {
    // Three products against a total of 37: the header has to take its number from totalProducts,
    // not from the length of the page.
    const { element } = await mount(shopGrid({ products: products(3), totalProducts: 37 }));
    expect(text(element.querySelector('.grid__count')!).trim()).toBe('37 resultados');
    expect(element.querySelectorAll('components-product-card')).toHaveLength(3);
  });

  // Both sides of EAGER_CARDS, which is 4: with 4 cards the indexes 0 to 3 all load at once, and
  // with 13 the indexes 4 to 12 are lazy, which makes 9.
  it.each([
    [4, 0],
    [13, 9],
  ])('with %i cards, %i load their pictures lazily', async (count, lazy) => {
    const { element } = await mount(shopGrid({ products: products(count), totalProducts: count }));
    expect(element.querySelectorAll('img[loading="lazy"][width="600"]')).toHaveLength(lazy);
  });

  // The two counts sit on either side of SMALLEST_PAGE. The chosen size is 48 in both rows, so
  // only the number of products on the page can make the difference.
  it.each([
    [23, false],
    [24, true],
  ])('a page of %i products has the paginator; page-size menu: %s', async (count, menu) => {
    const { element } = await mount(
      shopGrid({ products: products(count), totalProducts: 60, productsPerPage: 48 }),
    );
    expect(element.querySelector('components-list-paginator')).not.toBeNull();
    expect(!!element.querySelector('components-per-page-products')).toBe(menu);
  });

  // Columns are favourites page, filter applied, title, button. The last row sets both flags and
  // shows that an applied filter wins over the favourites' own empty state.
  it.each([
    [false, false, 'Ops! Não temos produtos nessa categoria.', 'Voltar'],
    [true, false, 'Lista de favoritos vazia', 'Ir para loja'],
    [
      true,
      true,
      'Não encontramos nenhum produto que corresponda à essa seleção.',
      'Limpar Filtros',
    ],
  ])(
    'empty, favourites page %s, filter applied %s: %s',
    async (wishlist, filtered, title, button) => {
      const { fixture, element } = await mount(shopGrid({ isWishlistPage: wishlist }));
      if (filtered) {
        // The filter arrives after the first draw, so the empty state has to be drawn again before
        // it is read.
        TestBed.inject(FiltersService).addFiltersApplied({ name: 'Bruma', tag: 'brand' }, false);
        fixture.detectChanges();
      }
      expect(element.querySelector('.grid__empty h2')?.textContent?.trim()).toBe(title);
      expect(element.querySelector('.grid__empty button')?.textContent?.trim()).toBe(button);
      expect(element.querySelector('components-list-paginator')).toBeNull();
    },
  );

  it('in the points showcase, "Limpar Filtros" drops its brand choices and asks for the list again', async () => {
    const { fixture, element } = await mount({
      isVitrine: true,
      products: [],
      totalProducts: 0,
      page: 0,
      sort: 'display',
      isLaptop: false,
    });
    const showcase = TestBed.inject(FiltersVitrineService);
    showcase.setBrands([{ brandId: 7, brandName: 'Bruma' }]);
    showcase.addBrandsIdSelected('Bruma');
    fixture.detectChanges();
    let asked = 0;
    // Subscribed after the brand has been chosen, so only what the click causes is counted.
    const listener = AppEvents.get('filterVitrine').subscribe(() => asked++);

    element.querySelector<HTMLElement>('.grid__empty button')!.click();

    // clearFilters awaits a dynamic import before it drops the brands and emits, so the event
    // comes some time after click() returns. The brands are cleared before the emit, so once asked
    // is 1 the lists below can be read straight away.
    await expect.poll(() => asked).toBe(1);
    listener.unsubscribe();
    expect(showcase.getBrandsIdSelected()).toEqual([]);
    expect(showcase.getBrandsNameSelected()).toEqual([]);
    expect(TestBed.inject(FiltersService).getFiltersApplied()).toEqual([]);
  });

  it('reports the third card opened at position 3, priced for a subscriber, and still tells the host', async () => {
    const { fixture, element } = await mount(
      shopGrid({
        products: products(3),
        totalProducts: 3,
        userIsSubscriber: true,
        categoryTitle: 'Cabelos & Pele',
      }),
    );
    // Emptied after mounting, so nothing pushed while the grid was drawn enters the comparison.
    window.dataLayer = [];
    let opened = 0;
    fixture.componentInstance.productClick.subscribe(() => opened++);

    // Index 2 is the third card; onProductClick adds 1 to the index, which gives the reported
    // position 3.
    element.querySelectorAll<HTMLElement>('.tile__open')[2].click();

    // Tag Manager's own start record is left out of the comparison. toEqual treats an undefined
    // property like an absent one, so category passes either way. The price 49.9 is the product's
    // subscriberPrice, chosen because the grid says userIsSubscriber.
    expect(window.dataLayer.filter((record) => !('gtm.start' in record))).toEqual([
      {
        event: 'productClick',
        eventCategory: 'kiribox:enhanced-ecommerce',
        eventAction: 'productClick',
        ecommerce: {
          click: {
            actionField: { list: 'cabelos-e-pele' },
            products: [
              {
                name: 'hidratante-nº-3',
                id: 'SKU-3',
                price: 49.9,
                category: undefined,
                brand: 'agua-e-flor',
                list: 'cabelos-e-pele',
                position: 3,
              },
            ],
          },
        },
      },
    ]);
    // The report does not replace the output: onProductClick emits productClick after pushing the
    // record.
    expect(opened).toBe(1);
  });
});
