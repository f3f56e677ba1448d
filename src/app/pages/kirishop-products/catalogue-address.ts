import type { Params } from '@angular/router';

import { DEFAULT_GENDER, type CatalogueFilter } from './catalogue-filters';

/** What the catalogue finds in its address on entry. */
export interface CatalogueAddress {
  sort?: string;
  brandIds: string[];
  /** Lower bounds of the price ranges, as numbers. */
  prices: number[];
  genders: string[];
  profile: boolean;
  /** Pages to show at once; absent for the first page only. */
  page?: number;
  scrollY?: number;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const listOf = (value: unknown) => (text(value) === '' ? [] : text(value).split(','));
const positive = (value: unknown) => {
  const number = Number(text(value) || NaN);
  return number > 0 ? number : undefined;
};

export function readCatalogueAddress(params: Params): CatalogueAddress {
  const genders = listOf(params['genders']);
  return {
    sort: text(params['sort']) || undefined,
    brandIds: listOf(params['brandIds']),
    prices: listOf(params['prices']).map(Number),
    // The catalogue opens on the women's products unless the address chose otherwise.
    genders: genders.length ? genders : [DEFAULT_GENDER],
    profile: params['profile'] === 'true',
    page: positive(params['page']),
    scrollY: positive(params['scrollY']),
  };
}

/** The view a catalogue address keeps, merged over the address's other parameters. */
export function catalogueQueryParams(state: {
  sortBy: string | null;
  page: number;
  scrollY: number;
  myProfile: boolean;
  filters: readonly CatalogueFilter[];
}): Params {
  const values = (kind: CatalogueFilter['name']) =>
    state.filters
      .flatMap((filter) =>
        filter.name !== kind
          ? []
          : [filter.name === 'price' ? String(filter.tag.value.min) : String(filter.tag.value)],
      )
      .join(',');
  return {
    // null takes the parameter out of the merged address.
    sort: state.sortBy ?? null,
    page: String(state.page),
    scrollY: String(state.scrollY),
    profile: String(state.myProfile),
    brandIds: values('brand'),
    prices: values('price'),
    genders: values('gender'),
    catFilter: '',
  };
}
