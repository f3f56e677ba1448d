/*
 * The tile is mounted with the real points cart service, while opening the cart and the browser's
 * alert are replaced. A press on "Trocar" runs through the component into the cart, whose
 * announcement about duplicates comes back as an event and decides whether the cart opens. The
 * tests follow that path for a first add, a repeated add, the points home and the subscription
 * wall.
 */
import { TestBed } from '@angular/core/testing';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap/modal';

import { SubscriberService } from '../../services/club/subscriber.service';
import type { KiriclubProduct } from '../../services/points/kiriclub.model';
import { PointsCartService } from '../../services/points/points-cart.service';
import { provideApiTesting } from '../../../../test-support/api-testing';
import { KiripointsProductCardComponent } from './kiripoints-product-card.component';

const product = (fields: Partial<KiriclubProduct> = {}) =>
  ({
    productId: 5,
    productVariantId: 90_005,
    productName: 'Sérum Bruma',
    productVariantName: 'Sérum Facial Vitamina C 30 ml',
    brandName: 'Bruma',
    defaultImageURL: 'p.png',
    tradePoints: 1500,
    ratingAverage: 4.25,
    ...fields,
  }) as KiriclubProduct;

describe('KiripointsProductCardComponent', () => {
  let cart: PointsCartService;
  let opened: number;

  function mount(fields: Partial<KiriclubProduct> = {}, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(KiripointsProductCardComponent);
    // Inputs are set before the first change detection because `productData` is required and
    // reading it unset throws.
    fixture.componentRef.setInput('productData', product(fields));
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the button up at each call, by its trimmed text, so a later press uses the element
    // then on the page.
    const trade = () =>
      [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Trocar')!;
    return { fixture, element, trade };
  }

  beforeEach(() => {
    // Storage outlives a test, so it is emptied before the cart service is created.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    cart = TestBed.inject(PointsCartService);
    opened = 0;
    // Counts the openings and resolves at once, since the component emits its redirect only after
    // this promise is fulfilled.
    vi.spyOn(cart, 'openCart').mockImplementation(async () => {
      opened++;
      return {} as NgbModalRef;
    });
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  });

  // The alert spy sits on the global window, which the next test shares, so it has to be undone.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [4.25, '4.25'],
    [0, null],
    [null, null],
  ])('shows a rating of %s as %s, and 1500 points as "1.500 kiripoints"', (rating, badge) => {
    const { element } = mount({ ratingAverage: rating });
    // A missing badge element becomes null here, which is how ratings of 0 and null are both
    // expected to show nothing.
    expect(element.querySelector('.points-tile-rating')?.textContent?.trim() ?? null).toBe(badge);
    expect(element.querySelector('.points-tile-price')?.textContent).toContain('1.500 kiripoints');
    expect(element.querySelector('.points-tile-name')?.getAttribute('title')).toBe(
      'Sérum Facial Vitamina C 30 ml',
    );
  });

  it('adds and opens the cart once; a second add of the variant opens nothing', async () => {
    const { trade } = mount();
    trade().click();
    await Promise.resolve();
    // This time the cart announces that the variant exists, so the handler returns before
    // openCart: the count stays at 1 and the single alert belongs to this press.
    trade().click();
    await Promise.resolve();
    expect(cart.getCart().items.map((item) => item.productVariantId)).toEqual([90_005]);
    expect(opened).toBe(1);
    expect(window.alert).toHaveBeenCalledOnce();
  });

  it('moves on to the showcase from the points home, after the cart opened', async () => {
    const { fixture, trade } = mount({}, { isKiripointsHome: true });
    const moved = vi.fn();
    fixture.componentInstance.redirectToVitrine.subscribe(moved);
    trade().click();
    // The emit happens in a promise callback after the click handler has returned, hence the wait.
    await vi.waitFor(() => expect(moved).toHaveBeenCalledOnce());
    expect(opened).toBe(1);
  });

  it('shows the subscription wall instead of adding, with the paywall flag', async () => {
    const paywall = vi
      .spyOn(TestBed.inject(SubscriberService), 'showPaywall')
      .mockResolvedValue(true);
    const { trade } = mount({}, { showPaywall: true });
    trade().click();
    await vi.waitFor(() => expect(paywall).toHaveBeenCalledOnce());
    // The handler returns right after calling the wall, so neither addToCart nor openCart is
    // reached.
    expect(cart.getCart().items).toEqual([]);
    expect(opened).toBe(0);
  });
});
