import { creativeOf } from '../../../components/panel-banner/promotion-click';
import type { PanelBanner } from '../../../components/panel-banner/panel-banner.model';
import { editionParts } from '../../../services/club/edition-ids';
import type { PaymentKey } from '../../../services/club/subscriber.replies';
import type { FeedbackProduct } from '../../../services/club/product-feedback.model';
import type { ReceivedEdition } from '../../../services/session/person.replies';
import { clubPicture } from '../../../services/club/club-pictures';
import { removeBadCharacters } from '../../../utils/slug';

const DELIVERED = 6;
const CAROUSEL = 'kiribox/assets/images/dms/';
const CAMPAIGNS = 'kiribox/assets/images/promotions/campaigns/';

const banner = (
  bannerAlt: string,
  url: string,
  mobile: string,
  desktop: string,
  folder = CAROUSEL,
): PanelBanner => ({
  bannerAlt,
  url,
  imageMobile: clubPicture(`${folder}${mobile}`),
  imageDesktop: clubPicture(`${folder}${desktop}`),
});

const carouselFile = (carousel: number, place: number, width: 'Mobile' | 'Desktop') =>
  `Carrossel%20${carousel}%20-%20Banner%20${place}%20${width}%20-%20nov%20s1.webp`;

/** The fixed banners of the dashboard's two carousels, in their order. */
export const firstCarousel = (): PanelBanner[] => [
  banner(
    'Banner call friends',
    'clube/chama-as-amigas/chame-ganhe',
    carouselFile(1, 1, 'Mobile'),
    carouselFile(1, 1, 'Desktop'),
  ),
];

export const secondCarousel = (): PanelBanner[] => [
  banner(
    'Banner call friends',
    'clube/chama-as-amigas/chame-ganhe',
    carouselFile(2, 1, 'Mobile'),
    carouselFile(2, 1, 'Desktop'),
  ),
  banner(
    'Banner call friends',
    'clube/chama-as-amigas/ganhe-kiripoints',
    carouselFile(2, 2, 'Mobile'),
    carouselFile(2, 2, 'Desktop'),
  ),
];

/** The first-access tour, at its second step. */
export const onboardingBanner = (): PanelBanner => ({
  ...banner(
    'Banner como funciona',
    'boas-vindas',
    'Banner-comofunciona-Mobile.jpg',
    'Banner-comofunciona-Desktop.jpg',
    CAMPAIGNS,
  ),
  urlParams: { step: 2 },
});

/**
 * The same day and time three calendar months earlier; a day the earlier month lacks rolls over
 * into the month after it (31 May gives 3 March, or 2 March in a leap year).
 */
export function threeMonthsBefore(now: Date): Date {
  const earlier = new Date(now);
  earlier.setMonth(now.getMonth() - 3);
  return earlier;
}

const CARD_PAYMENT_TYPES: readonly number[] = [0, 2];
const PAID = 6;

/** What the tour rule reads of a charge of the payment history. */
export type ChargeKey = Pick<
  PaymentKey,
  'dateCreated' | 'creditCardPaymentTypeId' | 'transactionStatusId'
>;

/** A new subscriber is shown the tour while she has a paid card charge of the last three months. */
export function showsOnboarding(
  payments: readonly { key: ChargeKey }[],
  now = new Date(),
): boolean {
  const from = threeMonthsBefore(now).getTime();
  return payments.some(({ key }) => {
    const created = new Date(key.dateCreated).getTime();
    return (
      CARD_PAYMENT_TYPES.includes(Number(key.creditCardPaymentTypeId)) &&
      Number(key.transactionStatusId) === PAID &&
      created >= from &&
      created <= now.getTime()
    );
  });
}

/** The previous month as yyyymm (December of the year before in January). */
export function researchThreshold(now: Date): number {
  const month = now.getMonth() === 0 ? 12 : now.getMonth();
  return (now.getMonth() === 0 ? now.getFullYear() - 1 : now.getFullYear()) * 100 + month;
}

/** Delivered editions of the previous month or later: the ones whose products may be rated. */
export function researchEditions(editions: ReceivedEdition[], now = new Date()): ReceivedEdition[] {
  const threshold = researchThreshold(now);
  return editions.filter((edition) => {
    const { year, month } = editionParts(edition.editionId);
    return year * 100 + month >= threshold && edition.editionStatusId === DELIVERED;
  });
}

/** Still waiting for her opinion: an open questionnaire, or a traded product never reviewed. */
export const isResearchCandidate = (product: FeedbackProduct): boolean =>
  !product.feedbackAnswered &&
  !product.exchange &&
  (!!product.activeFeedbackId || (!!product.isTrade && !product.lastRating));

/** One tag-manager record listing every banner of both carousels, each list counted from 1. */
export function promotionImpression(
  first: PanelBanner[],
  second: PanelBanner[],
): Record<string, unknown> {
  const promotions = [first, second].flatMap((list) =>
    list.map((entry, index) => {
      const slug = removeBadCharacters(entry.bannerAlt);
      return { id: slug, name: slug, position: index + 1, creative: creativeOf(entry.imageMobile) };
    }),
  );
  return {
    event: 'promotionImpression',
    eventCategory: 'kiribox:enhanced-ecommerce',
    eventAction: 'promotionImpression',
    noInteraction: '1',
    ecommerce: { promoImpression: { promotions } },
  };
}
