/*
 * Checks the banner carousel from two sides. The first suite calls the pure functions that turn a
 * banner into an analytics record; the second renders the component inside a small host and works
 * it through its DOM. The host's signals drive the inputs, so a test sets them, waits for the
 * fixture to settle and then reads the elements. Navigation is replaced by a spy and the data
 * layer by a fresh array, which lets one click be checked for both its route and its record.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { PanelBannerComponent } from './panel-banner.component';
import { PanelBanner } from './panel-banner.model';
import { creativeOf, promotionClick } from './promotion-click';

/**
 * The number ends up in the description and both picture names, so an expectation can tell which
 * banner and which picture size it got. `extra` is spread last and therefore overrides the
 * defaults.
 */
const banner = (n: number, extra: Partial<PanelBanner> = {}): PanelBanner => ({
  bannerAlt: `Banner ${n}`,
  imageMobile: `assets/banners/mobile-${n}.webp`,
  imageDesktop: `assets/banners/desktop-${n}.webp`,
  url: 'clube/chama-as-amigas/chame-ganhe',
  ...extra,
});

describe('promotion click of a banner', () => {
  it('names the promotion by the slug of its description and its place in the list', () => {
    // The description is slugged, while the creative comes from the phone picture:
    // `assets/banners/mobile-2.webp` gives `mobile-2.webp`. The position is passed through as
    // given.
    expect(promotionClick(banner(2, { bannerAlt: 'Banner call friends' }), 2)).toEqual({
      event: 'promoClick',
      eventCategory: 'kiribox:enhanced-ecommerce',
      eventAction: 'promotionClick',
      eventLabel: ' ',
      ecommerce: {
        promoClick: {
          promotions: [
            {
              id: 'banner-call-friends',
              name: 'banner-call-friends',
              position: 2,
              creative: 'mobile-2.webp',
            },
          ],
        },
      },
    });
  });

  it('leaves out id and name when there is no description', () => {
    const record = promotionClick(banner(1, { bannerAlt: '' }), 1) as {
      ecommerce: { promoClick: { promotions: object[] } };
    };
    expect(record.ecommerce.promoClick.promotions[0]).toEqual({
      position: 1,
      creative: 'mobile-1.webp',
    });
  });

  // One case per branch of `creativeOf`. `%20` is decoded, but `%2F` stays because `decodeURI`
  // leaves escapes of reserved characters alone, and the query stays with the name. A trailing
  // slash makes the first `pop` return nothing, so the second supplies `pasta`. `%E0` opens a
  // multi-byte sequence that never continues, so `decodeURI` throws and the raw name comes back.
  it.each([
    ['https://cdn.exemplo.com/banners/Chame%20as%20amigas.png', 'Chame as amigas.png'],
    ['/banners/a%2Fb.png?v=2', 'a%2Fb.png?v=2'],
    ['/banners/pasta/', 'pasta'],
    ['/banners/quebrado%E0.png', 'quebrado%E0.png'],
  ])('takes the creative of %s as %j', (address, creative) => {
    expect(creativeOf(address)).toBe(creative);
  });
});

describe('components-panel-banner', () => {
  @Component({
    imports: [PanelBannerComponent],
    template: `<components-panel-banner [banners]="banners()" [layoutBreakpoint]="breakpoint()" />`,
  })
  class Host {
    /**
     * `undefined` is part of the type because the input has no default; the last test uses it to
     * stand for banners that have not arrived.
     */
    readonly banners = signal<PanelBanner[] | undefined>([banner(1)]);
    readonly breakpoint = signal(768);
  }

  let fixture: ComponentFixture<Host>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let dataLayer: unknown[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([])],
    });
    // The spy answers `true` without routing, since the router is set up with no routes and a real
    // navigation to the banner's path would fail.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    dataLayer = [];
    // The array is replaced before the component exists, so records of an earlier test cannot
    // satisfy `toContainEqual`.
    (window as unknown as { dataLayer: unknown[] }).dataLayer = dataLayer;
    fixture = TestBed.createComponent(Host);
  });
  afterEach(() => vi.restoreAllMocks());

  const element = () => fixture.nativeElement as HTMLElement;

  it('with one banner shows no arrows or dots, and a click reports it and opens its route', async () => {
    await fixture.whenStable();
    expect(element().querySelector('.arrow, .dots')).toBeNull();
    element().querySelector<HTMLButtonElement>('.banner')!.click();
    // Without `urlParams` the component passes an empty options object, not an undefined
    // `queryParams`.
    expect(navigate).toHaveBeenCalledWith(['clube/chama-as-amigas/chame-ganhe'], {});
    // `open` queues the analytics push as a microtask, so it has not run when `click` returns.
    // Awaiting a resolved promise lets that earlier microtask go first.
    await Promise.resolve();
    expect(dataLayer).toContainEqual(promotionClick(banner(1), 1));
  });

  it('opens the route with the banner query parameters', async () => {
    fixture.componentInstance.banners.set([banner(1, { urlParams: { tab: 'presentes' } })]);
    await fixture.whenStable();
    element().querySelector<HTMLButtonElement>('.banner')!.click();
    expect(navigate).toHaveBeenCalledWith(['clube/chama-as-amigas/chame-ganhe'], {
      queryParams: { tab: 'presentes' },
    });
  });

  // The window stays at 1000 px and only the breakpoint moves. 1000 is not below 768, so the
  // desktop picture shows; it is below 1024, so the phone picture does.
  it.each([
    [768, 'desktop'],
    [1024, 'mobile'],
  ])('at 1000 px wide with the breakpoint %s shows the %s pictures', async (breakpoint, kind) => {
    // `innerWidth` is mocked through its getter, so nothing is really resized; the `resize` event
    // below has to be dispatched by hand.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1000);
    fixture.componentInstance.breakpoint.set(breakpoint);
    await fixture.whenStable();
    window.dispatchEvent(new Event('resize'));
    await fixture.whenStable();
    expect(element().querySelector('.banner img')!.getAttribute('src')).toBe(
      `assets/banners/${kind}-1.webp`,
    );
  });

  it('with three banners dims the previous arrow at the start and offers a dot per banner', async () => {
    fixture.componentInstance.banners.set([banner(1), banner(2), banner(3)]);
    await fixture.whenStable();
    expect(element().querySelector('.prev')!.classList).toContain('dim');
    expect(element().querySelector('.next')!.classList).not.toContain('dim');
    expect(element().querySelectorAll('.dots button')).toHaveLength(3);

    // Two steps lead from the first banner to the third and last. Waiting after each click lets
    // the carousel settle before the next one.
    for (let step = 0; step < 2; step++) {
      element().querySelector<HTMLButtonElement>('.next')!.click();
      await fixture.whenStable();
    }
    expect(element().querySelector('.next')!.classList).toContain('dim');
    // `toBe` compares element identity, so the active dot must be the third one itself, not merely
    // a dot that looks the same.
    expect(element().querySelector('.dots .active')).toBe(
      element().querySelectorAll('.dots button')[2],
    );
  });

  it('draws nothing while it has no banners', async () => {
    fixture.componentInstance.banners.set(undefined);
    await fixture.whenStable();
    expect(element().querySelector('components-panel-banner')!.children).toHaveLength(0);
  });
});
