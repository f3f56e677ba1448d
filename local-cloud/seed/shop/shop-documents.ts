import { SHOP_CAMPAIGNS } from './campaigns';
import { SHOP_COUPONS } from './coupons';
import { SHOP_ORDERS } from './orders';

/** The shop's coupons, gift campaigns and paid orders, by document path. */
export const SHOP_DOCUMENTS: Record<string, Record<string, unknown>> = {
  ...SHOP_COUPONS,
  ...SHOP_CAMPAIGNS,
  ...SHOP_ORDERS,
};
