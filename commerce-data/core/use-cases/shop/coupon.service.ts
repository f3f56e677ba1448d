/*
 * Looks up an active coupon by its code, runs it through a chain of checks and works out its
 * discount. checkCoupon drives the chain: couponValidation tests the coupon by itself, then
 * couponRulesValidation tests it against the checkout, and the first rule that fails throws its
 * text and ends the run. The discount methods check no rule, so a caller validates the coupon
 * before pricing it. The minimum value and the shop discount share one subtotal of the lines the
 * coupon covers.
 */
import { CheckoutType } from '../../enums/checkout-type';
import { DiscountType } from '../../enums/discount-type';
import { ExclusivityType } from '../../enums/exclusivity-type';
import { Shops } from '../../enums/shops';
import type { Checkout } from '../../models/shop/checkout';
import type { Coupon, CouponDiscount, CouponUseLimit } from '../../models/shop/coupon';
import type { LineItem } from '../../models/shop/line-item';
import type { CheckoutSubscription } from '../../models/subscriptions/checkout-subscription';
import type { User } from '../../models/users/user';
import type { DirectoryUser } from '../auth/hosted-directory';
import { isStaffEmail } from '../auth/staff-email';
import type { RecordsCheck } from '../records-check';
import { coveredCategoryIds, isCovered } from './category-scope';
import {
  systemClock,
  type CategoryReader,
  type Clock,
  type CouponReader,
} from './shop-repositories';

/**
 * Brazilian format with two decimals and no currency sign: 1234.5 becomes "1.234,50".
 */
const brl = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Refusal texts shown to the shopper as they stand. */
export const COUPON_REFUSALS = {
  invalid: 'Cupom inválido.',
  expired: 'Cupom expirado.',
  shop: 'Cupom inválido para loja.',
  checkoutType: 'Cupom inválido. Erro de checkout.',
  plan: 'Cupom inválido para sua assinatura.',
  audience: 'Usuário não elegível.',
  useLimit: 'Limite de uso atingido.',
  useLimitPerUser: 'Limite de uso por usuário atingido.',
  categories: 'Seu carrinho não possui produtos elegíveis para desconto.',
  // The non-breaking space keeps "R$" and the amount on one line.
  minimum: (value: number) => `Valor mínimo de R$\u00a0${brl.format(value)} não atingido`,
};

/** The person signed in to the directory on this device, or null. */
export type SignedInDirectoryUser = () => Promise<DirectoryUser | null>;

/**
 * Decides whether a coupon may be used on a checkout and what it takes off. A refusal is thrown
 * as its bare text, which the checkout shows unchanged.
 */
export class CouponService {
  /**
   * Without a staff domain, or with the default signedInUser that resolves to null, nobody counts
   * as staff.
   */
  constructor(
    private readonly couponRepository: CouponReader,
    private readonly recordsCheck: RecordsCheck,
    private readonly categoryRepository: CategoryReader,
    private readonly defaultShop: Shops,
    private readonly staffEmailDomain: string | undefined,
    private readonly signedInUser: SignedInDirectoryUser = async () => null,
    private readonly clock: Clock = systemClock,
  ) {}

  async checkCoupon(
    code: string,
    checkoutType: CheckoutType,
    checkout?: Checkout | CheckoutSubscription,
    planName?: string,
  ): Promise<Coupon> {
    // An unknown or inactive code leaves data[0] undefined, which couponValidation refuses as
    // invalid.
    const { data } = await this.couponRepository.find({
      filters: { nickname: code, active: true },
      limits: { limit: 1 },
    });
    const coupon = await this.couponValidation(data[0], checkoutType);
    return this.couponRulesValidation(coupon, checkoutType, checkout, planName);
  }

  /** Rules 1 to 4: existence, dates, shop and checkout type. */
  async couponValidation(coupon: Coupon | undefined, checkoutType: CheckoutType): Promise<Coupon> {
    // One clock reading serves both date tests. Both bounds are inclusive: a coupon holds at the
    // exact moment of beginAt and of expiresIn, and an unset date sets no bound.
    const now = this.clock().getTime();
    // A coupon that has not begun gets the same text as an unknown code.
    if (!coupon || (coupon.beginAt && new Date(coupon.beginAt).getTime() > now)) {
      throw COUPON_REFUSALS.invalid;
    }
    if (coupon.expiresIn && new Date(coupon.expiresIn).getTime() < now) {
      throw COUPON_REFUSALS.expired;
    }
    // Compared with the shop this service was built for; the checkout's own data is not consulted.
    if (coupon.shopAvailability !== Shops.ALL && coupon.shopAvailability !== this.defaultShop) {
      throw COUPON_REFUSALS.shop;
    }
    if (coupon.checkoutType !== CheckoutType.ALL && coupon.checkoutType !== checkoutType) {
      throw COUPON_REFUSALS.checkoutType;
    }
    return coupon;
  }

