/*
 * Builds the enhanced-ecommerce event objects for the renewal dialog: impressions, clicks,
 * checkout steps, coupon answers and the purchase. The functions only return objects, and sending
 * them is left to the caller, which also passes in the time and ids, so equal input gives equal
 * output. A mode picks its words from one table, small lookups turn kinds and plan types into
 * names and variants, and two separate rules decide between upgrade and downgrade, one for clicks
 * and one for the purchase.
 */
import type { SubscriberRecord } from '../../services/club/subscriber.model';
import type { RenewalMode, RenewalPlan } from './plan-renewal-rules';

const BRAND = 'kiri';
const ENHANCED = 'kiribox:enhanced-ecommerce';

/** The words each mode gives its events. */
const WORDS: Record<
  RenewalMode,
  {
    /**
     * Category of the impressions and of the checkout products.
     */
    category: string;
    /**
     * List name of the plan impressions, and also the category of a plan click outside the change
     * mode.
     */
    planList: string;
    /**
     * Action list of a plan click, and the product's list in plan and kind clicks alike.
     */
    clickList: string;
    /**
     * Action list of a kind click; it differs from clickList only for a reactivation.
     */
    kindClickList: string;
    /**
     * Stem of the purchase category, to which the upgrade or downgrade suffix is added.
     */
    purchase: string;
    field: string;
  }
> = {
  reactivation: {
    category: 'trocar-plano',
    planList: 'reativacao',
    clickList: 'reativar-assinatura',
    kindClickList: 'trocar-assinatura-ou-plano',
    purchase: 'reativacao',
    field: 'trocar-assinatura',
  },
  renewal: {
    category: 'renovacao',
    planList: 'renovacao',
    clickList: 'renovar-assinatura',
    kindClickList: 'renovar-assinatura',
    purchase: 'renovacao',
    field: 'renovacao',
  },
  change: {
    category: 'trocar-plano',
    planList: 'trocar-plano',
    clickList: 'trocar-assinatura-ou-plano',
    kindClickList: 'trocar-assinatura-ou-plano',
    purchase: 'trocar-plano',
    field: 'trocar-assinatura',
  },
};

/**
 * The order matters: impressions and kind clicks report an entry's place here, counted from 1, as
 * its position.
 */
export const KINDS = [
  { id: 1, label: 'kiribox', description: 'Caixinha linda' },
  { id: 5, label: 'kiribag', description: 'Bag incrível' },
  { id: 6, label: 'kiripass', description: 'Passe mágico' },
  { id: 7, label: 'vurudirad', description: 'Dupla dinâmica' },
];

const nameByKind = (kind: number) =>
  ({ 1: 'kiribox', 5: 'kiribag', 6: 'kiripass' })[kind] ?? 'vurudirad';
/**
 * Gives the same names as nameByKind for the four listed kinds; they differ only for an unknown
 * number, which becomes "kiripass" here and "vurudirad" there.
 */
const nameOfKindClick = (kind: number) =>
  ({ 1: 'kiribox', 5: 'kiribag', 7: 'vurudirad' })[kind] ?? 'kiripass';
const nameByPlanType = (type: number) =>
  [1, 2, 3].includes(type)
    ? 'kiribox'
    : [72, 73, 74].includes(type)
      ? 'kiribag'
      : [75, 76, 77].includes(type)
        ? 'kiripass'
        : 'vurudirad';
/**
 * Any count other than 1 or 6 is reported as "anual".
 */
const variantOfInstallments = (installments: number) =>
  installments === 1 ? 'mensal' : installments === 6 ? 'semestral' : 'anual';
const variantOfPlanType = (type: number) =>
  [1, 72, 75, 80].includes(type)
    ? 'mensal'
    : [2, 73, 76, 70, 79].includes(type)
      ? 'anual'
      : 'semestral';
/**
 * Reads the length from the plan type alone: 72 gives 1, 74 gives 6, and a type in neither list
 * counts as 12.
 */
