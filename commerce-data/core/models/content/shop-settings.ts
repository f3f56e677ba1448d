import { BaseModel } from '../base-model';

export interface ShopBanner {
  desktopImage?: string;
  mobileImage?: string;
  altText?: string;
  title?: string;
  /** An address of this client. */
  link?: string;
  published?: boolean;
}

export interface ShopSection extends ShopBanner {
  type: 'banner' | 'collection' | 'collection premium' | 'plans' | 'brands';
  /** Placed by the page itself. */
  fixed?: boolean;
  /** Absent counts as published. */
  published?: boolean;
  banners?: ShopBanner[];
  [field: string]: unknown;
}

/** The content of one page, by page id ("KIRIBOX_HOME", "LP_CLUB"). */
export class ShopSettings extends BaseModel {
  declare id?: string;
  declare sections?: ShopSection[];
}
