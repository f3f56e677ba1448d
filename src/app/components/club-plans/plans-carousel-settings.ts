import type { QorCarousel } from '../qor-carousel/qor-carousel.component';
import { PAGE_BREAKPOINTS, steppingCarousel } from '../qor-carousel/qor-carousel.settings';
import { SubscriptionEntry } from './subscription-plans-table';

/** One card per view below 1024 px, three from there; a step of one card, looping every 5 s. */
export const PLANS_CAROUSEL_SETTINGS = steppingCarousel({
  grid: { xs: 1, sm: 1, md: 1, lg: 3, all: 0 },
  gridBreakpoints: PAGE_BREAKPOINTS,
  loop: true,
  load: 1,
  interval: { timing: 5000 },
});

/** Cards survive the plans arriving: an entry is the same card whatever its plan list. */
export const bySubscription = (_index: number, entry: SubscriptionEntry) => entry.subscriptionId;

/** One card back or on, as the cards' arrows ask, wrapping between the first and the last. */
export function stepPlans(
  carousel: Pick<QorCarousel, 'currentSlide' | 'moveTo'> | undefined,
  step: 1 | -1,
  count: number,
) {
  if (carousel) carousel.moveTo((carousel.currentSlide + step + count) % count);
}
