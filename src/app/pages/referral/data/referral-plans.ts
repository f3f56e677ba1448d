import type {
  CouponInfo,
  SubscriptionPlanEntry,
  SubscriptionPrice,
} from '../../../services/club/open.replies';
import { subscriptionNameByKind } from '../../../services/club/subscription-names';
import type { PlanReward } from '../../../services/session/person.replies';

/** The four subscriptions in the order both referral plan sections show them. */
export const REFERRAL_SUBSCRIPTIONS: readonly { kind: number; name: string }[] = [
  { kind: 1, name: 'kiribox' },
  { kind: 5, name: 'kiribag' },
  { kind: 6, name: 'kiripass' },
  { kind: 7, name: 'vurudirad' },
];

/** The tag manager's list of the referral plans. */
export const REFERRAL_LIST = 'chame-e-ganhe';

export interface PlanPoints {
  subscriptionTypeId: number;
  name: string;
  installments: number;
  /** No value for a plan without a reward record. */
  rewardPoints?: number;
}

/** A subscription's plans, annual first, each with the points a friend's subscription brings. */
export function plansWithPoints(
  plans: readonly SubscriptionPlanEntry[],
  rewards: readonly PlanReward[] | null,
  multiplier: number,
): PlanPoints[] {
  return [...plans]
    .sort((a, b) => b.installments - a.installments)
    .map((plan) => {
      const reward = rewards?.find((entry) => entry.subscriptionTypeId === plan.subscriptionTypeId);
      return {
        subscriptionTypeId: plan.subscriptionTypeId,
        name: plan.name,
        installments: plan.installments,
        rewardPoints: reward ? reward.rewardValue * multiplier : undefined,
      };
    });
}

/** The coupon's discount as a fraction of the price: type 0 only; other types take reais off. */
export const couponShare = (coupon: CouponInfo | null | undefined): number =>
  coupon?.couponType === 0 ? coupon.value : 0;

const PERCENT = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1 });
const PRICE = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "10% OFF"; "0% OFF" while no coupon is known. */
export const discountLabel = (coupon: CouponInfo | null | undefined): string =>
  `${PERCENT.format(couponShare(coupon) * 100)}% OFF`;

/** "53,91" */
export const priceFigure = (value: number): string => PRICE.format(value);

/** The friend's monthly price after the coupon. */
export const discountedMonthly = (
  plan: SubscriptionPrice,
  coupon: CouponInfo | null | undefined,
): number => ((1 - couponShare(coupon)) * plan.subscriptionPrice) / plan.installments;

/**
 * The order of the plan cards: annual, semi-annual and the others in a column; in a row the
 * others first, the annual in the middle and the semi-annual last.
 */
export function planCardOrder(
  plans: readonly SubscriptionPrice[],
  row: boolean,
): SubscriptionPrice[] {
  const annual = plans.filter((plan) => plan.installments === 12);
  const semiAnnual = plans.filter((plan) => plan.installments === 6);
  const others = plans.filter((plan) => plan.installments !== 12 && plan.installments !== 6);
  return row ? [...others, ...annual, ...semiAnnual] : [...annual, ...semiAnnual, ...others];
}

// The tag manager's positions keep the old card order, not the table's.
const CLICK_POSITION: Readonly<Record<number, number>> = { 1: 1, 5: 2, 7: 3, 6: 4 };

/** The price records in the events' order: table order, then plan type id. */
export function reportedPrices(prices: readonly SubscriptionPrice[]): SubscriptionPrice[] {
  return REFERRAL_SUBSCRIPTIONS.flatMap(({ kind }) =>
    prices
      .filter((price) => price.subscriptionId === kind)
      .sort((a, b) => a.subscriptionTypeId - b.subscriptionTypeId),
  );
}

/** A subscription shown by the carousel: no plan is chosen, so the id and price have no value. */
export function referralClickRecord(kind: number): object {
  return {
    event: 'productClick',
    eventCategory: 'kiribox:enhanced-ecommerce',
    eventAction: 'productClick',
    ecommerce: {
      click: {
        actionField: { list: REFERRAL_LIST },
        products: [
          {
            name: subscriptionNameByKind(kind).toLowerCase(),
            id: undefined,
            price: undefined,
            category: 'nova-assinatura',
            brand: 'kiri',
            list: REFERRAL_LIST,
            position: CLICK_POSITION[kind] ?? 1,
          },
        ],
      },
    },
  };
}
