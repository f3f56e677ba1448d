import { readFileSync } from 'node:fs';

export interface SeedSubscription {
  id: number;
  subscriptionTypeId: number;
  subscriberStatus: number;
  /** Months from the current edition to the subscription's last edition. */
  lastEditionOffset: number;
  recurrence: { recurrenceStatusId: number; attempt: number };
  createdMonthsAgo: number;
  /** Statuses of the latest received editions, newest first, in place of the rotation. */
  recentEditionStatuses?: number[];
  /** A plan change scheduled for the next period: the new plan. */
  renewalTypeId?: number;
  /** Customer service cancelled it this many months ago, on day 10. */
  cancelledMonthsAgo?: number;
  /** Reais off each edition of the first charge (a welcome coupon). */
  paymentDiscount?: number;
}

export interface SeedPerson {
  id: number;
  email: string;
  name: string;
  lastName: string;
  cpf: string;
  phone: string;
  birthday: string;
  address: Record<string, string | number>;
  rewardBalance: number;
  badgeLevel: number;
  couponName: string;
  staff?: { area: string; position: string };
  /** A photo address of her own; most demo people have none. */
  urlImageProfile?: string;
  note: string;
  subscriptions: SeedSubscription[];
  /** Her stored beauty-profile answers: question or row id to chosen option ids. */
  beautyProfile?: { lastAnswer: string; answers: Record<string, string> };
}

export interface SeedPlan {
  subscriptionTypeId: number;
  subscriptionId: number;
  name: string;
  period: string;
  months: number;
  price: number;
  installments: number;
  /** False for a plan that only older subscriptions hold: the price lists leave it out. */
  offered?: boolean;
}

/** A plan that the price lists still offer. */
export const offeredPlan = (plan: SeedPlan): boolean => plan.offered !== false;

export interface SeedBadge {
  level: number;
  title: string;
  kiripointsMultiplier: number;
  minPoints: number;
}

export interface SeedCity {
  code: number;
  name: string;
  postalCode: string;
  street: string;
  district: string;
}

export interface SeedState {
  uf: string;
  name: string;
  code: number;
  cities: SeedCity[];
}

export interface SeedCoupon {
  name: string;
  value: number;
  type: string;
  subscriptionIds: number[];
  firstPurchaseOnly?: boolean;
}

/** A friends-and-family voucher: one first subscription of its plan, until its last day. */
export interface SeedVoucher {
  code: string;
  subscriptionTypeId: number;
  /** The last day it is accepted, "yyyy-mm-dd". */
  validUntil: string;
  /** When a subscription used it; a used voucher is refused. */
  usedAt?: string;
  personId?: number;
}

const read = <T>(file: string): T =>
  JSON.parse(readFileSync(new URL(`../../seed/api/${file}`, import.meta.url), 'utf8')) as T;

export const seedFiles = {
  people: () => read<SeedPerson[]>('people.json'),
  plans: () => read<SeedPlan[]>('plans.json'),
  badges: () => read<SeedBadge[]>('badges.json'),
  locations: () => read<SeedState[]>('locations.json'),
  coupons: () => read<SeedCoupon[]>('coupons.json'),
  vouchers: () => read<SeedVoucher[]>('vouchers.json'),
  editionThemes: () => read<string[]>('edition-themes.json'),
};
