import type { Category } from '../../models/catalog/category';
import type { Product } from '../../models/catalog/product';
import type { Variant } from '../../models/catalog/variant';
import type { Buy2Win } from '../../models/shop/buy2win';
import type { Checkout } from '../../models/shop/checkout';
import type { Coupon } from '../../models/shop/coupon';
import type { Repository } from '../../repository/repository';

/** What the shop services use of the catalogue's category repository. */
export interface CategoryReader {
  get(identifiers: { id: string | number }): Promise<Category>;
  getChildren(id: number): Promise<Category[]>;
}

export type CouponReader = Pick<Repository<Coupon>, 'find'>;
export type CheckoutStore = Pick<Repository<Checkout>, 'get' | 'create' | 'update'>;
export type Buy2WinReader = Pick<Repository<Buy2Win>, 'find'>;
export type ProductReader = Pick<Repository<Product>, 'get' | 'find'>;
export type VariantReader = Pick<Repository<Variant>, 'find'>;

/** The moment the rules judge against; tests hand in a fixed one. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();
