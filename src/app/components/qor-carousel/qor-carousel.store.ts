import { signal } from '@angular/core';

import {
  DEFAULT_BREAKPOINTS,
  DEFAULT_EASING,
  DEFAULT_SPEED,
  DRAG_SPEED,
  QorCarouselDeviceType,
  QorCarouselGrid,
  QorCarouselSettings,
  WRAP_SPEED,
} from './qor-carousel.settings';

/** A move the carousel has decided to make: where to, which way and how fast. */
export interface QorCarouselMove {
  /** 1 forward, 0 back. */
  direction: 0 | 1;
  target: number;
  duration: number;
}

type Keyed = Exclude<QorCarouselDeviceType, 'all'>;

const pointCount = (length: number, items: number, step: number) =>
  Math.ceil((length - (items - step)) / step);
const KEYS: readonly Keyed[] = ['xs', 'sm', 'md', 'lg', 'xl'];

/**
 * The carousel's state and arithmetic, free of the DOM so that every rule can be checked alone.
 * The fields that callers' templates read are signals behind plain properties: a template that
 * reads `carousel.isLast` through a reference refreshes when it changes, also under OnPush.
 */
export class QorCarouselStore {
  settings!: QorCarouselSettings;
  type: 'fixed' | 'responsive' = 'fixed';
  token = '';
  styleid = '';
  directionSym = '-';
  deviceType: QorCarouselDeviceType = 'xs';
  deviceWidth = 0;
  carouselWidth = 0;
  items = 0;
  itemWidth = 0;
  slideItems = 0;
  load = 0;
  speed = 200;
  easing = DEFAULT_EASING;
  loop = false;
  velocity = 1;
  RTL = false;
  itemLength = 0;
  dexVal = 0;
  touchTransform = 0;
  touch = { active: false, swipe: '' as 'left' | 'right' | '', velocity: 0 };
  vertical = { enabled: false, height: 0 };
  interval: { timing: number; initialDelay: number } | null = null;
  transform: QorCarouselGrid = { xs: 0, sm: 0, md: 0, lg: 0, xl: 0, all: 0 };
  withAnim = true;

  private readonly state = {
    currentSlide: signal(0),
    pointIndex: signal(0),
    pointNumbers: signal<number[]>([]),
    activePoint: signal(0),
    isFirst: signal(true),
    isLast: signal(false),
    isHovered: signal(false),
    point: signal(true),
  };

  /** Index of the first visible item. */
  get currentSlide() {
    return this.state.currentSlide();
  }
  set currentSlide(value: number) {
    this.state.currentSlide.set(value);
  }
  get pointIndex() {
    return this.state.pointIndex();
  }
  set pointIndex(value: number) {
    this.state.pointIndex.set(value);
  }
  get pointNumbers() {
    return this.state.pointNumbers();
  }
  set pointNumbers(value: number[]) {
    this.state.pointNumbers.set(value);
  }
  get activePoint() {
    return this.state.activePoint();
  }
  set activePoint(value: number) {
    this.state.activePoint.set(value);
  }
  get isFirst() {
    return this.state.isFirst();
  }
  set isFirst(value: boolean) {
    this.state.isFirst.set(value);
  }
  get isLast() {
    return this.state.isLast();
  }
  set isLast(value: boolean) {
    this.state.isLast.set(value);
  }
  /** True while autoplay is paused. */
  get isHovered() {
    return this.state.isHovered();
  }
  set isHovered(value: boolean) {
    this.state.isHovered.set(value);
  }
  /** Whether the caller should draw its dots. */
  get point() {
    return this.state.point();
  }
  set point(value: boolean) {
    this.state.point.set(value);
  }

  /** Fills the defaults; the settings object is written back where callers rely on it. */
  validate(settings: QorCarouselSettings): void {
    this.settings = settings;
    settings.gridBreakpoints ??= { ...DEFAULT_BREAKPOINTS };
    if (settings.grid.xl === undefined) settings.grid.xl = settings.grid.lg;
    // An absent `all` counts as fixed, as it always has; every caller writes `all: 0`.
    this.type = settings.grid.all === 0 ? 'responsive' : 'fixed';
    this.loop = !!settings.loop;
    settings.easing ??= DEFAULT_EASING;
    this.easing = settings.easing;
    this.touch.active = !!settings.touch;
    this.RTL = !!settings.RTL;
    this.interval = settings.interval
      ? { timing: settings.interval.timing, initialDelay: settings.interval.initialDelay ?? 0 }
      : null;
    if (typeof settings.velocity === 'number') this.velocity = settings.velocity;
    this.vertical = settings.vertical?.enabled
      ? { enabled: true, height: settings.vertical.height }
      : { enabled: false, height: 0 };
    this.directionSym = this.RTL ? '' : '-';
    this.point = settings.point?.visible ?? true;
  }

  /** Items per view, step, load lead and speed for the given widths, then the points. */
  measure(deviceWidth: number, carouselWidth: number, length: number): void {
    const { grid, gridBreakpoints: bounds = DEFAULT_BREAKPOINTS } = this.settings;
    this.deviceWidth = deviceWidth;
    this.carouselWidth = carouselWidth;
    if (this.type === 'responsive') {
      this.deviceType =
        [...KEYS].reverse().find((key) => key === 'xs' || deviceWidth >= bounds[key]) ?? 'xs';
      this.items = this.gridValue(this.deviceType);
      this.itemWidth = carouselWidth / this.items;
    } else {
      // A carousel narrower than one item, or not laid out yet, still shows one.
      this.items = Math.max(1, Math.floor(carouselWidth / (grid.all || 1)));
      this.itemWidth = grid.all ?? 0;
      this.deviceType = 'all';
    }
    this.slideItems = this.stepFor(this.items);
    const load = this.settings.load;
    this.load = load !== undefined && load >= this.slideItems ? load : this.slideItems;
    const speed = this.settings.speed;
    this.speed = speed && speed > -1 ? speed : DEFAULT_SPEED;
    this.computePoints(length);
  }

