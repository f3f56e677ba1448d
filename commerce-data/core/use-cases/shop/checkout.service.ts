/*
 * Gives access to the shopper's current checkout and applies coupons to it. An OpenDocument tied
 * to the checkout cookie handles reading, creating and forgetting it, while changes to lines or
 * customer go to the repository by the checkout's id. Both coupon methods fetch the current
 * checkout first and leave rules and amounts to the coupon service.
 */
import { CheckoutType } from '../../enums/checkout-type';
import type { Shops } from '../../enums/shops';
import { NotFoundError } from '../../errors/library-errors';
import type { Checkout } from '../../models/shop/checkout';
import type { Coupon } from '../../models/shop/coupon';
import type { User } from '../../models/users/user';
import type { CookieJar } from './cookie-jar';
import type { CouponService } from './coupon.service';
import { OpenDocument } from './open-document';
import { CHECKOUT_COOKIE, newCheckoutRecord, type CheckoutData } from './checkout-record';
import { systemClock, type CheckoutStore, type Clock } from './shop-repositories';

/** The open shop checkout, named by the cookie "checkoutId". */
export class CheckoutService {
  private readonly open: OpenDocument<Checkout>;

  constructor(
    private readonly couponService: CouponService,
    private readonly checkoutRepository: CheckoutStore,
    cookies: CookieJar,
    private readonly defaultShop: Shops,
    private readonly clock: Clock = systemClock,
  ) {
    this.open = new OpenDocument(checkoutRepository, cookies, CHECKOUT_COOKIE);
  }

  /**
   * The new record is built inside the callback, so `data` and the clock matter only if
   * OpenDocument asks for one.
   */
  getCheckout(data?: CheckoutData): Promise<Checkout> {
    return this.open.read(() => this.newCheckout(data));
  }

  createCheckout(data?: CheckoutData): Promise<Checkout> {
    return this.open.create(this.newCheckout(data));
  }

  /**
   * Sends the lines alone, so a caller's other changes to the checkout are not written. Missing
   * lines go out as an empty list.
   */
  updateCheckoutLineItems(checkout: Checkout): Promise<Checkout> {
    return this.checkoutRepository.update({ id: checkout.id, lineItems: checkout.lineItems ?? [] });
  }

  updateCheckoutUser(checkout: Checkout): Promise<Checkout> {
    return this.checkoutRepository.update({ id: checkout.id, user: checkout.user });
  }

  clearCheckoutFromSession(): void {
    this.open.forget();
  }

  /** The customer of a checkout given by id. */
  async getUserByCheckout(checkoutId: string): Promise<User> {
    // Reads by the given id and leaves the open checkout and its cookie alone.
    const checkout = await this.checkoutRepository.get({ id: checkoutId });
    if (!checkout.user) throw new NotFoundError('User is not found');
    return checkout.user;
  }

  // Shop coupons only: a caller's second argument does not change the checkout type.
  async checkCoupon(code: string, _checkoutType?: unknown): Promise<Coupon> {
    const checkout = await this.getCheckout();
    return this.couponService.checkCoupon(code, CheckoutType.ECOMMERCE, checkout);
  }

  /**
   * Works on the checkout as it is at this moment. The coupon is taken as given, since checkCoupon
   * is not called from here.
   */
  async calcDiscount(coupon: Coupon): Promise<number> {
    return this.couponService.calcDiscountShopping(coupon, await this.getCheckout());
  }

  private newCheckout(data?: CheckoutData): Record<string, unknown> {
    return newCheckoutRecord(data, this.defaultShop, this.clock);
  }
}
