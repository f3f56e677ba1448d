import { environment } from '../../../environments/environment';
import type { SubscriptionPrice } from '../../services/club/open.replies';

export type { SubscriptionPrice };

export interface SubscriptionBenefit {
  benefit: string;
  icon: string;
}

/** How one subscription is presented; only `plans` changes at run time. */
export interface SubscriptionEntry {
  subscription: string;
  subscriptionId: number;
  plans: SubscriptionPrice[];
  gradient: string;
  icon: string;
  chevronLeft: string;
  chevronRight: string;
  /** Fixed markup of our own; its one capital "X" stands for the points bonus. */
  shortListBenefits: string;
  backsideBenefits: SubscriptionBenefit;
}

export interface SubscriptionPlansTable {
  title: string;
  subscriptions: SubscriptionEntry[];
}

export const CLUB_PLANS_TITLE = 'Escolha já a sua!';
export const HOME_PLANS_TITLE = 'Assine e aproveite o preço clube!';

const stagingFile = (file: string) => `${environment.deployment.stagingBucketUrl}${file}`;
export const productionFile = (file: string) =>
  `${environment.deployment.productionBucketUrl}${file}`;

const gradient = (top: string) => `linear-gradient(180deg, ${top} 0%, #ffffff 100%)`;

const benefitRows = (...texts: string[]) =>
  texts.map((text) => `<p class="list-item">${text}</p>`).join('');

const POINTS_ROW = 'Ganhe X kiripoints ao assinar';

const ENTRIES: readonly Omit<SubscriptionEntry, 'plans'>[] = [
  {
    subscription: 'kiribox',
    subscriptionId: 1,
    gradient: gradient('#FFEFF7'),
    icon: stagingFile('box-desk.webp'),
    chevronLeft: 'assets/icons/button-chevron-left-with-padding.svg',
    chevronRight: 'assets/icons/button-chevron-right-with-padding.svg',
    shortListBenefits: benefitRows(
      'Todo mês uma box temática com 5 a 7 produtos com valor +R$240',
      POINTS_ROW,
    ),
    backsideBenefits: {
      benefit: 'Receba todo mês uma box temática com 5 a 7 produtos com valor +R$240',
      icon: productionFile('box_desk.svg'),
    },
  },
  {
    subscription: 'kiribag',
    subscriptionId: 5,
    gradient: gradient('#F8F2FF'),
    icon: productionFile('bag-desk.webp'),
    chevronLeft: 'assets/icons/button-chevron-left-purple.svg',
    chevronRight: 'assets/icons/button-chevron-right-purple.svg',
    shortListBenefits: benefitRows(
      'Todo mês uma bag temática com 3 a 4 produtos com valor +R$100',
      POINTS_ROW,
    ),
    backsideBenefits: {
      benefit: 'Receba todo mês uma bag temática com 3 a 4 produtos com valor +R$100',
      icon: productionFile('bag_desk.svg'),
    },
  },
  {
    subscription: 'kiripass',
    subscriptionId: 6,
    gradient: gradient('#FFF6ED'),
    icon: productionFile('pass-desk-NOVO.webp'),
    chevronLeft: 'assets/icons/button-chevron-left-orange.svg',
    chevronRight: 'assets/icons/button-chevron-right-orange.svg',
    shortListBenefits: benefitRows(
      'Acesso a todos os benefícios do clube',
      'Opção de comprar a parte box, bag ou combo',
      POINTS_ROW,
    ),
    backsideBenefits: {
      benefit: 'Compre a box (R$89,90), a bag (R$49,90) ou o combo (R$139,80) quando quiser',
      icon: productionFile('pass_desk.svg'),
    },
  },
  {
    subscription: 'vurudirad',
    subscriptionId: 7,
    gradient: gradient('#FFEFF7'),
    icon: productionFile('combo-desk.webp'),
    chevronLeft: 'assets/icons/carousel-arrow-prev.svg',
    chevronRight: 'assets/icons/carousel-arrow-next.svg',
    shortListBenefits: benefitRows(
      'Todo mês uma box e bag temática com 8 a 11 produtos com valor +R$340',
      POINTS_ROW,
    ),
    backsideBenefits: {
      benefit: 'Receba a bag e box temática com 8 a 11 produtos com +R$340 em produtos',
      icon: productionFile('combo_desk.svg'),
    },
  },
];

