/*
 * Manages the checkout of a subscription purchase and answers coupon questions about it. Reading,
 * creating and forgetting the document are left to an open-document helper tied to one cookie,
 * while this class supplies the fields of a new checkout. Coupon checks and discounts first read
 * the open checkout and then pass it to the coupon service, so they are judged against its current
 * content.
 */
import { CheckoutType } from '../../enums/checkout-type';
import type { Coupon } from '../../models/shop/coupon';
import type { CheckoutSubscription } from '../../models/subscriptions/checkout-subscription';
import type { Repository } from '../../repository/repository';
import type { CheckoutData } from './checkout-record';
import type { CookieJar } from './cookie-jar';
import type { CouponService } from './coupon.service';
import { OpenDocument } from './open-document';
import { systemClock, type Clock } from './shop-repositories';

export const SUBSCRIPTION_CHECKOUT_COOKIE = 'checkoutSubscriptionId';

/** The open subscription checkout, named by the cookie "checkoutSubscriptionId". */
export class SubscriptionCheckoutService {
  private readonly open: OpenDocument<CheckoutSubscription>;

  constructor(
    repository: Pick<Repository<CheckoutSubscription>, 'get' | 'create'>,
    private readonly couponService: CouponService,
    cookies: CookieJar,
    private readonly clock: Clock = systemClock,
  ) {
    this.open = new OpenDocument(repository, cookies, SUBSCRIPTION_CHECKOUT_COOKIE);
  }

  getCheckoutSubscription(data?: CheckoutData): Promise<CheckoutSubscription> {
    // Passes a function, so the new record and its creation time are made only if the helper calls
    // for them.
    return this.open.read(() => this.newCheckout(data));
  }

  createCheckoutSubscription(data?: CheckoutData): Promise<CheckoutSubscription> {
    return this.open.create(this.newCheckout(data));
  }

  clearCheckoutSubscriptionFromSession(): void {
    this.open.forget();
  }

  async checkCoupon(code: string): Promise<Coupon> {
    const checkout = await this.getCheckoutSubscription();
    // The plan's name goes along as well and is undefined while the checkout has no plan.
    return this.couponService.checkCoupon(
      code,
      CheckoutType.SUBSCRIPTION,
      checkout,
      checkout.subscriptionPlan?.name,
    );
  }

  async calcDiscountSubscription(coupon: Coupon): Promise<number> {
    return this.couponService.calcDiscountSubscription(
      coupon,
      await this.getCheckoutSubscription(),
    );
  }

  // No default shop: a subscription checkout belongs to the shop its caller names.
  private newCheckout(data?: CheckoutData): Record<string, unknown> {
    // A missing user or shop leaves its key out altogether instead of storing it as undefined.
    return {
      createdAt: this.clock(),
      ...(data?.user ? { user: data.user } : {}),
      ...(data?.shop ? { shop: data.shop } : {}),
    };
  }
}
