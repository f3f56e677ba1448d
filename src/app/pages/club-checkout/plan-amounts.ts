import { CouponInfo } from '../../services/club/open.replies';

/** The coupon's discount on a whole plan, in reais: a fraction of the price for type 0, else reais. */
export const couponDiscount = (coupon: CouponInfo | null | undefined, price: number): number => {
  if (!coupon) return 0;
  if (coupon.couponType === 0) return coupon.value * price;
  // The local price list writes percentage coupons in whole percents.
  if (coupon.type === 'percentage') return (coupon.value / 100) * price;
  return coupon.value;
};

/** The installment of a plan, before and after the coupon. */
export const installmentAmounts = (
  plan: { price: number; installments: number },
  coupon: CouponInfo | null | undefined,
): { full: number; discounted: number | null } => {
  const full = plan.price / plan.installments;
  const discount = couponDiscount(coupon, plan.price);
  return {
    full,
    discounted:
      coupon && discount > 0 ? Math.max(plan.price - discount, 0) / plan.installments : null,
  };
};

const BRL = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** "R$ 29,95" */
export const brl = (value: number): string => BRL.format(value).replace(/\s/, ' ');
