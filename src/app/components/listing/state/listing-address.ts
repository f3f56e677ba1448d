import type { Params } from '@angular/router';

import { AppEvents } from '../../../services/events/app-events';
import { discountLabel, genderLabel } from './filter-labels';
import type { FiltersService } from './filters.service';
import type { FilterRequest } from '../../../services/shop/filter-request';

/** What a listing finds in its address when it opens. */
export interface ListingAddress {
  /** The filters the address carried; null when it carried none, so the visit is unfiltered. */
  initialParams: Partial<FilterRequest> | null;
  sort?: string;
  page?: number;
  perPage?: number;
  scrollY?: number;
}

const listOf = (value: unknown): string[] =>
  typeof value === 'string' && value !== '' ? value.split(',') : [];

const positive = (value: unknown): number | undefined => {
  const number = Number(value);
  return typeof value === 'string' && value !== '' && Number.isFinite(number) && number > 0
    ? number
    : undefined;
};

/**
 * Puts the filters of a listing address back into the filter state, without announcing
 * "filter": the page makes its first fetch itself. Every address the listings write carries
 * `profile=false` and empty lists, so only a value that filters makes the visit a filtered one;
 * otherwise a reload would lose the price bounds and fetch twice.
 */
export function restoreListingAddress(
  filtersService: FiltersService,
  params: Params,
): ListingAddress {
  const initial: Partial<FilterRequest> = {};
  let filtered = false;

  const brands = listOf(params['brands']);
  if (brands.length) {
    filtered = true;
    initial.brands = brands;
    for (const name of brands) {
      filtersService.addFiltersApplied({ name, tag: 'brand' }, false);
      filtersService.addSelectedBrands(name);
    }
  }

  const genders = listOf(params['gender']);
  if (genders.length) {
    filtered = true;
    initial.gender = genders;
    for (const code of genders) {
      filtersService.addFiltersApplied({ name: genderLabel(code), tag: 'gender' }, false);
      filtersService.addSelectedRecommendedFilterOptions(code);
    }
  }

  if (params['profile'] === 'true') {
    filtered = true;
    filtersService.setMyProfile(true);
    initial.tags = filtersService.getBeautyProfileTags();
    const applied = filtersService.getFiltersApplied().some((f) => f.tag === 'beautyProfile');
    if (!applied) {
      filtersService.addFiltersApplied({ name: 'Meu Perfil', tag: 'beautyProfile' }, false);
      AppEvents.get('activeMyProfile').emit();
    }
  } else if (params['profile'] !== undefined) {
    filtersService.setMyProfile(false);
    initial.tags = [];
  }

  const discounts = listOf(params['clubDiscount']).map(Number).filter(Number.isFinite);
  if (discounts.length) {
    filtered = true;
    initial.clubDiscount = discounts;
    for (const percent of discounts) {
      filtersService.addFiltersApplied({ name: discountLabel(percent), tag: 'discount' }, false);
      filtersService.addSelectedDiscountClubFilterOptions(String(percent));
    }
  }

  const rates = listOf(params['rate']).map(Number);
  if (rates.length) {
    filtered = true;
    initial.rate = Math.min(...rates);
    for (const stars of rates) {
      filtersService.addFiltersApplied({ name: stars, tag: 'rating' }, false);
      filtersService.addSelectedRatingFilterOptions(stars);
    }
  }

  const optionIds = listOf(params['customOptions']);
  if (optionIds.length) {
    filtered = true;
    initial.customOptions = optionIds;
    const options = filtersService.getCustomFilters().flatMap((filter) => filter.options ?? []);
    for (const id of optionIds) {
      const option = options.find((candidate) => candidate.id === id);
      if (!option) continue;
      filtersService.addFiltersApplied(
        { name: option.description ?? '', id, tag: 'customFilter' },
        false,
      );
      filtersService.addSelectedCustomFilters(option);
    }
  }

  return {
    initialParams: filtered ? initial : null,
    sort: typeof params['sort'] === 'string' && params['sort'] ? params['sort'] : undefined,
    page: positive(params['page']),
    perPage: positive(params['perPage']),
    scrollY: positive(params['scrollY']),
  };
}
