import { environment } from '../../../../environments/environment';
import type { SubscriberEditionFeedback } from '../../../services/club/feedback.model';
import type { FeedbackProduct } from '../../../services/club/product-feedback.model';
import { effectiveMultiplier } from '../../../services/points/jewel-tier';
import type { PersonInfo } from '../../../services/session/person-info.model';
import type { ReceivedEdition } from '../../../services/session/person.replies';
import { plainPoints } from '../plain-points';

const DELIVERED = 6;
/** Editions before this month never offer their products for points. */
const FIRST_RATED_MONTH = new Date(2022, 10, 1);
/** The first edition whose picture the media store holds. */
const FIRST_PICTURED_EDITION = 1_201_801;

/** Year and month of an edition id: its digits after the kind ("1202406" → 202406). */
const monthOf = (editionId: number): number => Number(String(editionId).slice(1));

/** Last month as year × 100 + month, read on the last day of the month before `now`. */
export function lastMonthNumber(now: Date): number {
  const lastDay = new Date(now.getFullYear(), now.getMonth(), 0);
  return lastDay.getFullYear() * 100 + lastDay.getMonth() + 1;
}

/** The delivered editions of last month or later, in the order received. */
export function editionsToRate(editions: readonly ReceivedEdition[], now: Date): ReceivedEdition[] {
  const from = lastMonthNumber(now);
  return editions.filter(
    (edition) => monthOf(edition.editionId) >= from && edition.editionStatusId === DELIVERED,
  );
}

/** An edition's products are rated once its month reached its last day, from November 2022. */
function monthClosed(editionId: number, now: Date): boolean {
  const digits = String(editionId);
  const year = Number(digits.slice(1, 5));
  const month = Number(digits.slice(5, 7));
  const lastDay = new Date(year, month, 0);
  return lastDay <= now && lastDay > FIRST_RATED_MONTH;
}

/**
 * The products open to rate, from the answers of each kept edition in edition order: a variant
 * once, from the first edition that has it; an open questionnaire or a trade not reviewed yet (a
 * reviewed one has nothing left to earn); not an exchange; its edition's month come to its last day.
 */
export function productsToRate(
  answers: readonly (readonly FeedbackProduct[])[],
  now: Date,
): FeedbackProduct[] {
  const list: FeedbackProduct[] = [];
  const earlier = new Set<number>();
  for (const answer of answers) {
    for (const product of answer) {
      const open =
        (!!product.activeFeedbackId && !product.feedbackAnswered) ||
        (!!product.isTrade && !product.lastRating);
      if (
        !earlier.has(product.productVariantId) &&
        open &&
        monthClosed(product.editionId, now) &&
        !product.exchange
      ) {
        list.push(product);
      }
    }
    for (const product of answer) earlier.add(product.productVariantId);
  }
  return list;
}

/** An edition questionnaire asks for a card while it is open and unanswered. */
export const editionCardOpen = (entry: SubscriberEditionFeedback | undefined): boolean =>
  !!entry?.activeFeedbackId && !entry.feedbackAnswered;

/** The points a card promises, times her jewel; a product she already rated promises none. */
export function cardPoints(
  entry: { kiripoints?: number | null; lastRating?: string | null },
  person: Pick<PersonInfo, 'badge'> | null | undefined,
): string {
  if (entry.lastRating) return '0';
  return plainPoints(Number(entry.kiripoints ?? 0) * effectiveMultiplier(person));
}

/** An edition's picture: the kiribox's still one, the kiribag's animated one, none for others. */
export function editionCardPicture(editionId: number): string | null {
  if (editionId < FIRST_PICTURED_EDITION) return null;
  const extension = { '1': 'png', '5': 'gif' }[String(editionId).charAt(0)];
  return extension
    ? `${environment.deployment.mediaStoreUrl}Edition/${editionId}_boxEdition.${extension}`
    : null;
}
