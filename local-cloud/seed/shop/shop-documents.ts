import { SHOP_CAMPAIGNS } from './campaigns';
import { SHOP_COUPONS } from './coupons';
import { CUSTOMER_ORDERS } from './customer-orders';
import { HOME_CONTENT } from './home-content';
import { SHOP_ORDERS } from './orders';

/** The shop's coupons, gift campaigns, paid orders and home content, by document path. */
export const SHOP_DOCUMENTS: Record<string, Record<string, unknown>> = {
  ...SHOP_COUPONS,
  ...SHOP_CAMPAIGNS,
  ...SHOP_ORDERS,
  ...CUSTOMER_ORDERS,
  ...HOME_CONTENT,
};
