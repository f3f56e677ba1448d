import { BusinessUnit } from './payment-enums';
import { CardTokenRequest } from './mercado-pago.model';
import { GatewayEntry, SavedCardRequest } from './saved-card.model';
import { cardFlagId } from '../../utils/card-brands';
import { CardCheck } from './card-check';

/**
 * A card as a card form holds it while the customer types. It lives only inside the form and the
 * tokenisers: it is never sent to the maker, stored or logged.
 */
export interface TypedCard {
  /** Two digits. */
  month: string;
  /** Four digits. */
  year: string;
  holderName: string;
  /** Digits only. */
  number: string;
  /** The holder's CPF as typed. */
  cpf: string;
  securityCode: string;
}

/** The card of a form's controls: "MM/YY" expiry, digits-only number and CPF. */
export function typedCard(fields: {
  cardNumber: string;
  expiration: string;
  securityCode: string;
  cardName: string;
  document: string;
}): TypedCard {
  const expiration = String(fields.expiration ?? '');
  return {
    month: expiration.slice(0, 2),
    year: `20${expiration.slice(-2)}`,
    holderName: fields.cardName,
    number: String(fields.cardNumber ?? '').replace(/\D/g, ''),
    cpf: fields.document,
    securityCode: fields.securityCode,
  };
}

export const cardTokenRequest = (card: TypedCard): CardTokenRequest => ({
  cardExpirationMonth: card.month,
  cardExpirationYear: card.year,
  cardNumber: card.number,
  cardholderName: card.holderName,
  identificationNumber: String(card.cpf ?? '')
    .replace(/\D/g, '')
    .padStart(11, '0'),
  identificationType: 'CPF',
  securityCode: card.securityCode,
});

/**
 * Pagar.me's card text. Every value is percent-encoded, not only the holder's name, so that no
 * typed "&" or "=" can add or change a field.
 */
export function pagarMeCardText(card: TypedCard): string {
  const fields: [string, string][] = [
    ['card_number', card.number],
    ['card_holder_name', card.holderName],
    ['card_expiration_date', `${card.month}${card.year.slice(-2)}`],
    ['card_cvv', card.securityCode],
  ];
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** The save request of a typed card: its tokens and printed details, never number or code. */
export const savedCardRequest = (
  card: TypedCard,
  gatewayList: GatewayEntry[],
): SavedCardRequest => ({
  creditCardFlagId: cardFlagId(CardCheck.brandName(card.number)),
  expMonth: card.month,
  expYear: card.year,
  nameOnCard: card.holderName,
  gatewayList,
  firstDigits: card.number.slice(0, 6),
  lastDigits: card.number.slice(-4),
  cvv: '0',
  deviceId: '',
});

/** The business units a typed card is hashed for by Pagar.me, in the save request's order. */
export const PAGARME_UNITS = [BusinessUnit.SUBSCRIPTION, BusinessUnit.SHOP];
