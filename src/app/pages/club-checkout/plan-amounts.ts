/*
 * Splits a plan's price into equal installments, with and without its coupon.
 */
import type { CouponInfo } from '../../services/club/open.replies';
import { brl, couponDiscount } from '../../services/club/plan-prices';

export { brl, couponDiscount };

/** The installment of a plan, before and after the coupon. */
export const installmentAmounts = (
  plan: { price: number; installments: number },
  coupon: CouponInfo | null | undefined,
): { full: number; discounted: number | null } => {
  const full = plan.price / plan.installments;
  // The discount comes off the whole price, not each installment; one above the price gives 0, not
  // a negative amount.
  const discount = couponDiscount(coupon, plan.price);
  return {
    full,
    discounted:
      coupon && discount > 0 ? Math.max(plan.price - discount, 0) / plan.installments : null,
  };
};