  computePoints(length: number): void {
    this.pointIndex = pointCount(length, this.items, this.slideItems);
    const hide = this.pointIndex <= 1 && !!this.settings.point?.hideOnSingleSlide;
    this.pointNumbers = hide
      ? []
      : Array.from({ length: Math.max(0, this.pointIndex) }, (_, i) => i);
    this.activePoint = Math.ceil(this.currentSlide / this.slideItems);
    if (this.pointIndex <= 1) {
      this.isFirst = true;
      this.isLast = true;
    } else {
      this.isFirst = this.currentSlide === 0 && !this.loop;
      this.isLast = false;
    }
  }

  /** The move to a point, or null when there is nothing to do. Sets the end flags. */
  pointMove(point: number, length: number): QorCarouselMove | null {
    if (point === this.activePoint || point >= this.pointIndex || point < 0) return null;
    let target: number;
    if (point === 0) {
      target = 0;
      this.setFlags(true, false);
    } else if (point === this.pointIndex - 1) {
      target = length - this.items;
      this.setFlags(false, true);
    } else {
      target = point * this.slideItems;
      this.setFlags(false, false);
    }
    return { direction: target > this.currentSlide ? 1 : 0, target, duration: this.speed };
  }

  /** One step back (0) or forward (1), or null when there is nothing to do. Sets the end flags. */
  stepMove(direction: 0 | 1, length: number): QorCarouselMove | null {
    const dragged = Math.ceil(this.dexVal / this.itemWidth);
    const draggedItems = Number.isFinite(dragged) ? dragged : 0;
    if (this.pointIndex <= 1) return null;
    const last = length - this.items;
    const clamp = (target: number) => Math.min(Math.max(target, 0), last);
    const current = this.currentSlide;
    if (direction === 0) {
      if (this.isFirst && !this.loop) return null;
      if (current === 0) {
        this.setFlags(false, true);
        return { direction, target: last, duration: WRAP_SPEED };
      }
      if (current <= this.slideItems) {
        this.setFlags(true, false);
        return { direction, target: 0, duration: this.speed };
      }
      this.setFlags(false, false);
      return draggedItems > this.slideItems
        ? { direction, target: clamp(current - draggedItems), duration: DRAG_SPEED }
        : { direction, target: current - this.slideItems, duration: this.speed };
    }
    if (this.isLast && !this.loop) return null;
    if (length <= current + this.items + this.slideItems && !this.isLast) {
      this.setFlags(false, true);
      return { direction, target: last, duration: this.speed };
    }
    if (this.isLast) {
      this.setFlags(true, false);
      return { direction, target: 0, duration: WRAP_SPEED };
    }
    this.setFlags(false, false);
    return draggedItems > this.slideItems
      ? { direction, target: clamp(current + draggedItems), duration: DRAG_SPEED }
      : { direction, target: current + this.slideItems, duration: this.speed };
  }

  /** After a swipe the move is at least 200 ms and no slower than the finger was. */
  swipeDuration(duration: number): number {
    if (this.dexVal === 0) return duration;
    const byFinger = Math.floor((this.deviceWidth - this.dexVal) / Math.abs(this.touch.velocity));
    this.dexVal = 0;
    // A release speed of 0 says nothing about the finger: keep the step's own duration.
    return Math.max(DRAG_SPEED, Number.isNaN(byFinger) ? duration : Math.min(duration, byFinger));
  }

  /** Commits a target: offsets per breakpoint, the position and the active point. */
  commit(target: number, length: number): void {
    this.itemLength = length;
    this.transform = this.offsetsFor(target);
    this.currentSlide = target;
    this.activePoint = Math.ceil(target / this.slideItems);
  }

  /** Whether the view has come within the load lead of the end. */
  needsLoad(length: number): boolean {
    return (
      typeof this.settings.load === 'number' &&
      length - this.settings.load <= this.currentSlide + this.items
    );
  }

  /** Strip offset of a target per breakpoint: percent, or pixels in fixed and vertical modes. */
  offsetsFor(target: number): QorCarouselGrid {
    const offsets: QorCarouselGrid = { xs: 0, sm: 0, md: 0, lg: 0, xl: 0, all: 0 };
    if (this.type === 'fixed') {
      offsets.all = (this.settings.grid.all ?? 0) * target;
      return offsets;
    }
    for (const key of KEYS) {
      offsets[key] = this.vertical.enabled
        ? (this.vertical.height / this.gridValue(key)) * target
        : (100 / this.gridValue(key)) * target;
    }
    return offsets;
  }

  gridValue(key: Keyed): number {
    return this.settings.grid[key] ?? this.settings.grid.lg;
  }

  /** How many points a responsive carousel of `length` items has on a breakpoint. */
  pointsAt(key: Keyed, length: number): number {
    const items = this.gridValue(key);
    return pointCount(length, items, this.stepFor(items));
  }

  /** Items per step; the point arithmetic divides by it, so it is never below one item. */
  private stepFor(items: number): number {
    const slide = this.settings.slide;
    return Math.max(1, slide !== undefined && slide < items ? slide : items);
  }

  private setFlags(isFirst: boolean, isLast: boolean): void {
    this.isFirst = isFirst;
    this.isLast = isLast;
  }
}
