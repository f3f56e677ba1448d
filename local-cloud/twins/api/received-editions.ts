import type { PGlite } from '@electric-sql/pglite';
import type { Request } from 'express';

import { EDITION_FORM_POINTS } from '../../seed/api/feedback-forms';
import { editionProducts } from './edition-products';
import { subscribersOf, type PersonRow } from './people';
import { type Json, referenceRows } from './store';

/** Questionnaires are numbered after their edition or their product. */
export const EDITION_FORM_BASE = 90_000_000;
export const PRODUCT_FORM_BASE = 800_000;
const DELIVERED = 6;

/** A whole decimal number as the paths and queries carry ids, or null. */
export function idOf(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) return null;
  return Number(value);
}

export const originOf = (req: Request) => `${req.protocol}://${req.get('host')}`;

export interface ReceivedEdition {
  subscriberId: number;
  editionId: number;
  editionStatusId: number;
}

/** Every edition the person's subscriptions received, newest first. */
export async function receivedEditions(db: PGlite, personId: number): Promise<ReceivedEdition[]> {
  return (await subscribersOf(db, personId)).flatMap((row) =>
    ((row.data['editionsReceived'] as Json[]) ?? []).map((entry) => ({
      subscriberId: row.id,
      editionId: Number(entry['editionId']),
      editionStatusId: Number(entry['editionStatusId']),
    })),
  );
}

/** A delivered edition, or one two months past, which has surely arrived, asks for feedback. */
export function asksFeedback(edition: ReceivedEdition, now = new Date()): boolean {
  const monthIndex = (id: number) => Math.floor((id % 1_000_000) / 100) * 12 + (id % 100);
  const current = now.getFullYear() * 12 + now.getMonth() + 1;
  return edition.editionStatusId === DELIVERED || current - monthIndex(edition.editionId) >= 2;
}

/** The products of one received edition of the person, with her questionnaire and review state. */
export async function productsOfEdition(
  db: PGlite,
  personId: number,
  edition: ReceivedEdition,
  origin: string,
): Promise<Json[]> {
  const open = asksFeedback(edition);
  const answered = await answeredForms(db, personId, 'product');
  const { rows } = await db.query<{ product_id: number; created_at: Date }>(
    'SELECT product_id, created_at FROM api_product_reviews WHERE person_id = $1',
    [personId],
  );
  const reviewed = new Map(rows.map((row) => [row.product_id, row.created_at.toISOString()]));
  return editionProducts(edition.editionId, origin, open).map((product) => {
    const productId = product['productId'] as number;
    const formOpen = open && Number(product['activeFeedbackId']) > 0;
    return {
      ...product,
      activeFeedbackId: formOpen ? PRODUCT_FORM_BASE + productId : 0,
      feedbackAnswered: answered.has(PRODUCT_FORM_BASE + productId),
      ...(reviewed.has(productId) ? { lastRating: reviewed.get(productId) } : {}),
    };
  });
}

/** Every product the person received in an edition that asks for feedback. */
export async function receivedProducts(
  db: PGlite,
  personId: number,
  origin: string,
): Promise<Json[]> {
  const lists = await Promise.all(
    (await receivedEditions(db, personId))
      .filter((edition) => asksFeedback(edition))
      .map((edition) => productsOfEdition(db, personId, edition, origin)),
  );
  return lists.flat();
}

export async function answeredForms(
  db: PGlite,
  personId: number,
  kind: string,
): Promise<Set<number>> {
  const { rows } = await db.query<{ form_id: number }>(
    'SELECT form_id FROM api_feedback_answers WHERE person_id = $1 AND kind = $2',
    [personId, kind],
  );
  return new Set(rows.map((row) => row.form_id));
}

/** The person's points multiplier: her jewel's, 1 without one. */
export async function multiplierOf(db: PGlite, person: PersonRow): Promise<number> {
  const badges = await referenceRows<Json>(db, 'badge');
  const badge = badges.find((entry) => entry['level'] === person.data['badgeLevel']);
  return Number(badge?.['kiripointsMultiplier']) || 1;
}

/** The person's feedback record of one received edition. */
export async function editionFeedbackRecord(
  db: PGlite,
  personId: number,
  edition: ReceivedEdition,
): Promise<Json> {
  const formId = EDITION_FORM_BASE + edition.editionId;
  const open = asksFeedback(edition);
  return {
    editionId: edition.editionId,
    subscriberId: edition.subscriberId,
    ...(open ? { activeFeedbackId: formId } : {}),
    feedbackAnswered: (await answeredForms(db, personId, 'edition')).has(formId),
    kiripoints: open ? EDITION_FORM_POINTS : 0,
  };
}
