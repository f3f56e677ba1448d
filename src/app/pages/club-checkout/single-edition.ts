import { EditionEntry } from '../../services/club/open.replies';

/** An edition on sale by itself, with the label of the edition list. */
export interface EditionOffer extends EditionEntry {
  description: string;
}

/** The kinds whose edition a kiripass member may buy by itself, in the order they are offered. */
export const SINGLE_EDITION_KINDS = [1, 5, 7];

/** "kiribag avulsa -- R$ 39.90": the kind from the id's first digit. */
export function offerDescription(offer: EditionEntry): string {
  const first = String(offer.editionId).charAt(0);
  const word = first === '1' ? 'kiribox' : first === '7' ? 'vurudirad' : 'kiribag';
  return `${word} avulsa -- R$ ${Number(offer.price ?? 0).toFixed(2)}`;
}

/** The offers the member has not received yet, labelled. */
export function remainingOffers(
  offers: EditionEntry[],
  received: { editionId: number | string }[],
): EditionOffer[] {
  const had = new Set(received.map((edition) => Number(edition.editionId)));
  return offers
    .filter((offer) => !had.has(Number(offer.editionId)))
    .map((offer) => ({ ...offer, description: offerDescription(offer) }));
}

/** The month after this one, in Portuguese: the single edition arrives by its 15th. */
export function deliveryMonth(now = new Date()): string {
  return new Date(now.getFullYear(), now.getMonth() + 1, 1).toLocaleDateString('pt-BR', {
    month: 'long',
  });
}
