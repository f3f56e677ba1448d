import type { CouponInfo, SubscriptionPlanEntry } from '../../services/club/open.replies';
import { couponDiscount } from '../../services/club/plan-prices';
import { SubscriberStatusCode, type SubscriberRecord } from '../../services/club/subscriber.model';
import type { SavedCard } from '../../services/payments/saved-card.model';

/** What the dialog does with the subscription. */
export type RenewalMode = 'reactivation' | 'renewal' | 'change';
export type RenewalScreen = 'kind' | 'plan' | 'data' | 'confirmation';

/** A plan of the price list, with what the renewal dialog reads besides. */
export interface RenewalPlan extends SubscriptionPlanEntry {
  coupon?: CouponInfo | null;
  /** A plan not offered now; its message is markup of the maker's. */
  blocked?: { message?: string } | null;
}

/** The plan type whose subscriptions get the annual plan preselected instead of their own. */
const FROZEN_MONTH_PLAN = 70;

export function renewalMode(record: SubscriberRecord, presetStatus?: number): RenewalMode {
  if (record.subscriberStatus > 0) return 'reactivation';
  return presetStatus === SubscriberStatusCode.FROZEN ? 'renewal' : 'change';
}

/** The breadcrumb's steps; with two active subscriptions the kind cannot change. */
export function stepNames(mode: RenewalMode, twoActive: boolean): string[] {
  const steps =
    mode === 'change'
      ? ['Assinaturas', 'planos', 'confirmação']
      : ['Assinaturas', 'planos', 'dados', 'confirmação'];
  return twoActive ? steps.slice(1) : steps;
}

export function screenAt(index: number, steps: string[], twoActive: boolean): RenewalScreen {
  if (index === steps.length - 1) return 'confirmation';
  const screens: RenewalScreen[] = twoActive ? ['plan', 'data'] : ['kind', 'plan', 'data'];
  return screens[index] ?? 'confirmation';
}

/** Valid through the last day of its expiry month; expired from the first of the next. */
export function cardExpired(card: Pick<SavedCard, 'expMonth' | 'expYear'>, now = new Date()) {
  const firstInvalidDay = new Date(card.expYear, card.expMonth, 1);
  return now.getTime() >= firstInvalidDay.getTime();
}

export interface ContinueGate {
  screen: RenewalScreen;
  nextScreen: RenewalScreen;
  mode: RenewalMode;
  kind?: number;
  plan?: RenewalPlan;
  card?: SavedCard | null;
  postalCode?: string | null;
}

/**
 * Whether "Continuar" is held back: a kind, then a plan, must be chosen; the card and address
 * screen needs a card in date and a postal code. The gate follows the screen shown, so it also
 * holds when two active subscriptions move every screen one step down.
 */
export function continueDisabled(gate: ContinueGate): boolean {
  if (gate.screen === 'kind' && !gate.kind) return true;
  if (gate.screen === 'plan' && !gate.plan) return true;
  if (gate.screen === 'data' && (!gate.card || !gate.postalCode || cardExpired(gate.card))) {
    return true;
  }
  return gate.nextScreen === 'confirmation' && !gate.plan;
}

/** Most installments first: 12, 6, 1. */
export const sortPlans = <T extends { installments: number }>(plans: T[]): T[] =>
  [...plans].sort((a, b) => b.installments - a.installments);

/** The subscription's own plan, unless it is the frozen-month plan; else the annual one. */
export function preselectedPlan<T extends RenewalPlan>(
  plans: T[],
  currentType: number,
): T | undefined {
  const own =
    currentType !== FROZEN_MONTH_PLAN
      ? plans.find((plan) => Number(plan.subscriptionTypeId) === currentType)
      : undefined;
  return own ?? plans.find((plan) => plan.installments === 12);
}

export interface RenewalAmounts {
  subtotal: number;
  discount: number;
  total: number;
  installment: number;
}

/** The plan's price, less the coupon on the plan alone, plus the freight of every box. */
export function renewalAmounts(
  plan: Pick<RenewalPlan, 'price' | 'installments'>,
  coupon: CouponInfo | null | undefined,
  freightPerBox: number | undefined,
): RenewalAmounts {
  const subtotal = plan.price;
  const discount = couponDiscount(coupon, subtotal);
  const total = subtotal + (freightPerBox ?? 0) * plan.installments - discount;
  return { subtotal, discount, total, installment: total / plan.installments };
}

/** The monthly price on a plan card: two decimals, a comma, no thousands separator. */
export const monthlyPrice = (plan: Pick<RenewalPlan, 'price' | 'installments'>): string =>
  (plan.price / plan.installments).toFixed(2).replace('.', ',');
