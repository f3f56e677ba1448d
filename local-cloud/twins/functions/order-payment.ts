import type { PGlite } from '@electric-sql/pglite';
import { randomInt } from 'node:crypto';

import type { SavedCardRecord } from '../api/credit-cards';
import { REFUSAL_MESSAGES, savedCardOutcome } from '../payments/test-cards';
import type { OrderCaller } from './order-caller';
import type { PendingPayment } from './pending-payments';

type Json = Record<string, unknown>;

export type PaymentMethod = 'boleto' | 'pix' | 'credit_card';

/** The test mode confirms a card at once and a pix a little later; a boleto waits for its payer. */
const CONFIRMED_AFTER_MS: Partial<Record<PaymentMethod, number>> = {
  credit_card: 2_000,
  pix: 8_000,
};
const DAY_MS = 86_400_000;
const EXPIRES_AFTER_MS: Record<PaymentMethod, number> = {
  credit_card: DAY_MS,
  pix: DAY_MS,
  boleto: 3 * DAY_MS,
};
const ADYEN_GATEWAYS = [17, 18];

/**
 * The fraud check of the test mode refuses card orders of a buyer whose name holds this word
 * (any case, with or without accents), so its notice can be met on purpose.
 */
export const FRAUD_TEST_NAME = 'antifraude';

/** Why the payment service turned the order down; `type` is what the checkout tells apart. */
export class PaymentRefusal extends Error {
  constructor(
    message: string,
    readonly type: 'payment' | 'antifraud',
  ) {
    super(message);
  }
}

const digits = (count: number) => Array.from({ length: count }, () => randomInt(10)).join('');

/** The saved card a request names, when it is the caller's; refused otherwise. */
export async function callerCard(
  db: PGlite,
  cardId: string,
  caller: OrderCaller,
): Promise<SavedCardRecord> {
  const { rows } = await db.query<{ data: SavedCardRecord }>(
    `SELECT data FROM api_credit_cards c
      WHERE person_id = $2
        AND EXISTS (SELECT 1 FROM jsonb_array_elements(c.data->'token') t WHERE t->>'cardId' = $1)`,
    [cardId, caller.personId ?? -1],
  );
  if (!rows[0]) throw new PaymentRefusal('the card is not the buyer’s', 'payment');
  return rows[0].data;
}

/** The test cards the services refuse, and cards past their expiry. */
export function chargeCard(card: SavedCardRecord, cardId: string, buyer: Json): void {
  const now = new Date();
  const lapsed =
    card.expYear < now.getFullYear() ||
    (card.expYear === now.getFullYear() && card.expMonth < now.getMonth() + 1);
  const adyen = card.token.some(
    (token) => token.cardId === cardId && ADYEN_GATEWAYS.includes(token.gatewayId),
  );
  // The drop-in refuses its test cards before it keeps them; the others are judged here.
  const outcome = adyen ? 'approved' : savedCardOutcome(card.firstDigits, card.number.slice(-4));
  if (outcome === 'refused') throw new PaymentRefusal(REFUSAL_MESSAGES.refused, 'payment');
  if (outcome === 'expired' || lapsed) {
    throw new PaymentRefusal(REFUSAL_MESSAGES.expired, 'payment');
  }
  const name = [buyer['firstName'], buyer['lastName'], buyer['displayName']]
    .map((part) => (typeof part === 'string' ? part : ''))
    .join(' ')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
  if (name.includes(FRAUD_TEST_NAME)) {
    throw new PaymentRefusal('A análise antifraude recusou o pedido.', 'antifraud');
  }
}

/** What the payment service's test mode answers for each method. */
export function methodFields(
  method: PaymentMethod,
  paymentId: string,
  origin: string,
  now: number,
  card?: SavedCardRecord,
): Json {
  const expires = new Date(now + EXPIRES_AFTER_MS[method]).toISOString();
  if (method === 'boleto') {
    return {
      boleto_url: `${origin}/payments/boleto/${paymentId}`,
      boleto_barcode: `34191${digits(42)}`,
      boleto_expiration_date: expires,
    };
  }
  if (method === 'pix') {
    return {
      pix_qr_code: `00020126580014br.gov.bcb.pix0136${paymentId.slice(4, 40)}5204000053039865802BR5904KIRI6009SAO PAULO6304${digits(4)}`,
      pix_expiration_date: expires,
    };
  }
  const lastDigits = card?.number.slice(-4) ?? '';
  // The service answers both shapes: the success page reads the flat key, the order detail the card.
  return {
    card_first_digits: card?.firstDigits ?? '',
    card_last_digits: lastDigits,
    card_brand: card?.flag ?? '',
    card_holder_name: card?.nameOnCard ?? '',
    card: { last_digits: lastDigits },
  };
}

/** When the service answers the payment of an order placed now. */
export function pendingPayment(
  orderId: string,
  method: PaymentMethod,
  now: number,
): PendingPayment {
  const confirmAfter = CONFIRMED_AFTER_MS[method];
  return {
    orderId,
    confirmAt: confirmAfter === undefined ? null : new Date(now + confirmAfter),
    expiresAt: new Date(now + EXPIRES_AFTER_MS[method]),
  };
}
