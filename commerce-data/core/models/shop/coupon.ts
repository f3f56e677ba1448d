/*
 * Describes a discount coupon and can build a standard one for a user. Limits and discounts are
 * held per audience, so one coupon can treat subscribers, non-subscribers and subscriptions
 * differently. `createCoupon` only returns an instance; storing it is left to the caller.
 */
import { CheckoutType } from '../../enums/checkout-type';
import { DiscountType } from '../../enums/discount-type';
import type { ExclusivityType } from '../../enums/exclusivity-type';
import type { Shops } from '../../enums/shops';
import { BaseModel, type Relation } from '../base-model';
import { User } from '../users/user';

export interface CouponUseLimit {
  total?: number;
  unlimited?: boolean;
  limitedPerUser?: boolean;
}

export interface CouponDiscount {
  type: DiscountType;
  value: number;
}

/**
 * Any audience may be missing, so check for undefined before reading its limit or discount.
 */
export interface CouponAudiences<T> {
  subscriber?: T;
  non_subscriber?: T;
  subscription?: T;
}

/**
 * 30 × 24 × 60 × 60 × 1000 milliseconds: a coupon made on 1 March at 12:00 UTC expires on 31 March
 * at 12:00 UTC.
 */
const COUPON_VALIDITY_MS = 2_592_000_000;
const DEFAULT_DISCOUNT_REAIS = 10;

export class Coupon extends BaseModel {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    user: { model: () => User },
  };

  declare id?: string;
  declare nickname?: string;
  declare active?: boolean;
  declare beginAt?: Date;
  declare expiresIn?: Date;
  declare shopAvailability?: Shops;
  declare checkoutType?: CheckoutType;
  declare plan?: string;
  declare exclusivityType?: ExclusivityType[];
  declare userExclusiveEmail?: string[];
  declare useLimits?: CouponAudiences<CouponUseLimit>;
  declare productsCategories?: string[];
  declare minSubTotalValue?: number;
  declare discount?: CouponAudiences<CouponDiscount>;
  declare influencerEmail?: string | null;
  declare user?: User;
  declare createdAt?: Date;

  // An empty e-mail still marks an influencer coupon: only absence or null does not.
  get isInfluencer(): boolean {
    return this.influencerEmail !== undefined && this.influencerEmail !== null;
  }

  /** A new, unsaved shop coupon for the user: 10 reais off for everyone, valid for 30 days. */
  static createCoupon(user: User): Coupon {
    // Read once, so that the nickname, the start and the expiry all derive from the same
    // millisecond.
    const now = new Date();
    // A function rather than a shared constant: each audience gets its own object, and changing
    // one leaves the others alone.
    const discount = (): CouponDiscount => ({
      type: DiscountType.ABSOLUTE,
      value: DEFAULT_DISCOUNT_REAIS,
    });
    // `influencerEmail` is not set, so `isInfluencer` is false for the new coupon; `active` and
    // `useLimits` stay unset too.
    return new Coupon({
      nickname: String(now.getTime()),
      checkoutType: CheckoutType.ECOMMERCE,
      discount: { subscriber: discount(), non_subscriber: discount(), subscription: discount() },
      user,
      createdAt: now,
      beginAt: now,
      expiresIn: new Date(now.getTime() + COUPON_VALIDITY_MS),
    });
  }
}
