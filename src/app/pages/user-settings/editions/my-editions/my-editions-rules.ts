import type { SubscriberRecord } from '../../../../services/club/subscriber.model';

export interface ListedEdition {
  editionId: number;
  subscriberId?: number;
  theme?: string;
  editionStatusId?: number;
}

/** The last six digits of an edition id: its year and month. */
export const yearMonth = (editionId: number): number => Number(editionId) % 1_000_000;
const kindOf = (editionId: number) => Math.floor(Number(editionId) / 1_000_000);
const KIRIPASS = 6;

/** A subscription's id, from detail replies (`id`) or the person's record (`subscriberId`). */
export const subscriptionKey = (record: Pick<SubscriberRecord, 'id' | 'subscriberId'>) =>
  Number(record.id ?? record.subscriberId);

/**
 * The editions listed for one subscription. With several active subscriptions only those of the
 * same kind, by whole id; otherwise every edition the person received, by month. Newest first;
 * the processing edition leads among equals.
 */
export function listedEditions(
  received: ListedEdition[],
  subscriptions: SubscriberRecord[],
  shown: SubscriberRecord,
  multipleActive: boolean,
  processing: ListedEdition | null,
): ListedEdition[] {
  const all = [...(processing ? [processing] : []), ...received];
  if (!multipleActive) return all.sort((a, b) => yearMonth(b.editionId) - yearMonth(a.editionId));
  const sameKind = new Set(
    subscriptions
      .filter((record) => record.subscriptionId === shown.subscriptionId)
      .map(subscriptionKey),
  );
  return all
    .filter((edition) => edition === processing || sameKind.has(Number(edition.subscriberId)))
    .sort((a, b) => Number(b.editionId) - Number(a.editionId));
}

/** A kiripass edition beside another one of its month is shown through that one. */
export const hiddenPassEdition = (edition: ListedEdition, list: ListedEdition[]): boolean =>
  kindOf(edition.editionId) === KIRIPASS &&
  list.some(
    (other) =>
      yearMonth(other.editionId) === yearMonth(edition.editionId) &&
      other.editionId !== edition.editionId,
  );

export function editionTag(edition: ListedEdition, list: ListedEdition[]): string {
  const pass = KIRIPASS * 1_000_000 + yearMonth(edition.editionId);
  if (list.some((other) => Number(other.editionId) === pass)) return 'kiripass';
  return { 1: 'kiribox', 7: 'vurudirad' }[kindOf(edition.editionId)] ?? 'kiribag';
}
