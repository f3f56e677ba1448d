import {
  apiResult,
  listOf,
  maybe,
  nullable,
  optional,
  wireFlag,
  wireNumber,
  wireShape,
  wireText,
  wireUnread,
} from '../http/wire-reader';
import type { CardToken, SaveCreditCardReply, SavedCard } from './saved-card.model';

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

export const savedCardReplies = {
  cards: apiResult(listOf(savedCard), 'financial/creditcard'),
  /** The saved card comes one envelope deeper. */
  saved: apiResult(
    wireShape<SaveCreditCardReply>({ result: savedCard }),
    'financial/creditcard (save)',
  ),
  adyenCard: apiResult(savedCard, 'financial/creditcard/adyen'),
  /** Answers the callers pass on without reading. */
  unread: (path: string) => apiResult(wireUnread, path),
};
