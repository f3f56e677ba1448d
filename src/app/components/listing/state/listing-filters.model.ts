import type { FilterOption } from 'commerce-data';

/** Kinds of listing filter; the chips and the address read-back tell them apart by this. */
export type FilterTag =
  | 'brand'
  | 'gender'
  | 'discount'
  | 'rating'
  | 'customFilter'
  | 'beautyProfile'
  | 'price'
  | 'vitrine';

/** A typed price range, in whole reais. */
export interface PriceFilterValue {
  prices: { min: number; max: number };
}

/** One filter the shopper applied; `id` only on custom-filter entries. */
export interface AppliedFilter {
  name: string | number | PriceFilterValue;
  tag: FilterTag;
  id?: string;
}

export interface PriceBounds {
  min: number;
  max: number;
}

/** A listing's price bounds as the catalogue answers them; NaN bounds for an empty listing. */
export interface PriceRanges {
  price: PriceBounds;
  subscriberPrice: PriceBounds;
}

export interface RatingOption {
  stars: number;
}

/** The listing query parameters, every one written on each change. */
export interface ListingQueryParams {
  brands: string;
  clubDiscount: string;
  gender: string;
  rate: string;
  profile: string;
  customOptions: string;
  scrollY: string;
  sort: string;
  page: string;
  perPage: string;
}

export type CustomFilterOption = Pick<FilterOption, 'id' | 'description' | 'filterId'>;

/** A custom filter of a listing, as the filter widgets read it. */
export interface CustomFilter {
  id?: string;
  description?: string;
  options?: CustomFilterOption[];
}
