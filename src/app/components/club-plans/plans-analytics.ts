import { SubscriberService } from '../../services/club/subscriber.service';
import type { DataLayerRecord } from '../header/menu-analytics';
import { SubscriptionEntry, SubscriptionPrice } from './subscription-plans-table';

/** Where a plan card is shown; it decides the lists the tag manager hears. */
export type PlansPlacement = 'paywall' | 'home' | 'club';

const EVENT_CATEGORY = 'kiribox:enhanced-ecommerce';
const CATEGORY = 'nova-assinatura';
const BRAND = 'kiri';

// The tag manager's positions follow the club page's old card order, not the table's.
const POSITION: Readonly<Record<number, number>> = { 1: 1, 5: 2, 7: 3, 6: 4 };

const productName = (subscriptionId: number) =>
  SubscriberService.getSubscriptionName(subscriptionId).toLowerCase();

const position = (subscriptionId: number) => POSITION[subscriptionId] ?? POSITION[1];

const periodWord = (installments: number) =>
  installments === 1 ? 'mensal' : installments === 6 ? 'semestral' : 'anual';

/** A plan chosen on a card. */
export function planClickRecord(
  plan: SubscriptionPrice,
  cardSubscriptionId: number,
  placement: PlansPlacement,
): DataLayerRecord {
  const productList = placement === 'paywall' ? 'paywall' : 'planos-home-clube';
  const actionList = placement === 'home' ? 'planos-home' : productList;
  return {
    event: 'productClick',
    eventCategory: EVENT_CATEGORY,
    eventAction: 'productClick',
    ecommerce: {
      click: {
        actionField: { list: actionList },
        products: [
          {
            name: productName(plan.subscriptionId),
            id: plan.subscriptionTypeId,
            price: plan.subscriptionPrice,
            category: CATEGORY,
            brand: BRAND,
            list: productList,
            position: position(cardSubscriptionId),
          },
        ],
      },
    },
  };
}

/**
 * The start of a checkout. The plans may not have arrived yet: the checkout still opens, and the
 * record says only that it was a kiribox.
 */
export function addToCartRecord(plan: SubscriptionPrice | undefined): DataLayerRecord {
  const planWords = plan
    ? SubscriberService.subscriptionNameAndTypeBysubscriptionTypeId(plan.subscriptionTypeId)
    : undefined;
  return {
    event: 'addToCart',
    eventCategory: EVENT_CATEGORY,
    eventAction: 'addToCart',
    ecommerce: {
      add: {
        products: [
          {
            name: plan ? productName(plan.subscriptionId) : 'kiribox',
            id: plan?.subscriptionTypeId ?? '',
            price: plan?.subscriptionPrice ?? '',
            category: CATEGORY,
            brand: BRAND,
            variant: planWords?.split(' ')[1] ?? '',
            quantity: 1,
          },
        ],
      },
    },
  };
}

/** The paywall's plans in the order it reports them: table order, then plan type id. */
export function reportedPlans(entries: readonly SubscriptionEntry[]): SubscriptionPrice[] {
  return entries.flatMap((entry) =>
    [...entry.plans].sort((a, b) => a.subscriptionTypeId - b.subscriptionTypeId),
  );
}

/**
 * Nothing when no plan was shown: an empty impression list would tell the tag manager nothing.
 * The paywall's list and category unless told otherwise.
 */
export function planImpressionRecord(
  plans: readonly SubscriptionPrice[],
  { list = 'paywall', category = CATEGORY }: { list?: string; category?: string } = {},
): DataLayerRecord | undefined {
  if (plans.length === 0) return undefined;
  return {
    event: 'productImpression',
    eventCategory: EVENT_CATEGORY,
    eventAction: 'productImpression',
    noInteraction: '1',
    ecommerce: {
      impressions: plans.map((plan, index) => ({
        name: productName(plan.subscriptionId),
        id: plan.subscriptionTypeId,
        price: plan.subscriptionPrice,
        category,
        brand: BRAND,
        list,
        position: index + 1,
        variant: plan.subscriptionTypeName.toLowerCase(),
      })),
    },
  };
}

export function paywallDetailRecord(plans: readonly SubscriptionPrice[]): DataLayerRecord {
  return {
    event: 'productDetail',
    eventCategory: EVENT_CATEGORY,
    eventAction: 'productDetail',
    noInteraction: '1',
    ecommerce: {
      detail: {
        products: plans.map((plan) => ({
          name: productName(plan.subscriptionId),
          id: plan.subscriptionTypeId,
          price: plan.subscriptionPrice,
          category: CATEGORY,
          brand: BRAND,
          variant: periodWord(plan.installments),
        })),
      },
    },
  };
}

/** A paywall tab chosen: the subscription, not a plan, so no id and no price. */
export function paywallTabClickRecord(subscriptionId: number): DataLayerRecord {
  return {
    event: 'productClick',
    eventCategory: EVENT_CATEGORY,
    eventAction: 'productClick',
    ecommerce: {
      click: {
        actionField: { list: 'paywall' },
        products: [
          {
            name: productName(subscriptionId),
            category: CATEGORY,
            brand: BRAND,
            list: 'paywall',
            position: position(subscriptionId),
          },
        ],
      },
    },
  };
}
