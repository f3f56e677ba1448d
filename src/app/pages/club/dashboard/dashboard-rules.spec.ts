/*
 * Pins down the dashboard's rules at their edges: which editions and products can be rated, when
 * the onboarding banner appears, and what the promotion record contains. Dates are passed in
 * explicitly, so results do not depend on the day the tests run.
 */
import type { FeedbackProduct } from '../../../services/club/product-feedback.model';
import {
  isResearchCandidate,
  onboardingBanner,
  promotionImpression,
  researchEditions,
  researchThreshold,
  secondCarousel,
  firstCarousel,
  showsOnboarding,
  threeMonthsBefore,
} from './dashboard-rules';

describe('dashboard research choice', () => {
  // `Date` months count from 0, so (2026, 0, 10) is 10 January and gives December 2025, while
  // (2026, 4, 31) is 31 May and gives April.
  it.each([
    [new Date(2026, 0, 10), 202512],
    [new Date(2026, 4, 31), 202604],
    [new Date(2026, 11, 1), 202611],
  ])('on %s the threshold is %i', (now, threshold) => {
    expect(researchThreshold(now)).toBe(threshold);
  });

  it('takes delivered editions from the previous month on, of any kind', () => {
    const now = new Date(2026, 0, 15);
    // With a threshold of 202512, 1202511 is too old and 7202512 has the wrong status. 1202602
    // stays although it lies after `now`, since there is no upper limit; the differing first
    // digits do not matter.
    const editions = [
      { editionId: 1202512, subscriberId: 1, editionStatusId: 6 },
      { editionId: 5202601, subscriberId: 2, editionStatusId: 6 },
      { editionId: 1202511, subscriberId: 1, editionStatusId: 6 },
      { editionId: 7202512, subscriberId: 3, editionStatusId: 5 },
      { editionId: 1202602, subscriberId: 1, editionStatusId: 6 },
    ];
    expect(researchEditions(editions, now).map((edition) => edition.editionId)).toEqual([
      1202512, 5202601, 1202602,
    ]);
  });

  const product = (fields: Partial<FeedbackProduct>) =>
    ({ productId: 1, ...fields }) as FeedbackProduct;
  // The exclusions win over the reasons to ask: an exchange item or an answered questionnaire is
  // refused even with an `activeFeedbackId`.
  it.each([
    ['an open questionnaire', { activeFeedbackId: 9 }, true],
    ['a traded product never reviewed', { isTrade: true }, true],
    ['a traded product already reviewed', { isTrade: true, lastRating: '2026-01-01' }, false],
    ['an exchange item with a questionnaire', { activeFeedbackId: 9, exchange: true }, false],
    ['an answered questionnaire', { activeFeedbackId: 9, feedbackAnswered: true }, false],
    ['a product with nothing to answer', {}, false],
  ])('%s is a candidate: %s', (_name, fields, expected) => {
    expect(isResearchCandidate(product(fields))).toBe(expected);
  });
});

describe('dashboard onboarding banner', () => {
  it('counts three calendar months back, rolling a missing day into the next month', () => {
    // Month 4 − 3 is February, which has 28 days in 2026, so day 31 becomes 31 − 28 = 3 March.
    expect(threeMonthsBefore(new Date(2026, 4, 31, 10, 30))).toEqual(new Date(2026, 2, 3, 10, 30));
    // Month 1 − 3 = −2 wraps to November of the year before.
    expect(threeMonthsBefore(new Date(2026, 1, 10, 8))).toEqual(new Date(2025, 10, 10, 8));
  });

  const now = new Date(2026, 4, 20, 12, 0);
  // The defaults qualify, so each case below changes just the date, payment type or status it
  // tests. The ISO string keeps the same instant, whatever the local time zone.
  const charge = (dateCreated: Date, creditCardPaymentTypeId = 0, transactionStatusId = 6) => ({
    key: { dateCreated: dateCreated.toISOString(), creditCardPaymentTypeId, transactionStatusId },
  });
  // The window runs from 20 February 12:00 to 20 May 12:00 with both ends included, hence the
  // cases one minute outside each end.
  it.each([
    ['exactly three months before', charge(new Date(2026, 1, 20, 12, 0)), true],
    ['a minute earlier', charge(new Date(2026, 1, 20, 11, 59)), false],
    ['now', charge(now), true],
    ['in the future', charge(new Date(2026, 4, 20, 12, 1)), false],
    ['paid by payment type 2', charge(new Date(2026, 3, 1), 2), true],
    ['another payment type', charge(new Date(2026, 3, 1), 1), false],
    ['not paid', charge(new Date(2026, 3, 1), 0, 3), false],
  ])('a charge made %s qualifies: %s', (_name, entry, expected) => {
    expect(showsOnboarding([entry], now)).toBe(expected);
  });

  it('lists every banner in the impression, each carousel counted from 1', () => {
    // The onboarding banner is put in front, which moves the two fixed banners of this carousel to
    // positions 2 and 3.
    const second = [onboardingBanner(), ...secondCarousel()];
    const impression = promotionImpression(firstCarousel(), second) as {
      ecommerce: { promoImpression: { promotions: Record<string, unknown>[] } };
    };
    expect(impression).toMatchObject({ event: 'promotionImpression', noInteraction: '1' });
    // Banners with the same alternative text share an id, so position and creative tell them
    // apart. The creative is the mobile file name with its `%20` decoded to spaces.
    expect(impression.ecommerce.promoImpression.promotions).toEqual([
      {
        id: 'banner-call-friends',
        name: 'banner-call-friends',
        position: 1,
        creative: 'Carrossel 1 - Banner 1 Mobile - nov s1.webp',
      },
      expect.objectContaining({ id: 'banner-como-funciona', position: 1 }),
      expect.objectContaining({
        position: 2,
        creative: 'Carrossel 2 - Banner 1 Mobile - nov s1.webp',
      }),
      expect.objectContaining({ position: 3 }),
    ]);
    // The step is kept in `urlParams`, apart from the path.
    expect(second[0]).toMatchObject({ url: 'boas-vindas', urlParams: { step: 2 } });
  });
});
