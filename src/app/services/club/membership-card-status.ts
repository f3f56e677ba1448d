import type { PendingRenewal } from './subscriber.model';
import { SubscriberStatusCode } from './subscriber.model';

/** How a member sees one subscription; the spelling of each value is what the screens style by. */
export type MembershipCardStatus =
  | 'active'
  | 'renewal'
  | 'proccessing-payment'
  | 'payment-error'
  | 'retention-1'
  | 'retention-2'
  | 'inactive'
  | null;

const BY_CODE: Readonly<Record<number, MembershipCardStatus>> = {
  [SubscriberStatusCode.ACTIVE]: 'active',
  [SubscriberStatusCode.PROCESSING_PAYMENT]: 'proccessing-payment',
  [SubscriberStatusCode.INACTIVE]: 'inactive',
  [SubscriberStatusCode.PAYMENT_ERROR]: 'payment-error',
  [SubscriberStatusCode.FROZEN]: 'retention-2',
};

/**
 * The member-facing state of one subscription. A monthly plan in retention still reads as
 * active: it renews every month anyway, so there is no "last month" to warn about. A scheduled
 * renewal only shows over a subscription that is running normally.
 */
export function setKiripassStatus(
  code: SubscriberStatusCode | null | undefined,
  installments: number | null | undefined,
  renewal: PendingRenewal | null | undefined,
): MembershipCardStatus {
  const status =
    code === SubscriberStatusCode.RETENTION
      ? installments === 1
        ? 'active'
        : 'retention-1'
      : code === null || code === undefined
        ? null
        : (BY_CODE[code] ?? null);
  return renewal && (status === 'active' || status === 'proccessing-payment') ? 'renewal' : status;
}

/** The first day of a renewed plan: the 5th of its first edition's month, as dd/MM/yyyy. */
export function renewalDate(newStartEdition: number): string {
  const digits = String(newStartEdition);
  return `05/${digits.slice(5, 7)}/${digits.slice(1, 5)}`;
}
