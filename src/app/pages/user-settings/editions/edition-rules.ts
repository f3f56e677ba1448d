import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import type { EditionDetail, EditionRecord } from '../../../services/club/edition-detail.model';
import { editionLastDay, editionParts } from '../../../services/club/edition-ids';
import type { FeedbackProduct } from '../../../services/club/product-feedback.model';
import type { Badge } from '../../../services/session/person-info.model';

export const DELIVERED = 6;
export const FAILED_ATTEMPT = 7;
export const PROCESSING_PAYMENT = 20;

const STATUS: Record<number, { name: string; look: 'pink' | 'green' | 'grey' }> = {
  2: { name: 'Separação', look: 'pink' },
  3: { name: 'Aguardando envio', look: 'pink' },
  4: { name: 'Em transporte', look: 'pink' },
  5: { name: 'Em transporte', look: 'pink' },
  7: { name: 'Em transporte', look: 'pink' },
  6: { name: 'Entregue', look: 'green' },
  [PROCESSING_PAYMENT]: { name: 'Processando pagamento', look: 'grey' },
};

/** Any status the club does not name reads as confirmed, 1. */
export const knownStatus = (statusId: number): number => (STATUS[statusId] ? statusId : 1);

export const editionStatus = (statusId: number) =>
  STATUS[statusId] ?? { name: 'Confirmado', look: 'green' as const };

const TRACKER_STEPS = [
  'Confirmado',
  'Separação',
  'Aguardando envio',
  'Em transporte',
  'Entregue',
] as const;

/** The tracker's current step, 1 to 5. */
export function trackerStep(statusId: number): number {
  if (statusId === 2 || statusId === 3) return statusId;
  if (statusId === 4 || statusId === 5 || statusId === FAILED_ATTEMPT) return 4;
  return statusId === DELIVERED ? 5 : 1;
}

export interface TrackerMark {
  id: number;
  name: string;
  done: boolean;
  faded: boolean;
  pointer: boolean;
  /** The line to the next step; none after the last. */
  line: 'green' | 'faded' | 'plain' | null;
}

export function trackerMarks(statusId: number): TrackerMark[] {
  const current = trackerStep(statusId);
  return TRACKER_STEPS.map((name, index) => {
    const id = index + 1;
    const last = id === TRACKER_STEPS.length;
    const line = last
      ? null
      : id + 1 < current || current === 5
        ? 'green'
        : id >= current
          ? 'faded'
          : 'plain';
    return {
      id,
      name,
      done: id < current || id === 1 || current === 5,
      faded: id > current,
      pointer: id === current && id !== 1 && id !== 5,
      line,
    };
  });
}

/** "março 2024": the month and year of the edition id. */
export function editionMonth(editionId: number): string {
  const { year, month } = editionParts(editionId);
  return format(new Date(year, month - 1, 1), 'MMMM yyyy', { locale: ptBR });
}

/** Day 15 of the month after the edition's, without a year: "15 de abril". */
export function latestArrival(editionId: number): string {
  const { year, month } = editionParts(editionId);
  return format(new Date(year, month, 15), "d 'de' MMMM", { locale: ptBR });
}

/**
 * "Março 2024": the release month with each word capitalised. The month is the one the date is
 * written with, never shifted into the browser's zone: an edition of June released at midnight
 * UTC is still June's in Brazil.
 */
export function releaseMonth(publicRelease: string | null | undefined): string {
  const written = /^(\d{4})-(\d{2})/.exec(publicRelease ?? '');
  if (!written) return '';
  const text = format(new Date(Number(written[1]), Number(written[2]) - 1, 1), 'MMMM yyyy', {
    locale: ptBR,
  });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** From 00:00 of the last day of the edition's month on. */
export const isLastMonth = (editionId: number, now = new Date()): boolean =>
  now.getTime() >= editionLastDay(editionId).getTime();

// Editions before November 2022 were rated elsewhere and never open here.
const FIRST_RATED = new Date(2022, 10, 1);

/** The rating row's own window: after its edition's last day, for editions from November 2022. */
function ratingWindowOpen(editionId: number, now = new Date()): boolean {
  const lastDay = editionLastDay(editionId);
  return now.getTime() >= lastDay.getTime() && lastDay.getTime() > FIRST_RATED.getTime();
}

export const isRated = (product: FeedbackProduct): boolean =>
  product.isTrade ? Boolean(product.lastRating) : product.feedbackAnswered === true;

export function canRate(product: FeedbackProduct, edition: EditionRecord, now = new Date()) {
  return (
    (product.isTrade || (!product.feedbackAnswered && Boolean(product.activeFeedbackId))) &&
    ratingWindowOpen(product.editionId, now) &&
    !product.lastRating &&
    edition.editionStatusId === DELIVERED
  );
}

/** Orders of the shop and the club's own box ride in the reply but are no products of it. */
const HIDDEN_BRANDS = ['Pedido Kirishop', 'Kiribox Brasil'];

export interface EditionProducts {
  editionProducts: FeedbackProduct[];
  tradeProducts: FeedbackProduct[];
  exchangeProducts: FeedbackProduct[];
}

/**
 * The three lists the page shows. Products of the hidden brands are left out themselves: taking
 * out the first entry of the same variant instead would drop a box product standing before one.
 */
export function splitProducts(products: FeedbackProduct[]): EditionProducts {
  const shown = products.filter((product) => !HIDDEN_BRANDS.includes(product.brandName ?? ''));
  return {
    editionProducts: shown.filter((product) => !product.isTrade && !product.exchange),
    tradeProducts: shown.filter((product) => product.isTrade && !product.exchange),
    exchangeProducts: shown.filter((product) => product.exchange),
  };
}

export interface PointsSummary {
  rated: number;
  ratable: number;
  points: number;
  multiplier: number;
  total: number;
}

/** What the ratings of an edition earned; a missing jewel multiplier counts as 1. */
export function pointsSummary(
  detail: Pick<EditionDetail, 'edition' | 'editionFeedback'>,
  lists: EditionProducts,
  badge: Pick<Badge, 'kiripointsMultiplier'> | null | undefined,
): PointsSummary {
  const all = [...lists.editionProducts, ...lists.tradeProducts, ...lists.exchangeProducts];
  const rated = all.filter(isRated);
  const feedback = detail.editionFeedback?.[0];
  const editionAnswered = feedback?.feedbackAnswered === true;
  const points =
    rated.reduce((sum, product) => sum + Number(product.kiripoints ?? 0), 0) +
    (editionAnswered ? Number(feedback?.kiripoints ?? 0) : 0);
  const multiplier = Number(badge?.kiripointsMultiplier) || 1;
  return {
    rated: rated.length + (editionAnswered ? 1 : 0),
    ratable: detail.edition.editionStatusId === DELIVERED ? all.length + 1 : 0,
    points,
    multiplier,
    total: points * multiplier,
  };
}

const JEWEL_COLOURS: Record<number, string> = {
  2: '#008733',
  3: '#DC3545',
  4: '#25157C',
  5: '#8799D9',
  6: '#FF0018',
};

export function jewel(level: number | null | undefined) {
  const number = level && level >= 1 && level <= 5 ? level : 6;
  return {
    picture: `assets/icons/badges/${number}.svg`,
    colour: (level && JEWEL_COLOURS[level]) || '#FE357B',
  };
}