  /** Rules 5 to 10: plan, audience, use limits, categories and minimum value. */
  async couponRulesValidation(
    coupon: Coupon,
    checkoutType: CheckoutType,
    checkout?: Checkout | CheckoutSubscription,
    planName?: string,
  ): Promise<Coupon> {
    // A subscription checkout is decided by the plan alone and returns before the cart rules. The
    // comparison ignores case, a coupon without a plan fits any subscription, and a missing
    // planName fails a coupon that names one.
    if (checkoutType === CheckoutType.SUBSCRIPTION) {
      if (coupon.plan && coupon.plan.toLowerCase() !== (planName ?? '').toLowerCase()) {
        throw COUPON_REFUSALS.plan;
      }
      return coupon;
    }
    // A missing checkout is treated as an empty cart without a user, so a coupon bound to
    // categories or to a minimum is refused further down.
    const shopCheckout = (checkout ?? {}) as Checkout;
    const user = shopCheckout.user;
    if (!(await this.coupomUserValidation(coupon, user))) throw COUPON_REFUSALS.audience;
    // Throws its own refusals, unlike the neighbouring checks, which return false.
    await this.checkUseLimits(coupon, checkoutType, user);
    if (!(await this.hasProductCategories(coupon, shopCheckout))) {
      throw COUPON_REFUSALS.categories;
    }
    if (!(await this.hasMinSubTotal(coupon, shopCheckout))) {
      // The cast holds because hasMinSubTotal returns true when the minimum is unset or zero.
      throw COUPON_REFUSALS.minimum(coupon.minSubTotalValue as number);
    }
    return coupon;
  }

  /**
   * One matching audience is enough. A checkout without a user passes, while a known user is
   * refused by a coupon that lists no audience.
   */
  async coupomUserValidation(coupon: Coupon, user?: User | null): Promise<boolean> {
    const audiences = coupon.exclusivityType ?? [];
    if (!user || audiences.includes(ExclusivityType.ALL_USERS)) return true;
    const subscriber = Boolean(user.isSubscriber);
    // Staff membership is looked up only when the coupon names collaborators, which spares other
    // coupons the directory call. An audience missing from this table counts as no match.
    const belongs: Record<number, boolean> = {
      [ExclusivityType.COLLABORATORS]:
        audiences.includes(ExclusivityType.COLLABORATORS) && (await this.isStaff(user.email)),
      [ExclusivityType.SPECIFIC_USER]: Boolean(
        user.email && coupon.userExclusiveEmail?.includes(user.email),
      ),
      [ExclusivityType.ACTIVE_SUBSCRIBER]: subscriber && user.subscriptionPlan !== '',
      [ExclusivityType.INACTIVE_SUBSCRIBER]: subscriber && user.subscriptionPlan === '',
      [ExclusivityType.NON_SUBSCRIBER]: !subscriber,
    };
    return audiences.some((audience) => belongs[audience]);
  }

  /**
   * The checkout type is looked at before the user, and a missing user falls under non_subscriber.
   * Undefined means that no limits are set.
   */
  getCouponUseLimits(
    coupon: Coupon,
    checkoutType: CheckoutType,
    user?: User | null,
  ): CouponUseLimit | undefined {
    if (checkoutType === CheckoutType.SUBSCRIPTION) return coupon.useLimits?.subscription;
    return user?.isSubscriber ? coupon.useLimits?.subscriber : coupon.useLimits?.non_subscriber;
  }

  /**
   * How many paid orders used the coupon, counted by the backend: other people's orders are
   * not the shopper's to read. With an e-mail, the signed-in person's own orders only.
   */
  countPaidOrdersWithCoupon(coupon: Coupon, email?: string): Promise<number> {
    // Only whether an e-mail was given is passed on, not its text, so another address cannot
    // select another person's orders.
    return this.recordsCheck.countPaidOrdersWithCoupon(String(coupon.id), Boolean(email));
  }

  /**
   * A single covered line that is not a gift is enough. Without categories even an empty cart
   * passes.
   */
  async hasProductCategories(coupon: Coupon, checkout: Checkout): Promise<boolean> {
    if (!coupon.productsCategories?.length) return true;
    const covered = await this.getCouponCategoriesId(coupon.productsCategories);
    return (checkout.lineItems ?? []).some((line) => !line.isGift && isCovered(line, covered));
  }

  /**
   * Only covered lines count towards the minimum, and reaching it exactly is enough. With a
   * minimum of 100, a cart of 80 covered and 50 uncovered is refused.
   */
  async hasMinSubTotal(coupon: Coupon, checkout: Checkout): Promise<boolean> {
    if (!coupon.minSubTotalValue) return true;
    return (
      (await this.coveredSubtotal(coupon.productsCategories, checkout)) >= coupon.minSubTotalValue
    );
  }

  /**
   * No result is kept here, so checking a coupon that has both categories and a minimum resolves
   * the ids twice.
   */
  getCouponCategoriesId(categoryIds: string[]): Promise<string[]> {
    return coveredCategoryIds(this.categoryRepository, categoryIds);
  }