/** A fresh table with empty plan lists: every screen fills its own. */
export function subscriptionPlansTable(title: string): SubscriptionPlansTable {
  return { title, subscriptions: ENTRIES.map((entry) => ({ ...entry, plans: [] })) };
}

/** The table with each price record appended to its subscription, in reply order. */
export function placePrices(
  table: SubscriptionPlansTable,
  prices: readonly SubscriptionPrice[],
): SubscriptionPlansTable {
  return {
    ...table,
    subscriptions: table.subscriptions.map((entry) => ({
      ...entry,
      plans: [
        ...entry.plans,
        ...prices.filter((price) => price.subscriptionId === entry.subscriptionId),
      ],
    })),
  };
}

const PLAN_BONUS: Readonly<Record<number, number>> = {
  1: 20,
  3: 40,
  2: 75,
  72: 15,
  74: 30,
  73: 60,
  75: 10,
  77: 20,
  76: 40,
  80: 30,
  78: 60,
  79: 100,
};

const SUBSCRIPTION_BONUS: Readonly<Record<number, string>> = {
  1: 'até 75',
  5: 'até 60',
  6: 'até 40',
  7: 'até 100',
};

/** Kiripoints won with a plan; the second kiribox annual type (70) carries none. */
export const planBonusText = (subscriptionTypeId: number): string =>
  String(PLAN_BONUS[subscriptionTypeId] ?? 0);

/** The best bonus a subscription offers, for screens that show no single plan. */
export const subscriptionBonusText = (subscriptionId: number): string =>
  SUBSCRIPTION_BONUS[subscriptionId] ?? '0';

export const withBonus = (shortListBenefits: string, bonusText: string): string =>
  shortListBenefits.replace('X', bonusText);

const DEFAULT_PLAN: Readonly<Record<number, number>> = { 5: 73, 6: 76, 7: 79 };

/** The annual plan; any subscription outside the table falls back to the kiribox one. */
export const defaultPlan = (subscriptionId: number): number => DEFAULT_PLAN[subscriptionId] ?? 2;

/** Stable: plans of the same rank keep their list order. */
function byRank(plans: readonly SubscriptionPrice[], rank: (installments: number) => number) {
  return [...plans].sort((a, b) => rank(a.installments) - rank(b.installments));
}

/** Annual, then semi-annual, then the rest, as the cards offer them. */
export const cardPlanOrder = (plans: readonly SubscriptionPrice[]) =>
  byRank(plans, (installments) => ({ 12: 0, 6: 1 })[installments] ?? 2);

/** The rest (the monthly plan), then annual, then semi-annual, as the paywall lays them out. */
export const paywallPlanOrder = (plans: readonly SubscriptionPrice[]) =>
  byRank(plans, (installments) => ({ 12: 1, 6: 2 })[installments] ?? 0);

const KIRIPASS_REFERENCE: Readonly<Record<number, number>> = { 1: 34.9, 6: 29.9, 12: 24.9 };

/**
 * The struck-through amount before a plan's price, or nothing when there is no reference line.
 * The kiripass always shows its list price per instalment count, whatever the reply says.
 */
export function referenceAmount(
  subscriptionId: number,
  plan: SubscriptionPrice,
): number | undefined {
  if (subscriptionId === 6) return KIRIPASS_REFERENCE[plan.installments];
  return plan.subscriptionInstallmentOriginalPrice !== plan.subscriptionInstallmentPrice
    ? plan.subscriptionInstallmentOriginalPrice
    : undefined;
}

export const checkoutPath = (subscription: string, subscriptionTypeId: number | string) =>
  `clube/checkout/${subscription}/${subscriptionTypeId}`;
