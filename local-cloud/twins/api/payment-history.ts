import { subscriptionFreight } from './address-freight';
import { editionFromNow, editionId, editionParts } from './edition-id';
import type { SubscriberRow } from './people';
import type { Json } from './store';

const AUTHORIZED = 'Autorizada';
const REFUSED = 'Não autorizada';
const PAID = 'Pagamento aprovado';
const FAILED = 'Falha de pagamento';
const PAYMENT_TYPE = 'Cartão de crédito';
// The maker's codes: a card charge, and a transaction paid or refused.
const CARD_CHARGE = 0;
const PAID_TRANSACTION = 6;
const REFUSED_TRANSACTION = 3;

const cents = (value: number) => Math.round(value * 100) / 100;

function addMonths(id: number, months: number): number {
  const { kind, year, month } = editionParts(id);
  const date = new Date(year, month - 1 + months, 1);
  return editionId(kind, date.getFullYear(), date.getMonth() + 1);
}

/** Day 5 of the edition's month, 10:00 local time: when the club charges that month. */
function chargeDate(id: number): string {
  const { year, month } = editionParts(id);
  return new Date(year, month - 1, 5, 10).toISOString();
}

/**
 * The payments of one subscription in the maker's shape, keyed by their history id: one charge
 * per plan period (a month, a semester or a year), billing each edition of that period with its
 * share of the price, its freight and, on the first charge only, the seeded discount. A renewal
 * running with failed attempts adds the refused charges of the coming period: the first bills
 * its editions as failed, the retries bill nothing.
 */
export function paymentHistory(row: SubscriberRow, months: number, now = new Date()): Json {
  const data = row.data;
  const kind = Number(data['subscriptionId']);
  const lastEdition = Number(data['lastEdition']);
  const received = ((data['editionsReceived'] as Json[]) ?? [])
    .map((entry) => Number(entry['editionId']))
    .filter((id) => Math.floor(id / 1_000_000) === kind)
    .sort((a, b) => a - b);
  const current = editionFromNow(kind, 0, now);
  const perEdition = cents(Number(data['subscriptionPrice'] ?? data['price']) / months);
  const freight = Number(
    data['shippingPrice'] ?? subscriptionFreight(data, String(data['shippingPostalCode'] ?? '')),
  );
  const discount = Number(data['paymentDiscount'] ?? 0);
  const installments = Number(data['installments']) || 1;
  const history: Json = {};
  let sequence = 0;
  const add = (key: Json, billings: Json[]) => {
    sequence++;
    const id = row.id * 100 + sequence;
    history[String(id)] = {
      key: { subscriberPaymentHistoryId: id, ...key, installments },
      billings,
    };
  };
  const billingsOf = (start: number, message: string, first: boolean) => {
    const billings: Json[] = [];
    for (let index = 0; index < months; index++) {
      const edition = addMonths(start, index);
      const off = first ? discount : 0;
      billings.push({
        editionId: edition,
        paymentIdentificationMessage: message,
        amount: cents(perEdition + freight - off),
        shippingPrice: freight,
        discount: off,
      });
    }
    return billings;
  };
  const total = (billings: Json[]) =>
    cents(billings.reduce((sum, billing) => sum + Number(billing['amount']), 0));

  const start = received[0] ?? lastEdition;
  let period = start;
  for (; period <= Math.min(current, lastEdition); period = addMonths(period, months)) {
    const billings = billingsOf(period, PAID, period === start);
    add(
      {
        transactionId: `TX${row.id}${String(sequence + 1).padStart(3, '0')}`,
        authorizationMessage: AUTHORIZED,
        creditCardPaymentTypeId: CARD_CHARGE,
        transactionStatusId: PAID_TRANSACTION,
        dateCreated: period === start ? String(data['dateCreated']) : chargeDate(period),
        paymentType: PAYMENT_TYPE,
        amount: total(billings),
      },
      billings,
    );
  }
  const recurrence = (data['recurrence'] as Json | undefined) ?? {};
  const attempts =
    Number(recurrence['recurrenceStatusId']) === 0 ? Number(recurrence['attempt']) : 0;
  for (let attempt = 0; attempt < attempts; attempt++) {
    const billings = attempt === 0 ? billingsOf(period, FAILED, false) : [];
    add(
      {
        transactionId: '',
        authorizationMessage: REFUSED,
        creditCardPaymentTypeId: CARD_CHARGE,
        transactionStatusId: REFUSED_TRANSACTION,
        dateCreated: new Date(now.getTime() - (attempts - attempt) * 86_400_000).toISOString(),
        paymentType: PAYMENT_TYPE,
        amount: total(billingsOf(period, FAILED, false)),
      },
      billings,
    );
  }
  return history;
}
