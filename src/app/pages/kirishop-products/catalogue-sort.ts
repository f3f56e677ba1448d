import type { Product } from 'commerce-data';

/** The club price when there is one, else the sale price. */
function effectivePrice(product: Product): number {
  const subscriberPrice = product.price?.subscriberPrice;
  return subscriberPrice ? subscriberPrice : (product.price?.price ?? 0);
}

/** The club discount in whole percent; none when the list price is unknown. */
function discount(product: Product): number | undefined {
  const fullPrice = product.price?.fullPrice;
  if (!fullPrice) return undefined;
  return Math.round(((fullPrice - effectivePrice(product)) / fullPrice) * 100);
}

const descending = (read: (product: Product) => number) => (a: Product, b: Product) =>
  read(b) - read(a);

const ORDERS: Record<string, (a: Product, b: Product) => number> = {
  popular: descending((product) => product.shoppingCount ?? 0),
  biggestPrice: descending(effectivePrice),
  lowestPrice: (a, b) => effectivePrice(a) - effectivePrice(b),
  discounts: (a, b) => {
    const [first, second] = [discount(a), discount(b)];
    if (first === undefined || second === undefined) {
      return Number(first === undefined) - Number(second === undefined);
    }
    return second - first;
  },
  evaluation: descending((product) => product.rate ?? 0),
};

/**
 * The products in a sort key's order. Sorting is stable and starts from the current order, so
 * ties, and any key without an order of its own ("Mais relevantes"), keep the previous one.
 */
export function orderBy(products: readonly Product[], key: string | null): Product[] {
  const order = key ? ORDERS[key] : undefined;
  return order ? [...products].sort(order) : [...products];
}
