import { BusinessUnit, PaymentGatewayId } from './payment-enums';

/** One token of a card at one payment service, as a save request carries it. */
export interface GatewayEntry {
  businessUnitId: BusinessUnit;
  gatewayId: PaymentGatewayId | 0;
  /** What the service issued; empty when it issued nothing. */
  cardHash: string;
  /** Adyen entries only: the shopper reference. */
  customerId?: string;
}

/**
 * Asks the maker's backend to save a card. It carries tokens and the printed details, never the
 * whole number nor the security code (`cvv` is always "0").
 */
export interface SavedCardRequest {
  creditCardFlagId: number;
  /** Two digits, "01" to "12". */
  expMonth: string;
  /** Four digits. */
  expYear: string;
  nameOnCard: string;
  gatewayList: GatewayEntry[];
  /** The first six digits (the bank identification number). */
  firstDigits: string;
  lastDigits: string;
  cvv: '0';
  /** Filled by `FinancialService.saveCreditCard` when left empty. */
  deviceId: string;
}

/** A card's id at one payment service. */
export interface CardToken {
  businessUnitId: BusinessUnit;
  gatewayId: PaymentGatewayId;
  cardId: string;
}

/** A card as the maker's backend returns it: the one card format of the whole client. */
export interface SavedCard {
  creditCardId: number;
  /** Masked; the part after its first "-" is the last four digits. */
  number: string;
  expMonth: number;
  expYear: number;
  /** Brand name, for example "Visa"; may be empty. */
  flag: string | null;
  nameOnCard: string;
  token: CardToken[];
  /** The subscription this card pays; empty (0 or missing) for a card that pays none. */
  subscriberId?: number | null;
  /** A card still being registered: listed, but not yet to be chosen. */
  new?: boolean;
}

/** `saveCreditCard` answers an object whose own `result` is the new card. */
export interface SaveCreditCardReply {
  result: SavedCard;
}

/** Every card list draws a card's brand by this rule. */
export function cardBrandIcon(flag: string | null | undefined): string {
  const name = flag ? flag : 'credit-card';
  return `assets/icons/card-flags/${name.toLowerCase().replace(' ', '')}.svg`;
}

/** "Válido até" text of a saved card: two-digit month, "/", last two digits of the year. */
export const cardValidity = (card: Pick<SavedCard, 'expMonth' | 'expYear'>): string =>
  `${String(card.expMonth).padStart(2, '0')}/${String(card.expYear).slice(-2)}`;

/** The last four digits of a saved card's masked number. */
export function lastDigitsOf(card: Pick<SavedCard, 'number'>): string {
  const dash = card.number.indexOf('-');
  return dash < 0 ? card.number : card.number.slice(dash + 1);
}

export const holdsUnitToken = (card: SavedCard, unit: BusinessUnit): boolean =>
  card.token.some((token) => token.businessUnitId === unit);

/** How a saved card is read out: its masked number's stars would be spelt one by one. */
export const spokenCardName = (card: Pick<SavedCard, 'number'>): string =>
  `Cartão final ${lastDigitsOf(card)}`;
