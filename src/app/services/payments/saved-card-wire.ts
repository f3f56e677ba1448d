import {
  listOf,
  maybe,
  nullable,
  optional,
  wireFlag,
  wireNumber,
  wireShape,
  wireText,
} from '../http/wire-reader';
import type { CardToken, SavedCard } from './saved-card.model';

const cardToken = wireShape<CardToken>({
  businessUnitId: wireNumber,
  gatewayId: wireNumber,
  cardId: wireText,
});

/** A saved card as the maker's backend answers it, wherever it answers one. */
export const savedCard = wireShape<SavedCard>({
  creditCardId: wireNumber,
  number: wireText,
  expMonth: wireNumber,
  expYear: wireNumber,
  flag: nullable(wireText),
  nameOnCard: wireText,
  token: listOf(cardToken),
  subscriberId: maybe(wireNumber),
  new: optional(wireFlag),
});
