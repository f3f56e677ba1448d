import type { Product } from 'commerce-data';

import type { FilterRequest } from '../shop/filter-request';
import type { PersonInfo } from '../session/person-info.model';

/** Which of the two price columns the listing's price filter shows: 1 subscriber, 2 everyone. */
export type PriceKind = 1 | 2;

/**
 * Every application event and what it carries. An event is announced and heard under one of
 * these names only, so each name has one payload type wherever it is used.
 */
export interface AppEventMap {
  /** The signed-in person's record after a read, or null once nobody is signed in. */
  personChanged: PersonInfo | null;
  /** The person's points balance may have changed: readers read it again. */
  balanceChanged: void;
  /** Someone signed in or out: whatever depends on the person reads again. */
  loggedMenuMobile: void;
  /** The maker's API refused the session. */
  logout: void;
  pageView: void;
  pageScroll: void;
  openLoginModal: void;
  toggleMenuMobile: void;
  hideCollectionFilter: void;
  clearFilters: void;
  closeFiltersModal: void;
  activeMyProfile: void;
  filterVitrine: void;
  /** A listing's filters changed. */
  filter: FilterRequest;
  /** The order picked in a listing's sort menu. */
  sort: string;
  /** The order picked in the points showcase's sort menu. */
  sortVitrine: string;
  /** The page size picked under a listing. */
  perPageProducts: number;
  /** The page picked in a listing's paginator. */
  pagination: number;
  setValuePrices: { text: string; id: PriceKind };
  /** Something asks the product description to show its reviews. */
  reviews: void;
  /** A product whose favourite mark changed, as it is now. */
  updateProductFavorite: Product;
  /** The kind of card failure whose dialog asked for a card change. */
  changeCardFailureModal: string;
  /** Whether the product just added was already in the points cart. */
  productExists: boolean;
  /** The points cart view closed; the showcase's scroll position to restore, as text, if any. */
  closedPointsCart: string | undefined;
  ratingTradeProductSubmit: void;
  ratingTradeProductBackButton: void;
  benefitClick: boolean;
  /** The loader of a points or club flow: on with its message, or off. */
  loader: { show: boolean; message: string | null };
}

export type AppEventName = keyof AppEventMap;
