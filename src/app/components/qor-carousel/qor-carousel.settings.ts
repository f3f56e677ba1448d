import type { TemplateRef } from '@angular/core';

import { LAPTOP_FROM, TABLET_FROM } from '../../services/ui/layout-widths';

/** Items per view on each breakpoint; `all` other than 0 is a fixed item width in pixels. */
export interface QorCarouselGrid {
  xs: number;
  sm: number;
  md: number;
  lg: number;
  /** Absent: the value of `lg`. */
  xl?: number;
  all?: number;
}

/** Lower bounds of the breakpoints in pixels; below `sm` is `xs`. */
export interface QorCarouselBreakpoints {
  sm: number;
  md: number;
  lg: number;
  xl: number;
}

/** The carousel's one settings object, read once when the carousel is first laid out. */
export interface QorCarouselSettings {
  grid: QorCarouselGrid;
  /** Default 768, 992, 1200, 1200. */
  gridBreakpoints?: QorCarouselBreakpoints;
  /** Items moved by one step, at most the items per view. Default: the items per view. */
  slide?: number;
  /** Duration of a step in ms; 0, absent or −1 and below give 400. */
  speed?: number;
  /** Timing function of a step. Default "cubic-bezier(0, 0, 0.2, 1)". */
  easing?: string;
  /** Next on the last view goes to the first and back; autoplay needs it. Default false. */
  loop?: boolean;
  /** Autoplay period and the delay before it starts (default 0), in ms. Absent: no autoplay. */
  interval?: { timing: number; initialDelay?: number };
  /** Default visible, not hidden on a single slide. */
  point?: { visible?: boolean; hideOnSingleSlide?: boolean };
  /** Lead, in items, of the `carouselLoad` signal. Absent: no signal. */
  load?: number;
  /** Swipe support. Default false. */
  touch?: boolean;
  /** Least release speed, in px/ms, at which a drag ends in a step. Default 1. */
  velocity?: number;
  /** Any value: items coming into view receive animation data; "lazy" also animates their transform. */
  animation?: string;
  /** "banner": the host gets the class `banner`. */
  custom?: string;
  /** "mobile": on `xs` each item takes 95/`xs` percent of the width. */
  type?: string;
  /** Right to left. Default false. */
  RTL?: boolean;
  /** A vertical strip of fixed height in pixels. */
  vertical?: { enabled: boolean; height: number };
}

export type QorCarouselDeviceType = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'all';

/** Animation data handed to the items that come into view. */
export interface QorCarouselAnimate {
  value: boolean;
  params: { distance: number };
}

/** Context of one item view. */
export interface QorCarouselItemContext<T> {
  $implicit: T;
  index: number;
  count: number;
  first: boolean;
  last: boolean;
  even: boolean;
  odd: boolean;
  animate: QorCarouselAnimate;
}

export type QorCarouselTrackBy<T> = (index: number, item: T) => unknown;

export type QorCarouselItemTemplate<T> = TemplateRef<QorCarouselItemContext<T>>;

export const DEFAULT_BREAKPOINTS: QorCarouselBreakpoints = { sm: 768, md: 992, lg: 1200, xl: 1200 };
export const DEFAULT_EASING = 'cubic-bezier(0, 0, 0.2, 1)';
export const DEFAULT_SPEED = 400;
/** Duration of the wrap from one end to the other. */
export const WRAP_SPEED = 400;
/** Duration of a move that follows a drag over more items than the step. */
export const DRAG_SPEED = 200;

/** The breakpoints of most carousels: the tablet and laptop widths, with 600 and 1440 beside. */
export const PAGE_BREAKPOINTS: QorCarouselBreakpoints = {
  sm: 600,
  md: TABLET_FROM,
  lg: LAPTOP_FROM,
  xl: 1440,
};

/**
 * How the site's carousels move: one item per step in 250 ms, dots, swipes at any speed and
 * items animated into view. Each carousel adds its grid, and its loop, lead and timing.
 */
export function steppingCarousel(
  settings: Pick<QorCarouselSettings, 'grid'> & Partial<QorCarouselSettings>,
): QorCarouselSettings {
  return {
    slide: 1,
    speed: 250,
    point: { visible: true },
    velocity: 0,
    touch: true,
    easing: DEFAULT_EASING,
    animation: 'lazy',
    ...settings,
  };
}
