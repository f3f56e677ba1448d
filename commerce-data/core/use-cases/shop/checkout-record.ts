import type { Shops } from '../../enums/shops';
import type { User } from '../../models/users/user';
import type { Clock } from './shop-repositories';

export const CHECKOUT_COOKIE = 'checkoutId';

export interface CheckoutData {
  user?: User | null;
  shop?: Shops;
}

/** A new shop checkout: created now, for the caller's customer and shop or the default shop. */
export function newCheckoutRecord(
  data: CheckoutData | undefined,
  defaultShop: Shops,
  clock: Clock,
): Record<string, unknown> {
  return {
    createdAt: clock(),
    ...(data?.user ? { user: data.user } : {}),
    shop: data?.shop ?? defaultShop,
  };
}
