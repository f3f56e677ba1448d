/*
 * Describes what a shop home shows: category ids, banners and carousels, plus product groups under
 * `data`. The class adds types only, so nested records stay plain objects and are not turned into
 * models.
 */
import { BaseModel } from '../base-model';
import type { Category } from '../catalog/category';
import type { Product } from '../catalog/product';

export interface FeaturedCampaignBanner {
  image?: string;
  mobileImage?: string;
  alt?: string;
  /** May carry a query. */
  path?: string;
}

/** "MM-DD" texts. */
export interface DatePeriod {
  /**
   * No year is held, so compare with care: as text "12-20" sorts after "01-05", and a period over
   * New Year begins after it ends.
   */
  beginDate: string;
  endDate: string;
}

export interface CategoryProducts {
  category: Category;
  products: Product[];
}

/**
 * `data` and its groups are optional, so check both levels before reading.
 */
export interface HomeProductGroups {
  createdAt?: Date;
  expiresAt?: Date;
  data?: {
    discoverProducts?: CategoryProducts[];
    featuredProducts?: CategoryProducts[];
    verticalProducts?: CategoryProducts[];
  };
}

/** The configuration of one shop home; banner records other than the campaign's pass through. */
export class Home extends BaseModel {
  declare id?: string;
  declare discoverCategories?: string[];
  declare featuredCategories?: string[];
  declare verticalCarousels?: string[];
  declare brandsCarousel?: unknown[];
  declare blockBanners?: unknown[];
  declare buyToWinBanner?: unknown;
  declare blogBanner?: unknown;
  declare featuredCampaignBanner?: FeaturedCampaignBanner;
  declare minValueForFreeShipping?: number;
  declare sameDayNotAvaliable?: Record<string, DatePeriod>;
  declare data?: HomeProductGroups;
}
