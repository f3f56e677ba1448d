/*
 * Checks that listing filters survive the trip through the address, in both directions. The first
 * suite feeds query parameters to restoreListingAddress and looks at the two places they end up:
 * the applied filters held by FiltersService, shown as chips, and the returned request. The second
 * drives FiltersVitrineService, whose chips are read back from the same FiltersService. Both need
 * setUpListing first, because the services read and write the address of a live router.
 */
import { TestBed } from '@angular/core/testing';

import { addressQuery, recordEvents, setUpListing } from '../testing/listing-test-bed';
import { chipText } from './filter-labels';
import { FiltersService } from './filters.service';
import { FiltersVitrineService } from './filters-vitrine.service';
import { restoreListingAddress } from './listing-address';

describe('restoreListingAddress', () => {
  let filtersService: FiltersService;
  beforeEach(async () => {
    await setUpListing();
    filtersService = TestBed.inject(FiltersService);
    // Restoring takes the label of a custom option from this list, so it has to be set before
    // restoreListingAddress runs. The id "sumiu" is left out on purpose: it gets no chip, yet
    // stays in the request.
    filtersService.setCustomFilters([
      {
        id: 'textura',
        description: 'Textura',
        options: [{ id: 'textura-matte', description: 'Matte', filterId: 'textura' }],
      },
    ]);
  });

  // Columns are the case title, the query parameters, the chip texts in order, and the part of the
  // request that must match. With rate "4,2" both ratings become chips, but the request carries
  // only the lowest, 2.
  it.each<[string, Record<string, string>, string[], Record<string, unknown>]>([
    [
      'unknown gender codes',
      { gender: 'female,xyz' },
      ['Feminino', 'Unissex'],
      { gender: ['female', 'xyz'] },
    ],
    [
      'an unlisted discount, named as requested; a non-number dropped',
      { clubDiscount: '15,abc' },
      ['15% off'],
      { clubDiscount: [15] },
    ],
    ['two ratings', { rate: '4,2' }, ['4', '2'], { rate: 2 }],
    [
      'brands',
      { brands: 'Flor de Lis,Aurora' },
      ['Flor de Lis', 'Aurora'],
      { brands: ['Flor de Lis', 'Aurora'] },
    ],
    [
      'custom options, unknown ids kept in the request only',
      { customOptions: 'textura-matte,sumiu' },
      ['Matte'],
      { customOptions: ['textura-matte', 'sumiu'] },
    ],
  ])('%s: chips and request', (_, params, chips, request) => {
    const { initialParams } = restoreListingAddress(filtersService, params);
    expect(filtersService.getFiltersApplied().map(chipText)).toEqual(chips);
    expect(initialParams).toMatchObject(request);
  });

  it('a written address round-trips: same filters and request after a reload', async () => {
    // With profile=true the restore takes the tags from the service, not from the address, so they
    // must be set for the two requests to agree.
    filtersService.setBeautyProfileTags(['perfil-pele oleosa']);
    for (const filter of [
      { name: 'Masculino', tag: 'gender' },
      { name: '40% off', tag: 'discount' },
      { name: 3, tag: 'rating' },
      { name: 'Matte', id: 'textura-matte', tag: 'customFilter' },
      { name: 'Meu Perfil', tag: 'beautyProfile' },
    ] as const) {
      filtersService.addFiltersApplied(filter, false);
    }
    const written = filtersService.filterEmit(false, false);
    await filtersService.addParamsToRoute('news', 2, 48);
    const before = filtersService.getFiltersApplied();

    // Empties the state so that what is found afterwards came from the address. It also matters
    // for the event: activeMyProfile is emitted only when no beautyProfile filter is applied yet.
    filtersService.clearAllFiltersApplied();
    const events = recordEvents('activeMyProfile');
    const read = restoreListingAddress(filtersService, addressQuery());
    events.stop();

    // The address has no order across keys, so the chips come back grouped by kind.
    expect(filtersService.getFiltersApplied()).toHaveLength(before.length);
    // Together with the length check above, this compares the two lists regardless of order.
    expect(filtersService.getFiltersApplied()).toEqual(expect.arrayContaining(before));
    expect(read).toMatchObject({ sort: 'news', page: 2, perPage: 48 });
    expect(read.initialParams).toMatchObject({
      gender: written.gender,
      clubDiscount: written.clubDiscount,
      rate: written.rate,
      customOptions: written.customOptions,
      tags: written.tags,
    });
    expect(events.heard).toEqual([['activeMyProfile', undefined]]);
  });

  it('an address the listing wrote with nothing chosen is an unfiltered visit', async () => {
    await filtersService.addParamsToRoute();
    const read = restoreListingAddress(filtersService, addressQuery());
    // Shows that the parameter really was written: "false" makes the restore set empty tags, yet
    // does not count as a filter, hence the null below.
    expect(addressQuery()['profile']).toBe('false');
    expect(read.initialParams).toBeNull();
    expect(filtersService.getFiltersApplied()).toEqual([]);
  });
});

describe('FiltersVitrineService', () => {
  let vitrine: FiltersVitrineService;
  beforeEach(async () => {
    await setUpListing('/pontos/vitrine?tab=1');
    vitrine = TestBed.inject(FiltersVitrineService);
    vitrine.setBrands([
      { brandId: 7, brandName: 'Aurora' },
      { brandId: 12, brandName: 'Flor de Lis' },
    ]);
  });

  it('writes chosen ids in order, chips through the listing state, one event per change', async () => {
    const events = recordEvents('filterVitrine', 'filter');
    vitrine.addBrandsIdSelected('Flor de Lis');
    vitrine.addBrandsIdSelected('Aurora');
    await vitrine.addParamsToRoute('display');
    // Ids follow the order of choice, not of the brand list: Flor de Lis (12) was added before
    // Aurora (7). The foreign key tab has to survive the write.
    expect(addressQuery()).toMatchObject({ tab: '1', sort: 'display', brandIds: '12,7' });
    expect(TestBed.inject(FiltersService).getFiltersApplied()).toEqual([
      { name: 'Flor de Lis', tag: 'vitrine' },
      { name: 'Aurora', tag: 'vitrine' },
    ]);
    vitrine.removeBrandsIdSelectedBrands('Flor de Lis');
    vitrine.removeBrandsIdSelectedBrands('Aurora');
    vitrine.removeBrandsIdSelectedBrands('Nunca escolhida');
    await vitrine.addParamsToRoute('display');
    events.stop();
    expect(addressQuery()['brandIds']).toBe('');
    // Five equals the two adds plus the three removals, the one for a name never chosen included.
    // Since "filter" is recorded too, a single announcement of it would break the match.
    expect(events.heard.map(([name]) => name)).toEqual(Array(5).fill('filterVitrine'));
  });

  it('restores brandIds, skipping ids no brand has, without announcing', () => {
    const events = recordEvents('filterVitrine');
    vitrine.restoreBrandIds('12,99,7');
    events.stop();
    expect(vitrine.getBrandsIdSelected()).toEqual([12, 7]);
    expect(vitrine.getBrandsNameSelected()).toEqual(['Flor de Lis', 'Aurora']);
    expect(events.heard).toEqual([]);
  });
});
