import {
  PAGE_BREAKPOINTS,
  steppingCarousel,
} from '../../../../components/qor-carousel/qor-carousel.settings';

/** The hero: one slide per view, a step every 5 s, dots and no arrows. */
export const HERO_CAROUSEL = steppingCarousel({
  grid: { xs: 1, sm: 1, md: 1, lg: 1, all: 0 },
  loop: true,
  load: 2,
  interval: { timing: 5000 },
});

/** Card rows (past editions, testimonials): one to four per view, a step every 5 s. */
export const CARDS_CAROUSEL = steppingCarousel({
  grid: { xs: 1, sm: 2, md: 3, lg: 4, all: 0 },
  gridBreakpoints: PAGE_BREAKPOINTS,
  loop: true,
  load: 2,
  interval: { timing: 5000 },
});

/** One video per view, stepping on every 50 s. */
export const VIDEO_CAROUSEL = steppingCarousel({
  grid: { xs: 1, sm: 1, md: 1, lg: 1, all: 0 },
  gridBreakpoints: PAGE_BREAKPOINTS,
  loop: true,
  load: 1,
  interval: { timing: 50000 },
});
