import type { Badge } from './person-info.model';

/** What the maker's person operations answer inside the `{result}` envelope. */

/** One movement of the person's points. */
export interface RewardMovement {
  /** Date and time of the movement. */
  dateCreated: string;
  title: string;
  referenceName: string;
  /** Credits are positive, debits negative; may carry decimals (rewards follow the jewel). */
  points: number;
}

/** The base points the member earns for a friend who subscribes to one plan. */
export interface PlanReward {
  subscriptionTypeId: number;
  rewardValue: number;
}

/** An edition the person received. */
export interface ReceivedEdition {
  editionId: number;
  subscriberId: number;
  theme?: string;
  subscriberStatus?: number;
  editionStatusId?: number;
}

export interface PersonHeader {
  name: string;
  urlImageProfile: string | null;
  rewardBalance: number;
  badge: Badge | null;
}

export interface InstagramLink {
  connected: boolean;
}

export interface ProfilePhoto {
  /** Where the stored photo is served. */
  url: string;
}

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

/** "person/reward/invites": the points one referral earned the member. */
export interface RewardHistory {
  points: number;
}
