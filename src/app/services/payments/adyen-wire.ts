import { optional, wireShape, wireText, type WireReader } from '../http/wire-reader';
import type { AdyenSession, AdyenTokenization, AdyenTokenizationData } from './adyen.model';

/** A payment session: the drop-in opens it by both fields. */
export const adyenSession: WireReader<AdyenSession> = wireShape<AdyenSession>({
  id: wireText,
  sessionData: wireText,
});

/** A tokenised card: its verdict, and the card as the saved-card request takes it. */
export const adyenTokenization: WireReader<AdyenTokenization> = wireShape<AdyenTokenization>({
  resultCode: wireText,
  refusalReason: optional(wireText),
  additionalData: wireShape<AdyenTokenizationData>({
    cardBin: wireText,
    cardSummary: wireText,
    cardHolderName: wireText,
    expiryDate: wireText,
    paymentMethod: wireText,
    'recurring.recurringDetailReference': optional(wireText),
    'recurring.shopperReference': optional(wireText),
  }),
});