const installmentsOfPlanType = (type: number) =>
  [1, 72, 75, 80].includes(type) ? 1 : [3, 74, 77, 78].includes(type) ? 6 : 12;

/**
 * Can still be undefined when the record has neither field, which move checks for.
 */
const currentInstallments = (record: SubscriberRecord) =>
  record.subscriptionTypeInstallments ?? record.installments;

/** "upgrade" when the plan selected before the click has more installments than the own. */
function move(record: SubscriberRecord, selected?: RenewalPlan): 'upgrade' | 'downgrade' {
  const current = currentInstallments(record);
  // An unknown own length, no selected plan and equal lengths all end as "downgrade": 1 against 12
  // is an upgrade, 12 against 12 is not.
  return current !== undefined && selected && current < selected.installments
    ? 'upgrade'
    : 'downgrade';
}

/**
 * Unlike move, this takes the current length from the plan type and has a third answer, an empty
 * text for equal lengths. For different kinds the lengths are not looked at: a change to a higher
 * kind number is a downgrade, to a lower one an upgrade. The hyphen is part of the result, so it
 * can be appended as it is.
 */
export function purchaseSuffix(record: SubscriberRecord, plan: RenewalPlan): string {
  if (plan.subscriptionId === record.subscriptionId) {
    const current = installmentsOfPlanType(record.subscriptionTypeId);
    if (current < plan.installments) return '-upgrade';
    if (current > plan.installments) return '-downgrade';
    return '';
  }
  return record.subscriptionId < plan.subscriptionId ? '-downgrade' : '-upgrade';
}

const impressions = (items: object[]) => ({
  event: 'productImpression',
  eventCategory: ENHANCED,
  eventAction: 'productImpression',
  noInteraction: '1',
  ecommerce: { impressions: items },
});

export const kindImpressions = (mode: RenewalMode) =>
  impressions(
    KINDS.map((kind, index) => ({
      name: kind.label,
      id: kind.id,
      price: 0,
      category: WORDS[mode].category,
      brand: BRAND,
      list: WORDS[mode].category,
      position: index + 1,
    })),
  );

export const planImpressions = (mode: RenewalMode, plans: RenewalPlan[]) =>
  impressions(
    plans.map((plan, index) => ({
      name: nameByKind(plan.subscriptionId),
      id: plan.subscriptionTypeId,
      price: plan.price,
      category: WORDS[mode].category,
      brand: BRAND,
      list: WORDS[mode].planList,
      position: index + 1,
      variant: plan.name.toLowerCase(),
    })),
  );

const click = <P extends object>(list: string, product: P) => ({
  event: 'productClick',
  eventCategory: ENHANCED,
  eventAction: 'productClick',
  ecommerce: { click: { actionField: { list }, products: [product] } },
});

export function kindClick(
  mode: RenewalMode,
  record: SubscriberRecord,
  kind: number,
  selected?: RenewalPlan,
) {
  // A renewal reports no direction; the other two modes compare the record with the plan selected
  // before this click.
  const category = mode === 'renewal' ? 'renovacao' : `trocar-plano-${move(record, selected)}`;
  return click(WORDS[mode].kindClickList, {
    name: nameOfKindClick(kind),
    id: kind,
    price: 0,
    category,
    brand: BRAND,
    list: WORDS[mode].clickList,
    position: KINDS.findIndex((entry) => entry.id === kind) + 1,
  });
}

/**
 * The price goes out as text with two decimals, 658.8 as "658.80", whereas impressions, checkout
 * and purchase send numbers. The position is given by the caller and passed on unchanged.
 */
