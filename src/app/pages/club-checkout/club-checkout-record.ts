import { SubscriptionPlanEntry } from '../../services/club/open.replies';
import { brl } from '../../services/club/plan-prices';
import { subscriptionIdByName } from '../../services/club/subscription-names';
import { PersonInfo } from '../../services/session/person-info.model';
import { SavedCard } from '../../services/payments/saved-card.model';

/** A friends-and-family voucher that pays the first subscription in place of a card. */
export interface VoucherPayment {
  number: string;
  voucherProviderId: 1;
  subscriptionTypeId: number | null | undefined;
}

/** How the subscription is paid: a saved card, or a voucher and no card. */
export type PaymentEntry =
  { creditCard: SavedCard } | { creditCard: null; voucher: VoucherPayment };

/** The one record of a club checkout, shared by the page and its steps; nothing stores it. */
export interface ClubCheckoutRecord {
  listPaymentMethod: PaymentEntry[];
  paymentMethod?: { creditCard: SavedCard | null };
  subscriptionId?: number;
  subscriptionTypeId?: number | null;
  couponName?: string | null;
  editionId?: number;
  subscriberId?: number;
  compositionId?: number;
  encryptedInviterId?: number;
  registrationMedium?: string;
  registrationUrl?: string;
  sameAddress?: boolean;
  wants_to_be_in_mailing_list?: boolean;
  utmSource?: string;
  utmMedium?: string;
  utmCampaign?: string;
  utmContent?: string;
  shippingName?: string;
  shippingPhone?: string;
  shippingPostalCode?: string;
  shippingStateCityId?: number;
  shippingStateId?: number;
  shippingStreet?: string;
  shippingStreetExtension?: string;
  shippingReference?: string;
  shippingStreetNeighborhood?: string;
  shippingStreetNumber?: string;
  city?: string;
  state?: string;
  shippingPrice?: number;
  captcha?: string;
}

/** A plan of the chosen subscription with the label of the plan list, shown and spoken. */
export interface CheckoutPlan extends SubscriptionPlanEntry {
  description: string;
  spokenDescription: string;
}

export const UTM_KEYS = {
  utm_source: 'utmSource',
  utm_medium: 'utmMedium',
  utm_campaign: 'utmCampaign',
  utm_content: 'utmContent',
} as const;

/** The kind of an address word: 1, 5, 6 or 7, and 0 for any other word. */
export const kindOfWord = (word: string): number => subscriptionIdByName(word);

/** "Plano anual -- 12x R$29.95"; a one-installment plan keeps two blanks before "R$". */
export const planDescription = (plan: SubscriptionPlanEntry): string => {
  const installments = plan.installments > 1 ? `${plan.installments}x` : '';
  return `Plano ${plan.name} -- ${installments} R$${(plan.price / plan.installments).toFixed(2)}`;
};

/** The same label as a screen reader should read it: "Plano anual, 12x R$ 29,95", in reais. */
export const spokenPlanDescription = (plan: SubscriptionPlanEntry): string => {
  const installments = plan.installments > 1 ? `${plan.installments}x ` : '';
  return `Plano ${plan.name}, ${installments}${brl(plan.price / plan.installments)}`;
};

/** The address's plan when it names one (70 stands for the 12-installment plan), else that one. */
export const preselectedPlan = (
  plans: SubscriptionPlanEntry[],
  planParam?: string,
): SubscriptionPlanEntry | undefined => {
  const wanted = planParam === undefined ? 70 : Number(planParam);
  return wanted === 70
    ? plans.find((plan) => plan.installments === 12)
    : plans.find((plan) => plan.subscriptionTypeId === wanted);
};

/** The start values every address writes, then the utm values of the query. */
export const writeStartValues = (
  record: ClubCheckoutRecord,
  registrationUrl: string,
  query: Record<string, string | undefined>,
): void => {
  Object.assign(record, {
    compositionId: 0,
    encryptedInviterId: 0,
    registrationMedium: 'null',
    registrationUrl,
    sameAddress: true,
    wants_to_be_in_mailing_list: true,
  });
  for (const [key, field] of Object.entries(UTM_KEYS)) {
    if (query[key] === undefined) delete record[field];
    else record[field] = query[key];
  }
};

/** The signed-in person's address and phone, copied when a person is known. */
export const writePersonValues = (record: ClubCheckoutRecord, info: PersonInfo | null): void => {
  if (!info) return;
  const { person } = info;
  Object.assign(record, {
    shippingPostalCode: person.postalCode,
    city: person.city,
    state: person.state,
    shippingStateCityId: person.cityCode,
    shippingStateId: person.stateCode,
    shippingStreet: person.street,
    shippingStreetExtension: person.streetExtensions,
    shippingReference: person.addressReference,
    shippingStreetNeighborhood: person.neighborhood,
    shippingStreetNumber: person.streetNumber,
    shippingPhone: person.phone,
  });
};
