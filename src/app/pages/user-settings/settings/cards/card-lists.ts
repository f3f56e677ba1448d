import {
  isActiveSubscriber,
  type SubscriberRecord,
} from '../../../../services/club/subscriber.model';
import type { SavedCard } from '../../../../services/payments/saved-card.model';

/** An active subscription with the saved card that pays it, and its computed status. */
export interface SubscriberCard {
  card: SavedCard;
  subscriber: SubscriberRecord;
  /** The subscriber status code; 3 is a payment error. */
  status: number;
}

export const PAYMENT_ERROR = 3;

/** The subscription's id: `subscriberId` when set, else `id`. */
export const subscriberKey = (record: SubscriberRecord): number =>
  Number(record.subscriberId ?? record.id);

/**
 * Each active subscription with the first saved card that pays it; one whose card is not among
 * the saved cards is left out. The status is the caller's to fill.
 */
export function subscriberCards(
  cards: readonly SavedCard[],
  subs: readonly SubscriberRecord[] | null | undefined,
): Omit<SubscriberCard, 'status'>[] {
  return (subs ?? []).filter(isActiveSubscriber).flatMap((subscriber) => {
    const card = cards.find(
      (candidate) => Number(candidate.subscriberId) === subscriberKey(subscriber),
    );
    return card ? [{ card, subscriber }] : [];
  });
}

/** The cards that pay no active subscription, in the order they came. */
export function freeCards(
  cards: readonly SavedCard[],
  entries: readonly Pick<SubscriberCard, 'card'>[],
): SavedCard[] {
  const free = [...cards];
  for (const entry of entries) {
    const index = free.findIndex((card) => card.creditCardId === entry.card.creditCardId);
    if (index >= 0) free.splice(index, 1);
  }
  return free;
}

/** The amounts of a renewal: the plan, a coupon and the freight of each box. */
export interface RenewalAmounts {
  subtotal: number;
  discount: number;
  total: number;
  installmentPrice: number;
}

export function renewalAmounts(
  plan: { price: number; installments: number },
  shippingPrice: number,
  coupon: { value: number; couponType?: number | string } | null,
): RenewalAmounts {
  const subtotal = plan.price;
  const discount = !coupon
    ? 0
    : Number(coupon.couponType) === 0
      ? coupon.value * subtotal
      : coupon.value;
  const installments = Math.max(plan.installments, 1);
  const total = subtotal + shippingPrice * installments - discount;
  return { subtotal, discount, total, installmentPrice: total / installments };
}
