import type { Product } from './catalog/product';
import { LineItem } from './shop/line-item';

// toFixed rounds the exact stored binary value, so 1.005 (stored just below) gives 1.00.
const toCents = (value: number): number => Number(value.toFixed(2));

export class ProductPriceHelper {
  /** Rounds the prices to two decimals in place; a product without `price` makes it throw. */
  static roundProductPrices<T extends Product>(product: T): T {
    const price = product.price as NonNullable<Product['price']>;
    price.price = toCents(price.price);
    price.fullPrice = toCents(price.fullPrice);
    if (price.subscriberPrice) {
      price.subscriberPrice = toCents(price.subscriberPrice);
    }
    if (product instanceof LineItem && product.pricePaid) {
      product.pricePaid = toCents(product.pricePaid);
    }
    return product;
  }
}