  /** The paid lines the coupon covers: a gift is not bought, so no coupon takes it in. */
  async getLineItensEligebleForDiscount(
    categoryIds: string[] | undefined,
    checkout: Checkout,
  ): Promise<LineItem[]> {
    const paid = (checkout.lineItems ?? []).filter((line) => !line.isGift);
    if (!categoryIds?.length) return paid;
    const covered = await this.getCouponCategoriesId(categoryIds);
    return paid.filter((line) => isCovered(line, covered));
  }

  /**
   * A subscriber pays subscriberPrice where it is set and not zero, otherwise pricePaid. Two units
   * at 50, or 40 for subscribers, give 80 for a subscriber and 100 for others.
   */
  calcCheckoutSubtotal(lines: LineItem[], user?: User | null, _shop?: Shops): number {
    return lines.reduce((total, line) => {
      const subscriberPrice = line.price?.subscriberPrice;
      const unit = user?.isSubscriber && subscriberPrice ? subscriberPrice : (line.pricePaid ?? 0);
      return total + unit * (line.quantity ?? 0);
    }, 0);
  }

  /**
   * A subscriber whose own discount is missing or zero falls back to the non_subscriber one.
   */
  async calcDiscountShopping(coupon: Coupon, checkout: Checkout): Promise<number> {
    const record: CouponDiscount | undefined =
      checkout.user?.isSubscriber && coupon.discount?.subscriber?.value
        ? coupon.discount.subscriber
        : coupon.discount?.non_subscriber;
    if (!record) return 0;
    return this.calcDiscountByType(record.type, record.value, coupon.productsCategories, checkout);
  }

  /**
   * An absolute discount is capped at the covered subtotal: 30 off 20 gives 20. Other types are
   * read as a percentage, so 10 on 80 gives 8; the result is not rounded.
   */
  async calcDiscountByType(
    type: DiscountType,
    value: number,
    categoryIds: string[] | undefined,
    checkout: Checkout,
  ): Promise<number> {
    const subtotal = await this.coveredSubtotal(categoryIds, checkout);
    return type === DiscountType.ABSOLUTE ? Math.min(value, subtotal) : (subtotal * value) / 100;
  }

  /**
   * A percentage applies to the plan's recurrence price, so 25 on 80 gives 20, and a missing price
   * gives 0.
   */
  async calcDiscountSubscription(coupon: Coupon, checkout: CheckoutSubscription): Promise<number> {
    const record = coupon.discount?.subscription;
    if (!record) return 0;
    if (record.type === DiscountType.ABSOLUTE) return record.value;
    return ((checkout.subscriptionPlan?.recurrencePrice ?? 0) * record.value) / 100;
  }

  /**
   * Staff as sign-in decides it: the checkout's e-mail, which the shopper can write, counts only
   * when it is the signed-in person's, verified, at the staff domain, with the backend's claim.
   */
  private async isStaff(email?: string | null): Promise<boolean> {
    // The address is tested first, so the directory is asked only for one at the staff domain.
    if (!this.staffEmailDomain || !isStaffEmail(email, this.staffEmailDomain)) return false;
    let person: DirectoryUser | null;
    try {
      person = await this.signedInUser();
    } catch {
      // A failed lookup means "not staff", so the coupon's other audiences are still tried instead
      // of the whole check failing.
      return false;
    }
    return (
      !!person &&
      person.isStaff &&
      person.emailVerified &&
      person.email?.toLowerCase() === email?.toLowerCase()
    );
  }

  // Rules 7 and 8. Without an e-mail on the checkout there is no person to hold to a per-person
  // limit yet; the checkout asks for sign-in before payment, when the check runs again.
  private async checkUseLimits(
    coupon: Coupon,
    checkoutType: CheckoutType,
    user?: User | null,
  ): Promise<void> {
    const limits = this.getCouponUseLimits(coupon, checkoutType, user);
    // An unlimited coupon can still be limited per user, so it leaves here only when neither limit
    // applies.
    if (!limits || (limits.unlimited && !limits.limitedPerUser)) return;
    if (!limits.unlimited && limits.total) {
      // The order being placed is not among the paid ones yet: with a total of 100, the coupon
      // passes at 99 and is refused at 100.
      if ((await this.countPaidOrdersWithCoupon(coupon)) >= limits.total) {
        throw COUPON_REFUSALS.useLimit;
      }
    }
    if (limits.limitedPerUser && user?.email) {
      // The per-person limit is one use: a single paid order is enough to refuse.
      if ((await this.countPaidOrdersWithCoupon(coupon, user.email)) > 0) {
        throw COUPON_REFUSALS.useLimitPerUser;
      }
    }
  }

  /**
   * Shared by the minimum and the discount, so both are measured on the same lines and prices.
   */
  private async coveredSubtotal(
    categoryIds: string[] | undefined,
    checkout: Checkout,
  ): Promise<number> {
    const lines = await this.getLineItensEligebleForDiscount(categoryIds, checkout);
    return this.calcCheckoutSubtotal(lines, checkout.user);
  }
}
