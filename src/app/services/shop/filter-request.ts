import type { CatalogFilters } from 'commerce-data';

/**
 * What the listings hand to the catalogue query and announce with "filter": the catalogue's
 * filters, every list always present.
 */
export interface FilterRequest extends CatalogFilters {
  brands: string[];
  clubDiscount: number[];
  gender: string[];
  prices: { min?: number; max?: number; subscriberPrice: boolean };
  rate: number;
  /** Absent when the profile filter is on but no profile tags are known. */
  tags?: string[];
  customOptions: string[];
}
