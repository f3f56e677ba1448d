import { addMonths, format, startOfMonth } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import { incrementEdition } from '../../../services/club/edition-ids';
import {
  subscriptionNameByKind,
  subscriptionTypeName,
} from '../../../services/club/subscription-names';
import { SubscriberRecord } from '../../../services/club/subscriber.model';
import {
  AddressShippingQuote,
  SubscriberDetailReply,
} from '../../../services/club/subscriber.replies';

/** An edition a subscription received, as "subscriber/detail" lists it. */
export type ReceivedEdition = NonNullable<SubscriberDetailReply['editions']>[number];

const yearMonth = (date: Date): number => date.getFullYear() * 100 + date.getMonth() + 1;
/** An edition id without its kind digit is its year and month, yyyyMM. */
const editionYearMonth = (editionId: number): number => Number(String(editionId).slice(1));

/** The received editions of the current month. */
const currentEditions = (editions: ReceivedEdition[], now: Date): ReceivedEdition[] =>
  editions.filter((edition) => editionYearMonth(edition.editionId) === yearMonth(now));

/** This month's editions not yet put together, whose freight would be charged now. */
export const editionsToCharge = (editions: ReceivedEdition[], now: Date): ReceivedEdition[] =>
  currentEditions(editions, now).filter((edition) => !edition.compositionId);

/** Whether the change can alter what a subscription pays for freight. */
export function chargesFreight(
  editions: ReceivedEdition[],
  subscribers: SubscriberRecord[],
  now: Date,
): boolean {
  return (
    editionsToCharge(editions, now).length > 0 ||
    subscribers.some(
      (subscriber) =>
        editionYearMonth(incrementEdition(subscriber.lastEdition, 1)) > yearMonth(now),
    )
  );
}

/** Some of this month's editions are charged now, while another is already being packed. */
export function separatedCharge(editions: ReceivedEdition[], now: Date): boolean {
  const toCharge = editionsToCharge(editions, now).length;
  return toCharge > 0 && toCharge < currentEditions(editions, now).length;
}

export const subtotal = (quote: AddressShippingQuote): number =>
  quote.editionCount * ((quote.newShipping ?? 0) - (quote.oldShipping ?? 0));

/** Whether the review is needed: only a higher new freight is charged. */
export const needsReview = (quote: AddressShippingQuote): boolean =>
  !!quote.newShipping && quote.newShipping > (quote.oldShipping ?? 0);

/** "MMMM/yyyy" in Portuguese, for example "março/2026". */
export const monthName = (date: Date): string => format(date, 'MMMM/yyyy', { locale: ptBR });

const titleCase = (text: string): string =>
  text.replace(
    /(^|[\s/])(\p{L})/gu,
    (_match, before: string, letter: string) => before + letter.toUpperCase(),
  );

const nextEditionDate = (now: Date): Date => startOfMonth(addMonths(now, 1));

/**
 * The notice on the form: from which edition the new address holds. An edition next month
 * starts then; one the month after means next month's box is already packed. Year and month are
 * compared together, so in December a January edition is the month after.
 */
export function addressWarning(nextEditionId: number, now: Date): string | null {
  const text = String(nextEditionId);
  const editionMonth = Number(text.slice(1, 5)) * 12 + Number(text.slice(5, 7)) - 1;
  const months = editionMonth - (now.getFullYear() * 12 + now.getMonth());
  if (months === 1) {
    return `<strong>Atenção!</strong> A troca de endereço entrará em vigor a partir de <strong>${monthName(nextEditionDate(now))}</strong> em diante.`;
  }
  if (months === 2) {
    return `<strong>Atenção!</strong> Por conta do nosso processo de montagem das edições, a sua próxima edição já foi montada, então a troca de endereço entrará em vigor a partir de <strong>${monthName(startOfMonth(addMonths(now, 2)))}</strong> em diante.`;
  }
  return null;
}

/** When and how the review's new freight is charged. */
export function chargeText(someToCharge: boolean, monthly: boolean, now: Date): string {
  const next = titleCase(monthName(nextEditionDate(now)));
  if (monthly) {
    return someToCharge
      ? 'O novo frete será cobrado ao finalizar a troca de endereço.'
      : `O novo frete será aplicado na próxima edição (${next}), junto à troca de endereço.`;
  }
  return someToCharge
    ? 'O valor será cobrado no mesmo cartão da assinatura ao finalizar a troca de endereço.'
    : `O valor será cobrado no mesmo cartão da assinatura e entrará em vigor a partir da próxima edição (${next}).`;
}

export const subscriptionName = (subscriber: SubscriberRecord): string =>
  subscriptionNameByKind(subscriber.subscriptionId);

/** Name and plan, for example "Kiribox Anual". */
export const nameAndPlan = (subscriber: SubscriberRecord): string =>
  titleCase(subscriptionTypeName(subscriber).trim());

/** The two subscriptions of a separated charge: the one charged now and the one being packed. */
export function separatedPair(
  editions: ReceivedEdition[],
  subscribers: SubscriberRecord[],
  now: Date,
): [SubscriberRecord, SubscriberRecord] | null {
  const first = editionsToCharge(editions, now)[0];
  const idOf = (subscriber: SubscriberRecord) => subscriber.id ?? subscriber.subscriberId;
  const charged = subscribers.find((subscriber) => idOf(subscriber) === first?.subscriberId);
  const other = subscribers.find((subscriber) => idOf(subscriber) !== first?.subscriberId);
  return charged && other ? [charged, other] : null;
}
