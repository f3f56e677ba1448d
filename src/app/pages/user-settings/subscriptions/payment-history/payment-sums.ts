import type {
  PaymentBilling,
  PaymentHistoryEntry,
} from '../../../../services/club/subscriber.replies';

const cents = (value: number) => Math.round(value * 100) / 100;
const sum = (billings: PaymentBilling[], field: (billing: PaymentBilling) => number) =>
  cents(billings.reduce((total, billing) => total + field(billing), 0));

/** The split of a payment's total into subscription value, freight and discounts. */
export interface PaymentSums {
  freight: number;
  discount: number;
  /** The total without freight and before discounts. */
  signature: number;
  /** Whether the freight line shows: some installment carries a freight, free included. */
  showsFreight: boolean;
}

export function paymentSums(entry: PaymentHistoryEntry): PaymentSums {
  const freight = sum(entry.billings, (billing) => billing.shippingPrice ?? 0);
  const discount = sum(entry.billings, (billing) => billing.discount ?? 0);
  return {
    freight,
    discount,
    signature: cents(entry.key.amount - freight + discount),
    showsFreight:
      freight >= 0 && entry.billings.some((billing) => (billing.shippingPrice ?? 0) >= 0),
  };
}

/** Newest first; payments of the same moment keep their order. */
export const sortedPayments = (payments: readonly PaymentHistoryEntry[]): PaymentHistoryEntry[] =>
  [...payments].sort(
    (a, b) => new Date(b.key.dateCreated).getTime() - new Date(a.key.dateCreated).getTime(),
  );

// Payments before this instant were recorded without a reliable type.
const TYPE_RECORDED_FROM = Date.UTC(2023, 3, 27);

export const showsType = (entry: PaymentHistoryEntry): boolean =>
  !!entry.key.paymentType && new Date(entry.key.dateCreated).getTime() >= TYPE_RECORDED_FROM;

export const AUTHORIZED = 'Autorizada';
export const FAILED_INSTALLMENT = 'Falha de pagamento';
