import { Checkout, LineItem, Product, Shipping, User, UserAddress } from 'commerce-data';

import { ShippingMethod } from '../../services/club/open.replies';

export const FREE_FREIGHT_FROM = 200;
const SAME_DAY = 'Same Day';

/** Paid lines at the subscriber price where the customer has one, else at the price paid. */
export function subtotalOf(checkout: Checkout, user: User | undefined): number {
  return (checkout.lineItems ?? [])
    .filter((line) => !line.isGift)
    .reduce((sum, line) => {
      const subscriberPrice = line.price?.subscriberPrice;
      const unit = user?.isSubscriber && subscriberPrice ? subscriberPrice : (line.pricePaid ?? 0);
      return sum + unit * (line.quantity ?? 0);
    }, 0);
}

const discountOf = (checkout: Checkout): number =>
  checkout.coupon && checkout.discount ? checkout.discount : 0;

export function totalOf(checkout: Checkout, user: User | undefined): number {
  const total =
    subtotalOf(checkout, user) + (checkout.shipping?.ShippingPrice ?? 0) - discountOf(checkout);
  return Math.max(total, 0);
}

/** The freight options offered for the chosen address, free from the free-freight value. */
export function freightOptions(
  quotes: ShippingMethod[],
  subtotal: number,
  isSubscriptionAddress: boolean,
): Shipping[] {
  return quotes.map((quote) =>
    Object.assign(new Shipping(), {
      DaysToDelivery: quote.daysToDelivery,
      ShippingCompanyName: quote.serviceName,
      ShippingPrice:
        subtotal >= FREE_FREIGHT_FROM && !quote.serviceName.includes(SAME_DAY)
          ? 0
          : quote.totalPrice,
      description: quote.description,
      serviceCode: quote.serviceCode,
      additionalDescription: quote.additionalDescription,
      cnpj: quote.cnpj,
      isSubscriptionAddress,
    }),
  );
}

/** Whether the chosen address is the subscription's: same CEP, state and street. */
export function isSubscriptionAddress(
  chosen: UserAddress | undefined,
  known: UserAddress[],
): boolean {
  const subscription = known.find((address) => address.subscription);
  return Boolean(
    chosen &&
    subscription &&
    subscription.zip === chosen.zip &&
    subscription.state === chosen.state &&
    subscription.street === chosen.street,
  );
}

export const weightOf = (lines: LineItem[]): number =>
  lines.reduce((sum, line) => sum + (line.weight ?? 0) * (line.quantity ?? 0), 0);

/** The lines the stock no longer covers: gone altogether, or short of the quantity. */
export function stockShortfall(lines: LineItem[], products: Product[]) {
  const stockOf = new Map(products.map((product) => [String(product.id), product.stock?.quantity]));
  const known = (line: LineItem) => stockOf.has(String(line.id));
  const stock = (line: LineItem) => Number(stockOf.get(String(line.id)) ?? 0);
  const outOfStock = lines.filter((line) => known(line) && stock(line) < 1);
  const short = lines.filter(
    (line) => known(line) && stock(line) > 0 && stock(line) < (line.quantity ?? 0),
  );
  return { outOfStock, short, stock };
}

/** Everything the order needs is in the checkout and no step is open. */
export function orderReady(checkout: Checkout, anyStepActive: boolean): boolean {
  const lines = checkout.lineItems;
  return Boolean(
    checkout.user &&
    (!lines || lines.length > 0) &&
    checkout.shippingAddress &&
    checkout.shipping &&
    checkout.subTotalPrice &&
    !anyStepActive,
  );
}
