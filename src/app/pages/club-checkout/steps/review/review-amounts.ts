/*
 * Holds the review's arithmetic and the two payloads built around it, as functions without side
 * effects. The sums are computed once and then passed to the purchase event, so the amounts shown
 * and the amounts reported agree. The creation request carries no subtotal: it sends the plan's
 * ids, the freight of one edition and the coupon's name.
 */
import { CouponInfo } from '../../../../services/club/open.replies';
import { couponDiscount } from '../../plan-amounts';
import { CheckoutPlan, ClubCheckoutRecord } from '../../club-checkout-record';

export interface ReviewAmounts {
  planPrice: number;
  /**
   * Freight of a single edition; multiply by installments for the whole plan, as the subtotal and
   * the purchase event do.
   */
  freight: number;
  /**
   * Amount in reais taken off the whole plan once, not per installment.
   */
  discount: number;
  subtotal: number;
  installments: number;
  /**
   * Not rounded: 550 over 6 gives 91.666…, so it needs formatting before it is shown.
   */
  installmentPrice: number;
}

/** The review's table: the plan, the freight of every edition it pays, and the coupon once. */
export function reviewAmounts(
  plan: CheckoutPlan,
  record: ClubCheckoutRecord,
  coupon: CouponInfo | null,
): ReviewAmounts {
  const planPrice = plan.price;
  const freight = record.shippingPrice ?? 0;
  // Worked out on the plan's price alone, so a fractional coupon does not reduce the freight: 0.1
  // on a plan of 1200 is 120, whatever the shipping.
  const discount = couponDiscount(coupon, planPrice);
  // One edition is paid per installment, hence the multiplication. The same count divides the
  // subtotal below, so it must be at least 1.
  const subtotal = planPrice + freight * plan.installments - discount;
  return {
    planPrice,
    freight,
    discount,
    subtotal,
    installments: plan.installments,
    installmentPrice: subtotal / plan.installments,
  };
}

/**
 * The creation request: each card reduced to its id, a voucher as it stands, no campaign fields,
 * the token last.
 */
export function subscriberCreateRequest(record: ClubCheckoutRecord, captcha?: string) {
  // Fields are listed one by one instead of spreading the record, so a field added to the record
  // is not sent until it is named here. A missing inviter goes as 0 and a missing coupon as null.
  return {
    listPaymentMethod: record.listPaymentMethod.map((entry) =>
      entry.creditCard
        ? { creditCard: { creditCardId: entry.creditCard.creditCardId } }
        : { creditCard: null, voucher: entry.voucher },
    ),
    subscriptionId: record.subscriptionId,
    subscriptionTypeId: record.subscriptionTypeId,
    encryptedInviterId: record.encryptedInviterId ?? 0,
    registrationMedium: record.registrationMedium ?? 'null',
    registrationUrl: record.registrationUrl,
    sameAddress: record.sameAddress,
    wants_to_be_in_mailing_list: record.wants_to_be_in_mailing_list,
    shippingName: record.shippingName,
    shippingPhone: record.shippingPhone,
    shippingPostalCode: record.shippingPostalCode,
    shippingStateCityId: record.shippingStateCityId,
    shippingStateId: record.shippingStateId,
    shippingStreet: record.shippingStreet,
    shippingStreetExtension: record.shippingStreetExtension,
    shippingStreetNeighborhood: record.shippingStreetNeighborhood,
    shippingStreetNumber: record.shippingStreetNumber,
    city: record.city,
    state: record.state,
    shippingPrice: record.shippingPrice,
    utmSource: '',
    couponName: record.couponName ?? null,
    captcha,
  };
}

/**
 * Derived from the function, so the type follows any change to the fields above.
 */
export type SubscriberCreateRequest = ReturnType<typeof subscriberCreateRequest>;

const PRODUCT_NAMES: Record<number, string> = { 1: 'kiribox', 5: 'kiribag', 6: 'kiripass' };

/** The tag manager's "purchase" event of a new subscription. */
export function purchaseTag(
  transactionId: string,
  record: ClubCheckoutRecord,
  amounts: ReviewAmounts,
  coupon: CouponInfo | null,
  reactivation: boolean,
) {
  // Revenue and shipping are fixed to two decimals as text, while the product's price stays a
  // number before freight and coupon. The coupon key is absent without a coupon. The variant comes
  // from the installments: 1 is "mensal", 6 is "semestral", and every other count falls to
  // "anual".
  return {
    event: 'purchase',
    eventCategory: 'kiribox:enhanced-ecommerce',
    eventAction: 'purchase',
    ecommerce: {
      noInteraction: 1,
      purchase: {
        actionField: {
          id: transactionId,
          revenue: amounts.subtotal.toFixed(2),
          shipping: (amounts.freight * amounts.installments).toFixed(2),
          ...(coupon ? { coupon: coupon.name } : {}),
        },
        products: [
          {
            name: PRODUCT_NAMES[record.subscriptionId ?? 0] ?? 'vurudirad',
            id: record.subscriptionTypeId,
            price: amounts.planPrice,
            brand: 'kiri',
            category: reactivation ? 'reativacao' : 'nova-assinatura',
            variant:
              amounts.installments === 1
                ? 'mensal'
                : amounts.installments === 6
                  ? 'semestral'
                  : 'anual',
            quantity: 1,
          },
        ],
      },
    },
  };
}
