/*
 * Exercises the filter state through its public methods, against a listing address prepared by the
 * test bed. Most cases apply filters silently and look at the request that `filterEmit` returns or
 * at the state left behind. The address cases let real navigations finish and then read the
 * router's URL. Known price bounds are set before each case, so a request without a typed range
 * has fixed numbers to fall back on.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { addressQuery, DEMO_BOUNDS, recordEvents, setUpListing } from '../testing/listing-test-bed';
import { chipText } from './filter-labels';
import { FiltersService } from './filters.service';
import type { AppliedFilter } from './listing-filters.model';

describe('FiltersService', () => {
  let filtersService: FiltersService;
  beforeEach(async () => {
    await setUpListing();
    filtersService = TestBed.inject(FiltersService);
    filtersService.setPricesOriginal(DEMO_BOUNDS);
    filtersService.setPrices(DEMO_BOUNDS);
  });

  // Each row gives a title, the filters in the order applied, and the part of the request to
  // compare; keys a row leaves out are not checked. In the first row the prices are the demo
  // bounds of the subscriber kind, since that flag starts as true.
  it.each<[string, AppliedFilter[], Record<string, unknown>]>([
    [
      'nothing applied',
      [],
      { gender: [], rate: 0, prices: { min: 11.94, max: 239.94, subscriberPrice: true } },
    ],
    [
      'genders, repeats dropped',
      [
        { name: 'Feminino', tag: 'gender' },
        { name: 'Feminino', tag: 'gender' },
        { name: 'Unissex', tag: 'gender' },
      ],
      { gender: ['female', 'unisex'] },
    ],
    [
      'ratings: the lowest',
      [
        { name: 4, tag: 'rating' },
        { name: 2, tag: 'rating' },
      ],
      { rate: 2 },
    ],
    [
      'discounts as numbers, brands and custom ids as given',
      [
        { name: '30% off', tag: 'discount' },
        { name: 'Flor de Lis', tag: 'brand' },
        { name: 'Matte', id: 'textura-matte', tag: 'customFilter' },
      ],
      { clubDiscount: [30], brands: ['Flor de Lis'], customOptions: ['textura-matte'] },
    ],
    [
      'profile without known tags',
      [{ name: 'Meu Perfil', tag: 'beautyProfile' }],
      { tags: undefined },
    ],
  ])('builds the request: %s', (_, applied, expected) => {
    // `false` throughout keeps events and navigation out, so only the returned request is under
    // test.
    applied.forEach((filter) => filtersService.addFiltersApplied(filter, false));
    expect(filtersService.filterEmit(false, false)).toMatchObject(expected);
  });

  it('a typed 49.90 to 150.50 in regular prices requests {49, 150, false}', () => {
    filtersService.addMinPrice(49.9);
    filtersService.addMaxPrice(150.5);
    // Without this flag the typed values would be ignored and the original bounds requested.
    filtersService.setIsFilterPrice(true);
    filtersService.setSubscriberPrice(false);
    // This entry supplies the chip text only; the requested 49 and 150 come from cutting the cents
    // off 49.9 and 150.5.
    filtersService.addFiltersApplied(
      { name: { prices: { min: 49, max: 150 } }, tag: 'price' },
      false,
    );
    expect(filtersService.filterEmit(false, false).prices).toEqual({
      min: 49,
      max: 150,
      subscriberPrice: false,
    });
    expect(chipText(filtersService.getFiltersApplied()[0])).toBe('R$ 49 a R$ 150');
  });

  it('announces "filter" and writes all ten keys, keeping other keys, path and fragment', async () => {
    const events = recordEvents('filter');
    filtersService.addFiltersApplied({ name: 4, tag: 'rating' });
    filtersService.addFiltersApplied({ name: 2, tag: 'rating' });
    // The service does not await its address writes, so the test waits for the navigation and then
    // one more timer turn before reading the URL.
    await TestBed.inject(Router).navigated;
    await new Promise((resolve) => setTimeout(resolve));
    events.stop();
    // The first request has only the 4; the second takes the lower of 4 and 2. The address below
    // keeps both, as "4,2".
    expect(events.heard.map(([, request]) => (request as { rate: number }).rate)).toEqual([4, 2]);
    const router = TestBed.inject(Router);
    expect(router.url.startsWith('/loja/collections/vestidos?')).toBe(true);
    expect(router.url.endsWith('#top')).toBe(true);
    expect(addressQuery()).toEqual({
      utm_source: 'news',
      brands: '',
      clubDiscount: '',
      gender: '',
      rate: '4,2',
      profile: 'false',
      customOptions: '',
      scrollY: '0',
      sort: 'best-sellers',
      page: '1',
      perPage: '24',
    });
  });

  it('addParamsToRoute keeps page and size on zero and takes a given sort', async () => {
    await filtersService.addParamsToRoute('news', 3, 48);
    // Zero is falsy, so the stored page 3 and size 48 stay.
    await filtersService.addParamsToRoute('lowest-price', 0, 0);
    expect(addressQuery()).toMatchObject({ sort: 'lowest-price', page: '3', perPage: '48' });
    // Left-out arguments are not zero: page and size take their defaults 1 and 24, while the sort,
    // which has no default, is kept.
    await filtersService.addParamsToRoute();
    expect(addressQuery()).toMatchObject({ sort: 'lowest-price', page: '1', perPage: '24' });
  });

  // The flag is reset by the tag alone, whether or not a matching entry was found.
  it('removing an absent price entry still ends the typed range', () => {
    filtersService.setIsFilterPrice(true);
    filtersService.removeFiltersApplied({ name: 'x', tag: 'price' }, false);
    expect(filtersService.getIsFilterPrice()).toBe(false);
  });

  it('setBrands trims and drops repeats, first kept', () => {
    // The first two names differ only in spaces, so both would survive if repeats were dropped
    // before trimming.
    filtersService.setBrands([' Flor de Lis', 'Flor de Lis  ', 'Aurora']);
    expect(filtersService.getBrands()).toEqual(['Flor de Lis', 'Aurora']);
  });

  // Each row removes an option in another form than the one stored below: 'Feminino' against
  // 'female', '20% off' against '20', and `{ stars: 3 }` against 3.
  it.each<[string, () => void, () => unknown[]]>([
    [
      'genders by label or code',
      () => filtersService.removeSelectedRecommendedFilterOptions('Feminino'),
      () => filtersService.getSelectedRecommendedFilterOptions(),
    ],
    [
      'discounts by percentage',
      () => filtersService.removeSelectedDiscountClubFilterOptions('20% off'),
      () => filtersService.getSelectedDiscountClubFilterOptions(),
    ],
    [
      'ratings by stars',
      () => filtersService.removeSelectedRatingFilterOptions({ stars: 3 }),
      () => filtersService.getSelectedRatingFilterOptions(),
    ],
  ])('removes one selected option in any of its forms: %s', (_, removeOne, read) => {
    filtersService.addSelectedRecommendedFilterOptions('female');
    filtersService.addSelectedDiscountClubFilterOptions('20');
    filtersService.addSelectedRatingFilterOptions(3);
    removeOne();
    expect(read()).toEqual([]);
  });

  it('reads the subscriber flag from a shared "prices" once per run', async () => {
    await TestBed.inject(Router).navigateByUrl('/loja/collections/vestidos?prices=10,50,false');
    // The address is searched for prices only while a price entry is applied, so the case needs
    // this one.
    filtersService.addFiltersApplied(
      { name: { prices: { min: 10, max: 50 } }, tag: 'price' },
      false,
    );
    filtersService.filterEmit(false, false);
    expect(filtersService.getSubscriberPrice()).toBe(false);
    expect(filtersService.getIsFilterPrice()).toBe(true);
    // The address still says false at this point; the value set by hand survives the next build
    // only because the address is not read again.
    filtersService.setSubscriberPrice(true);
    filtersService.filterEmit(false, false);
    expect(filtersService.getSubscriberPrice()).toBe(true);
  });
});
