import type { GiftProduct } from '../../../services/session/person.replies';

/** The referral pages' own records: tiers as shown, the prize, the shareable posts and the rules. */

/** One tier as the pages show it; a kit is told from a single gift by its `products`. */
export interface GiftCard {
  status: string;
  value: number;
  quantity: number;
  productVariantId?: number;
  productVariantName: string;
  urlImg: string;
  products?: GiftProduct[];
}

export interface Prize {
  image: string;
  alt: string;
  name: string;
}

export interface CallFriendPost {
  /** Unique among the posts; the post page's address segment. */
  postSlug: string;
  postName: string;
  postType: string;
  /** HTML; shown through the sanitiser only. */
  postSugestion: string;
  postImageDesk: string;
  postImageDownloadUrl: string;
}

export interface CampaignRule {
  id: number;
  title: string;
  /** HTML that may hold bold markup; shown through the sanitiser only. */
  description: string;
}
