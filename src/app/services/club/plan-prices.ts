import type { CouponInfo } from './open.replies';

/** The coupon's discount on a whole plan, in reais: a fraction of the price for type 0, else reais. */
export const couponDiscount = (coupon: CouponInfo | null | undefined, price: number): number => {
  if (!coupon) return 0;
  return coupon.couponType === 0 ? coupon.value * price : coupon.value;
};

const BRL = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** "R$ 29,95" */
export const brl = (value: number): string => BRL.format(value).replace(/\s/, ' ');
