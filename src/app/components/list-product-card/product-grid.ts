import type { Product } from 'commerce-data';

import type { KiriclubProduct } from '../../services/points/kiriclub.model';
import type { PersonInfo } from '../../services/session/person-info.model';

/** One page of a server-paged shop listing, as its host hands it to the grid. */
export interface ShopGrid {
  isVitrine?: false;
  products: Product[];
  totalProducts: number;
  totalPages: number;
  currentPage: number;
  productsPerPage: number;
  sortSelected: string;
  isLaptop: boolean;
  userIsSubscriber: boolean;
  personResult: PersonInfo | null;
  /** The listing's name in the reports: a collection's slug, the search term, "para-mim". */
  categoryTitle?: string;
  /** A favourites list: remove icons on the marked cards and the list's own empty state. */
  isWishlistPage?: boolean;
}

/** The points shop's showcase: its records, counted and sorted by the showcase itself. */
export interface ShowcaseGrid {
  isVitrine: true;
  products: KiriclubProduct[];
  totalProducts: number;
  /** The showcase's own counter; the grid takes it and leaves it alone. */
  page: number;
  sort: string;
  isLaptop: boolean;
}

/** Everything the grid draws, in one record built by its host. */
export type ProductGrid = ShopGrid | ShowcaseGrid;
