/*
 * Finds one received edition of the signed-in person and builds its detail record. ownEdition does
 * the ownership check and hands the subscription row and edition to editionDetail, which trusts
 * that pair and checks nothing again. The detail joins stored subscriber data and reference data
 * with values computed from the ids.
 */
import type { PGlite } from '@electric-sql/pglite';
import type { Response } from 'express';

import { refuse, signedIn, type SubscriberRow } from './people';
import {
  editionFeedbackRecord,
  idOf,
  productsOfEdition,
  receivedEditions,
  type ReceivedEdition,
} from './received-editions';
import { type Json, referenceRow } from './store';

const KIRIPASS = 6;

/**
 * A subscription row and an edition received under it; both belong to the same subscription.
 */
export interface OwnEdition {
  row: SubscriberRow;
  received: ReceivedEdition;
}

/**
 * One received edition of one of the signed-in person's subscriptions. Anyone else's reads as
 * missing (404): a 403 on a read would end the reader's session.
 */
export async function ownEdition(
  db: PGlite,
  res: Response,
  subscriberId: unknown,
  editionId: unknown,
): Promise<OwnEdition | null> {
  const person = signedIn(res);
  const sid = idOf(subscriberId);
  const eid = idOf(editionId);
  // This lookup is what enforces ownership: it searches only the signed-in person's editions,
  // while the query below selects by subscription id alone.
  const received = (await receivedEditions(db, person.id)).find(
    (entry) => entry.subscriberId === sid && entry.editionId === eid,
  );
  // An id that could not be read is queried as -1, and the lookup above has already found nothing
  // for it.
  const { rows } = await db.query<SubscriberRow>('SELECT * FROM api_subscribers WHERE id = $1', [
    sid ?? -1,
  ]);
  // On null the 404 has already been sent, so the caller must stop without answering again.
  if (!received || !rows[0]) {
    refuse(res, 404, 'Edição não encontrada.');
    return null;
  }
  return { row: rows[0], received };
}

/**
 * Derived from the id alone, so every subscriber of an edition gets the same code: 1202405 gives
 * KR1202405BR.
 */
export const trackingCodeOf = (editionId: number) => `KR${String(editionId).slice(-9)}BR`;
/** The carrier's invoice of an edition's parcel, which keys its tracking. */
export const invoiceNumberOf = (editionId: number, subscriberId: number) =>
  `${editionId}${String(subscriberId).slice(-3)}`;

export const carrierTrackingUrl = (editionId: number) =>
  `https://rastreamento.exemplo.com.br/?codigo=${trackingCodeOf(editionId)}`;

/** The edition as the subscriber received it, with her products, feedback, payment and parcel. */
export async function editionDetail(db: PGlite, found: OwnEdition, origin: string): Promise<Json> {
  const { row, received } = found;
  const data = row.data;
  const personId = row.person_id;
  // The reference row may be missing; the theme then falls back to an empty string and the release
  // date to null.
  const reference = await referenceRow<Json>(db, 'edition', String(received.editionId));
  const kiripass = Number(data['subscriptionId']) === KIRIPASS;
  // Added to the price in the billed amount and also shown separately: a kiripass priced 50 is
  // billed 62.9, other kinds just their price.
  const freight = kiripass ? 12.9 : 0;
  return {
    edition: {
      editionId: received.editionId,
      editionStatusId: received.editionStatusId,
      theme: reference?.['theme'] ?? '',
      coverImageUrl: null,
      publicRelease: reference?.['editionDate'] ?? null,
      invoiceNumber: invoiceNumberOf(received.editionId, row.id),
      expDaysToDelivery: 5,
      trackingCode: trackingCodeOf(received.editionId),
      shippingCity: data['shippingCity'],
      shippingState: data['shippingState'],
      shippingPostalCode: data['shippingPostalCode'],
    },
    editionFeedback: [await editionFeedbackRecord(db, personId, received)],
    products: await productsOfEdition(db, personId, received, origin),
    billing: { amount: Number(data['price']) + freight, shippingPrice: freight },
    creditCard: { number: '411111-1111' },
    shippingService: { shippingServiceName: 'Correios PAC' },
    ...(kiripass
      ? {
          shippingOrder: {
            shippingStreet: data['shippingStreet'],
            shippingStreetNumber: data['shippingStreetNumber'],
            shippingNeighborhood: data['shippingNeighborhood'],
            shippingCity: data['shippingCity'],
            shippingState: data['shippingState'],
            shippingPostalCode: data['shippingPostalCode'],
          },
        }
      : {}),
  };
}
