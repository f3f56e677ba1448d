/*
 * Builds the payloads that the checkout reports, without sending anything or keeping state. For
 * the conversions, `pixelUserData` and `pixelCustomData` describe the buyer and the purchase, and
 * `pixelBatch` wraps both into one or two events. For the tag manager, `checkoutTag` describes the
 * selected plan at a step, and the option tags describe the freight and payment choices. Plan
 * names and periods come from id tables here, so a new plan id has to be entered in them or it
 * takes the fallbacks.
 */
import { MetaCustomData, MetaEvent, MetaUserData } from '../../services/analytics/meta/meta-event';
import { MetaEventName } from '../../services/analytics/meta/meta-event-name';
import { CouponInfo, SubscriptionPlanEntry } from '../../services/club/open.replies';
import { SubscriberService } from '../../services/club/subscriber.service';
import { Person } from '../../services/session/person-info.model';
import { ClubCheckoutRecord } from './club-checkout-record';
import { ClubStep, reportedStep } from './club-checkout-steps';
import { couponDiscount } from './plan-amounts';

/** Who the conversions are about: the signed-in person, or only the checkout cookie's id. */
export const pixelUserData = (
  person: Person | null | undefined,
  checkoutId: string | null,
): MetaUserData =>
  person
    ? {
        em: person.username,
        ph: person.phone,
        fn: person.name,
        ln: person.lastName,
        db: person.birthday ? new Date(person.birthday) : null,
        ct: person.city,
        st: person.state,
        zp: person.postalCode,
        external_id: String(person.id),
      }
    : { external_id: checkoutId };

/** What the conversions say was bought; null before a subscription is chosen. */
export const pixelCustomData = (
  record: ClubCheckoutRecord,
  plan: SubscriptionPlanEntry | undefined,
  coupon: CouponInfo | null,
  orderId: string | undefined,
): MetaCustomData | null => {
  // A kind of 0 counts as no choice too, since the test is for a falsy id.
  if (!record.subscriptionId) return null;
  // The plan's id is preferred and the kind's is the fallback for null or undefined: kind 1 with
  // plan 2 gives "2", kind 5 without a plan gives "5".
  const id = String(record.subscriptionTypeId ?? record.subscriptionId);
  const kindName = SubscriberService.getSubscriptionName(record.subscriptionId);
  // The id comes from the record but the name and amounts from `plan`, so callers must pass the
  // plan that the record names. `item_price` is the bare plan price, while `value` adds the
  // freight once per installment and takes off the coupon, which is worked out on the plan price
  // alone: 200 + 12 × 1 − 50 = 162. Without a plan both are null, and `order_id` is left out
  // entirely when there is no order.
  return {
    content_ids: [id],
    content_type: plan ? 'product' : 'product_group',
    content_name: plan ? `${kindName} ${plan.name}` : kindName,
    contents: [
      {
        id,
        item_price: plan ? plan.price : (null as unknown as number),
        quantity: 1,
        delivery_category: 'home_delivery',
      },
    ],
    currency: 'BRL',
    delivery_category: 'home_delivery',
    num_items: 1,
    ...(orderId === undefined ? {} : { order_id: orderId }),
    value: plan
      ? plan.price +
        plan.installments * (record.shippingPrice ?? 0) -
        couponDiscount(coupon, plan.price)
      : (null as unknown as number),
  };
};

/**
 * Kinds without an entry, such as 7, send the plain InitiateCheckout alone.
 */
const CHECKOUT_COPY: Record<number, MetaEventName> = {
  1: MetaEventName.CheckoutKiribox,
  5: MetaEventName.CheckoutKiribag,
  6: MetaEventName.CheckoutKiripass,
};

/** The event and, for AddToCart and a kind's InitiateCheckout, its named copy. */
export const pixelBatch = (
  name: MetaEventName.InitiateCheckout | MetaEventName.AddToCart,
  record: ClubCheckoutRecord,
  userData: MetaUserData,
  customData: MetaCustomData | null,
): MetaEvent[] => {
  // Each event gets its own copy of the user data, so a change to one does not reach the other;
  // `custom_data` is the same object in both. Null is used instead of undefined because JSON drops
  // undefined fields.
  const event = (event_name: MetaEventName): MetaEvent => ({
    event_name,
    user_data: { ...userData },
    custom_data: customData ?? (null as unknown as undefined),
  });
  // AddToCart has the same copy whatever the kind; for InitiateCheckout the kind picks it, and no
  // kind or an unlisted one gives undefined.
  const copy =
    name === MetaEventName.AddToCart
      ? MetaEventName.AdicaoCarrinhoClube
      : record.subscriptionId
        ? CHECKOUT_COPY[record.subscriptionId]
        : undefined;
  // The plain event comes first and its named copy second.
  return copy ? [event(name), event(copy)] : [event(name)];
};

/**
 * Keyed by `subscriptionTypeId`, not by kind. An id missing here, such as 80, gets the fallback
 * name in `checkoutTag`.
 */
const NAME_BY_PLAN: Record<number, string> = {
  1: 'kiribox',
  2: 'kiribox',
  3: 'kiribox',
  72: 'kiribag',
  73: 'kiribag',
  74: 'kiribag',
  75: 'kiripass',
  76: 'kiripass',
  77: 'kiripass',
};
/**
 * An id in neither list is reported as "anual", as 2, 73 and 76 are, so a new monthly or
 * half-yearly plan must be added to its list.
 */
const MONTHLY = [1, 72, 75, 80];
const HALF_YEARLY = [3, 74, 77, 78];

/** The tag manager's "checkout" event for the selected plan at the page's step. */
export const checkoutTag = (
  step: ClubStep,
  plan: SubscriptionPlanEntry,
  isReactivation: boolean,
) => ({
  event: 'checkout',
  eventCategory: 'kiribox:enhanced-ecommerce',
  eventAction: 'checkout',
  noInteraction: '1',
  ecommerce: {
    checkout: {
      actionField: { step: reportedStep(step) },
      products: [
        {
          name: NAME_BY_PLAN[plan.subscriptionTypeId] ?? 'vurudirad',
          id: plan.subscriptionTypeId,
          price: plan.price,
          category: isReactivation ? 'reativacao' : 'nova-assinatura',
          brand: 'kiri',
          variant: MONTHLY.includes(plan.subscriptionTypeId)
            ? 'mensal'
            : HALF_YEARLY.includes(plan.subscriptionTypeId)
              ? 'semestral'
              : 'anual',
          quantity: 1,
        },
      ],
    },
  },
});

/** "shipping:frete-gratis:ate-15-dias", "shipping:12.9-por-edicao:ate-15-dias". */
export const shippingOptionTag = (shippingPrice: number) => ({
  event: 'checkoutOption',
  eventCategory: 'kiribox:enhanced-ecommerce',
  eventAction: 'checkoutOption',
  eventLabel: 'shipping-method',
  ecommerce: {
    checkout_option: {
      actionField: [
        {
          step: 4,
          option: `shipping:${shippingPrice === 0 ? 'frete-gratis' : `${shippingPrice}-por-edicao`}:ate-15-dias`,
        },
      ],
    },
  },
});

/**
 * Nothing in this tag varies, so one constant serves all reports; each push hands over the same
 * object, which must therefore not be changed.
 */
export const PAYMENT_OPTION_TAG = {
  event: 'checkoutOption',
  eventCategory: 'kiribox:enhanced-ecommerce',
  eventAction: 'checkoutOption',
  eventLabel: 'payment-method',
  ecommerce: { checkout_option: [{ actionField: { step: 5, option: 'payment:cartao' } }] },
};