export function planClick(
  mode: RenewalMode,
  record: SubscriberRecord,
  plan: RenewalPlan,
  position: number,
  selected?: RenewalPlan,
) {
  const category =
    mode === 'change' ? `trocar-plano-${move(record, selected)}` : WORDS[mode].planList;
  return click(WORDS[mode].clickList, {
    name: nameByKind(plan.subscriptionId),
    id: plan.subscriptionTypeId,
    price: plan.price.toFixed(2),
    category,
    brand: BRAND,
    list: WORDS[mode].clickList,
    position,
    variant: plan.name.toLowerCase(),
  });
}

/** The checkout step: a link's own number, else by the index and the mode. */
export function checkoutStep(mode: RenewalMode, index: number, given?: number): number {
  // A given step of 0 counts as not given, because the test is for truthiness.
  if (given) return given;
  if (index === 3) return 5;
  if (index === 0) return 1;
  // Reached for indexes other than 0 and 3: index 1 is step 5 in a change but step 2 in a renewal
  // or reactivation.
  return mode === 'change' ? 5 : 2;
}

export function checkout(
  mode: RenewalMode,
  record: SubscriberRecord,
  index: number,
  plan: RenewalPlan | undefined,
  given?: number,
) {
  // Without a chosen plan the event describes the current subscription at any index, which also
  // keeps the plan reads below from meeting undefined.
  const atStart = index === 0 || !plan;
  const type = atStart ? record.subscriptionTypeId : plan.subscriptionTypeId;
  return {
    event: 'checkout',
    eventCategory: ENHANCED,
    eventAction: 'checkout',
    noInteraction: '1',
    ecommerce: {
      checkout: {
        actionField: { step: checkoutStep(mode, index, given) },
        products: [
          {
            name: nameByPlanType(type),
            id: type,
            price: atStart ? (record.subscriptionPrice ?? record.price) : plan.price,
            category: WORDS[mode].category,
            brand: BRAND,
            variant: atStart ? variantOfPlanType(type) : variantOfInstallments(plan.installments),
            quantity: 1,
          },
        ],
      },
    },
  };
}

export const couponFieldLeft = (mode: RenewalMode) => ({
  event: 'event',
  eventCategory: 'kiribox:checkout',
  eventAction: `interacao:campo:${WORDS[mode].field}`,
  eventLabel: 'cupom',
});

export const couponAnswer = (
  outcome: 'sucesso' | 'cupom-invalido' | 'erro-ao-obter-cupom',
  code: string,
) => ({
  event: 'event',
  eventCategory: 'kiribox:checkout',
  eventAction: 'callback:cupom',
  eventLabel: `${outcome}:${code}`,
});

/**
 * Removes floating-point tails: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Revenue is the total, while the product's price is the subtotal. Freight is given per box and
 * multiplied by the instalments, so 10 per box on a 12-instalment plan reports 120. The
 * transaction id joins subscriber, person and time, with 0 for a missing subscriber, and the
 * coupon key is left out altogether when there is no name.
 */
export function purchase(
  mode: RenewalMode,
  record: SubscriberRecord,
  plan: RenewalPlan,
  amounts: { subtotal: number; total: number },
  freightPerBox: number,
  ids: { renewalSubscriberId?: number; personId: number; now: number },
  couponName?: string,
) {
  return {
    event: 'purchase',
    eventCategory: ENHANCED,
    eventAction: 'purchase',
    ecommerce: {
      noInteraction: 1,
      purchase: {
        actionField: {
          id: `S${ids.renewalSubscriberId ?? 0}P${ids.personId}T${ids.now}`,
          revenue: round2(amounts.total),
          shipping: round2(freightPerBox * plan.installments),
          ...(couponName ? { coupon: couponName } : {}),
        },
        products: [
          {
            name: nameByPlanType(plan.subscriptionTypeId),
            id: plan.subscriptionTypeId,
            price: amounts.subtotal,
            brand: BRAND,
            category: `${WORDS[mode].purchase}${purchaseSuffix(record, plan)}`,
            variant: variantOfInstallments(plan.installments),
            quantity: 1,
          },
        ],
      },
    },
  };
}
