/** The referral programme's records, as the maker's API and the shipped posts file give them. */

export interface GiftProduct {
  quantity: number;
  productVariantId: number;
  productVariantName: string;
  urlImg: string;
}

/** One gift tier: "approved" once reached, "next" for the next one to reach, anything else later. */
export interface GiftRule {
  status: string;
  /** The friends the tier needs. */
  value: number;
  products: GiftProduct[];
}

/** "person/gift/invites": the friends who subscribed with the member's coupon, and the tiers. */
export interface GiftInvite {
  total?: number;
  /** In rising order of `value`, which the pages rely on. */
  rules?: GiftRule[];
}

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

/** "person/reward/invites": the points one referral earned the member. */
export interface RewardHistory {
  points: number;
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
