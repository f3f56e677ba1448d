import { Order } from 'commerce-data';

type Line = NonNullable<Order['lineItems']>[number];

const paid = (order: Order | undefined): Line[] =>
  (order?.lineItems ?? []).filter((line) => !line.isGift);

/** The products at their full price. */
export const productsPrice = (order: Order | undefined): number =>
  paid(order).reduce((sum, line) => sum + (line.price?.price ?? 0) * (line.quantity ?? 0), 0);

/** A subscriber's products at the club price; nothing for others. */
export const priceWithClubDiscount = (order: Order | undefined): number =>
  order?.user?.isSubscriber
    ? paid(order).reduce(
        (sum, line) => sum + (line.price?.subscriberPrice ?? 0) * (line.quantity ?? 0),
        0,
      )
    : 0;

/**
 * The kiripoints the order earns: subscribers only, at their jewel's multiplier, as the order
 * summary promised them before the order was placed.
 */
export function countKiripoints(order: Order | undefined): number {
  const multiplier = order?.user?.isSubscriber ? Number(order.user.badgeMultiplier ?? 1) : 0;
  const units = paid(order).reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  const points = units * multiplier;
  return Number.isFinite(points) ? points : 0;
}

/** The day `days` after now, as its UTC calendar date "yyyy-mm-dd". */
export function deliveryDate(days: number | undefined, now = Date.now()): string {
  return new Date(now + (days ?? 0) * 86_400_000).toISOString().slice(0, 10);
}

/** The payment's amount in reais; Adyen keeps its cents in a record. */
export function amountReais(payment: Order['payment'] | undefined): number {
  const amount = payment?.amount as number | { value?: number } | undefined;
  const cents = typeof amount === 'object' ? Number(amount?.value ?? 0) : Number(amount ?? 0);
  return cents / 100;
}
