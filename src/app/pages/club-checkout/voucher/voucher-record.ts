import type { SubscriptionPlanEntry } from '../../../services/club/open.replies';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { ClubCheckoutRecord, personValues, VoucherPayment } from '../club-checkout-record';

/**
 * The record of the friends-and-family checkout and its changes. Every change answers a new
 * record: the pages hold the one they were handed, and the area's state is changed only by
 * handing it the new one.
 */

/** The voucher entry of the record: the code pays, no card. */
export const voucherEntry = (
  number: string,
  subscriptionTypeId: number | null | undefined,
): { creditCard: null; voucher: VoucherPayment } => ({
  creditCard: null,
  voucher: { number, voucherProviderId: 1, subscriptionTypeId },
});

/** The voucher code the record carries, if any. */
export const recordVoucher = (record: Readonly<ClubCheckoutRecord>): string | undefined => {
  const entry = record.listPaymentMethod[0];
  return entry && !entry.creditCard ? entry.voucher.number : undefined;
};

/** What the page address and the session start the checkout with. */
export interface VoucherStart {
  /** The plan of the address, among those of the record's subscription. */
  plan: SubscriptionPlanEntry;
  /** The page's address, kept as where she registered. */
  url: string;
  person: PersonInfo | null;
  /** The voucher code the address carries. */
  code: string | null;
}

/**
 * The record a visit starts from: the plan of the address, the signed-in person's address and
 * phone, and the address's voucher code as the payment. The rest of `record` stays.
 */
export const startedRecord = (
  record: Readonly<ClubCheckoutRecord>,
  { plan, url, person, code }: VoucherStart,
): ClubCheckoutRecord => ({
  ...record,
  subscriptionTypeId: plan.subscriptionTypeId,
  compositionId: 0,
  encryptedInviterId: 0,
  registrationMedium: 'null',
  registrationUrl: url,
  utmCampaign: 'null',
  utmContent: 'null',
  utmMedium: 'null',
  utmSource: 'null',
  sameAddress: true,
  ...(person ? personValues(person) : {}),
  listPaymentMethod: code ? [voucherEntry(code, plan.subscriptionTypeId)] : [],
});

/** The address fields a new e-mail blanks: they were the signed-in person's. */
const PERSON_ADDRESS_FIELDS = [
  'city',
  'state',
  'shippingStateCityId',
  'shippingStateId',
  'shippingStreet',
  'shippingStreetExtension',
  'shippingStreetNeighborhood',
  'shippingStreetNumber',
  'shippingPhone',
] as const;

/** The record without the address and phone of the person who was signed in. */
export const withoutPersonAddress = (record: Readonly<ClubCheckoutRecord>): ClubCheckoutRecord => ({
  ...record,
  ...Object.fromEntries(PERSON_ADDRESS_FIELDS.map((field) => [field, null])),
});

/** What the voucher step writes: the opt-in, the postal code and the code as the payment. */
export interface VoucherStepValues {
  communication: boolean;
  zipcode: string;
  code: string;
}

export const withVoucherStep = (
  record: Readonly<ClubCheckoutRecord>,
  { communication, zipcode, code }: VoucherStepValues,
): ClubCheckoutRecord => ({
  ...record,
  wants_to_be_in_mailing_list: communication,
  shippingPostalCode: zipcode,
  listPaymentMethod: [voucherEntry(code, record.subscriptionTypeId)],
});
