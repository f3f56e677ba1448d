/*
 * Checks the carousel's arithmetic without a DOM: a store is given settings by `validate`, then
 * widths and a length by `measure`, and only then asked for moves. `stepMove` and `pointMove`
 * decide a target and set the end flags but leave the position alone; `commit` stores the position
 * that the next decision starts from. The tests therefore alternate the two, or call `commit`
 * alone to place the store somewhere in the strip. Offsets depend on the settings only, so their
 * tests skip `measure`.
 */
import { QorCarouselSettings } from './qor-carousel.settings';
import { QorCarouselStore } from './qor-carousel.store';

/** A responsive store measured at a width whose grid value is `items`. */
function storeFor(length: number, items: number, settings: Partial<QorCarouselSettings> = {}) {
  const store = new QorCarouselStore();
  store.validate({ grid: { xs: items, sm: items, md: items, lg: items, all: 0 }, ...settings });
  // At 1280 px the default breakpoints choose `xl`, which `validate` has filled from `lg`. The
  // carousel width makes each item 100 px wide, so drag distances below convert to items by
  // dividing by 100.
  store.measure(1280, items * 100, length);
  return store;
}

/** Applies a decided move the way the carousel does. */
function apply(
  store: QorCarouselStore,
  length: number,
  move: ReturnType<QorCarouselStore['stepMove']>,
) {
  // A null move leaves the position as it was.
  if (move) store.commit(move.target, length);
  return move;
}

describe('QorCarouselStore', () => {
  describe('points', () => {
    // The count is ceil((length − (items − step)) / step). For 10 items, 4 per view and step 4
    // that is ceil(2.5) = 3, and the last point starts at 10 − 4 = 6 rather than 8, so the final
    // view stays full. With 3 items, 4 per view and step 1 it is 0, hence no points.
    it.each([
      [4, 1, 1, [0, 1, 2, 3], [0, 1, 2, 3]],
      [4, 3, 1, [0, 1], [0, 1]],
      [13, 4, 1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
      [10, 4, 4, [0, 1, 2], [0, 4, 6]],
      [5, 3, 2, [0, 1], [0, 2]],
      [4, 4, 1, [0], [0]],
      [3, 4, undefined, [0], [0]],
      [3, 4, 1, [], []],
    ])(
      '%i items, %i per view, step %s: points %j starting at items %j',
      (length, items, slide, points, firsts) => {
        const store = storeFor(length, items, { slide });
        expect(store.pointNumbers).toEqual(points);
        const reached = points.map((point) => {
          // Point 0 is already active at the start, so its move is null and the position stays 0.
          const move = store.pointMove(point, length);
          if (move) store.commit(move.target, length);
          return store.currentSlide;
        });
        expect(reached).toEqual(firsts);
      },
    );

    it('marks both ends with at most one point, whatever the loop says', () => {
      const store = storeFor(3, 4, { slide: 1, loop: true });
      expect([store.isFirst, store.isLast]).toEqual([true, true]);
      expect([store.stepMove(1, 3), store.stepMove(0, 3), store.pointMove(0, 3)]).toEqual([
        null,
        null,
        null,
      ]);
    });

    it('hides a single point only when asked', () => {
      expect(storeFor(4, 4, { point: { hideOnSingleSlide: true } }).pointNumbers).toEqual([]);
      expect(storeFor(4, 4).pointNumbers).toEqual([0]);
    });
  });

  describe('settings', () => {
    // `validate` writes into the object it receives, which is why the assertions read `settings`
    // itself. Without a `slide`, the step equals the four items per view.
    it('fills the defaults and writes back what callers read', () => {
      const settings: QorCarouselSettings = { grid: { xs: 1, sm: 2, md: 3, lg: 4, all: 0 } };
      const store = new QorCarouselStore();
      store.validate(settings);
      store.measure(1300, 800, 10);
      expect(settings.grid.xl).toBe(4);
      expect(settings.easing).toBe('cubic-bezier(0, 0, 0.2, 1)');
      expect([store.type, store.deviceType, store.items, store.slideItems, store.speed]).toEqual([
        'responsive',
        'xl',
        4,
        4,
        400,
      ]);
    });

    // The default `lg` and `xl` bounds are both 1200 and the search runs from the widest key down,
    // so 1200 px gives `xl` and its five items.
    it.each([
      [500, 'xs', 1],
      [767, 'xs', 1],
      [768, 'sm', 2],
      [992, 'md', 3],
      [1199, 'md', 3],
      [1200, 'xl', 5],
    ])('at %i px the default breakpoints choose %s (%i per view)', (width, key, items) => {
      const store = new QorCarouselStore();
      store.validate({ grid: { xs: 1, sm: 2, md: 3, lg: 4, xl: 5, all: 0 } });
      store.measure(width, 1000, 10);
      expect([store.deviceType, store.items]).toEqual([key, items]);
    });

    it('fits whole fixed items, never fewer than one, and never steps by zero', () => {
      const store = new QorCarouselStore();
      // floor(620 / 150) = 4 whole items fit. The `slide` of 0 is raised to 1 because the point
      // count divides by the step.
      store.validate({ grid: { xs: 0, sm: 0, md: 0, lg: 0, all: 150 }, slide: 0 });
      store.measure(1280, 620, 10);
      expect([store.type, store.items, store.itemWidth, store.slideItems]).toEqual([
        'fixed',
        4,
        150,
        1,
      ]);
      store.measure(1280, 0, 10);
      expect(store.items).toBe(1);
    });

    it.each([
      [undefined, 400],
      [0, 400],
      [-1, 400],
      [250, 250],
    ])('speed %s gives %i ms', (speed, expected) => {
      expect(storeFor(10, 1, { speed }).speed).toBe(expected);
    });
  });

  describe('steps', () => {
    it('walks four single items to the end, then wraps only with loop', () => {
      for (const loop of [true, false]) {
        const store = storeFor(4, 1, { slide: 1, loop });
        // From item 2 the forward step sees 4 <= 2 + 1 + 1, goes to the last item and sets
        // `isLast`; the fourth step depends on that flag and on `loop`.
        const walk = [1, 1, 1, 1].map(() => apply(store, 4, store.stepMove(1, 4)));
        expect(walk.map((move) => move?.target ?? null)).toEqual([1, 2, 3, loop ? 0 : null]);
        expect(walk[2]).toMatchObject({ duration: 400 });
        if (loop) expect(walk[3]).toMatchObject({ duration: 400 });
      }
    });

    it('snaps next to the last full view and sets the end flag', () => {
      const store = storeFor(4, 1, { slide: 1 });
      store.commit(2, 4);
      expect(store.stepMove(1, 4)).toEqual({ direction: 1, target: 3, duration: 400 });
      expect([store.isFirst, store.isLast]).toEqual([false, true]);
    });

    it('goes back one step, or to item 0 when that is near, and wraps to the end only with loop', () => {
      const store = storeFor(10, 2, { slide: 2, loop: true, speed: 250 });
      // The wrap takes 400 ms whatever the configured speed, here 250.
      expect(store.stepMove(0, 10)).toEqual({ direction: 0, target: 8, duration: 400 });
      store.commit(6, 10);
      expect(store.stepMove(0, 10)).toEqual({ direction: 0, target: 4, duration: 250 });
      store.commit(2, 10);
      expect(store.stepMove(0, 10)).toEqual({ direction: 0, target: 0, duration: 250 });
      expect(store.isFirst).toBe(true);
      expect(storeFor(10, 2, { slide: 2 }).stepMove(0, 10)).toBeNull();
    });

    it('moves a fast drag over more items than the step by the dragged items, within the ends', () => {
      const store = storeFor(10, 1, { slide: 1, touch: true, velocity: 0 });
      // 250 px over 100 px items rounds up to three, more than the step of one, so the drag
      // decides both distance and duration.
      store.dexVal = 250;
      expect(store.stepMove(1, 10)).toEqual({ direction: 1, target: 3, duration: 200 });
      store.commit(7, 10);
      store.dexVal = 250;
      // 7 + 3 would be 10, which is clamped to the last start, 10 − 1 = 9.
      expect(store.stepMove(1, 10)).toMatchObject({ target: 9 });
    });

    it('keeps the step duration for a release without speed and caps a fast one at 200 ms', () => {
      const store = storeFor(10, 1);
      store.deviceWidth = 390;
      store.dexVal = 90;
      // Dividing by a speed of 0 gives Infinity, so the smaller value is the step's own 250 ms.
      store.touch.velocity = 0;
      expect(store.swipeDuration(250)).toBe(250);
      // `swipeDuration` resets `dexVal` to 0, so it has to be set again. Now (390 − 90) / 3 = 100
      // ms, which is raised to the 200 ms minimum.
      store.dexVal = 90;
      store.touch.velocity = 3;
      expect(store.swipeDuration(250)).toBe(200);
      expect(store.dexVal).toBe(0);
    });
  });

  describe('moveTo', () => {
    it('ignores the active point and points out of range', () => {
      const store = storeFor(10, 4, { slide: 4 });
      expect([store.pointMove(0, 10), store.pointMove(3, 10), store.pointMove(-1, 10)]).toEqual([
        null,
        null,
        null,
      ]);
    });

    it('sets the end flags of the point it goes to, also with loop', () => {
      const store = storeFor(10, 4, { slide: 4, loop: true });
      // The last point lands on item 6, and ceil(6 / 4) = 2 keeps that point active.
      apply(store, 10, store.pointMove(2, 10));
      expect([store.currentSlide, store.isFirst, store.isLast]).toEqual([6, false, true]);
      apply(store, 10, store.pointMove(0, 10));
      expect([store.currentSlide, store.isFirst, store.isLast]).toEqual([0, true, false]);
    });
  });

  describe('offsets', () => {
    it('keeps the first visible item on every breakpoint', () => {
      const store = new QorCarouselStore();
      store.validate({ grid: { xs: 1, sm: 2, md: 4, lg: 5, all: 0 } });
      // Each value is 100 / items per view × 4; `xl` repeats `lg`, and `all` stays 0 outside fixed
      // mode.
      expect(store.offsetsFor(4)).toEqual({ xs: 400, sm: 200, md: 100, lg: 80, xl: 80, all: 0 });
    });

    it('counts pixels in fixed mode', () => {
      const store = new QorCarouselStore();
      store.validate({ grid: { xs: 0, sm: 0, md: 0, lg: 0, all: 120 } });
      expect(store.offsetsFor(3).all).toBe(360);
    });

    it('signals a load when the view comes within the lead of the end', () => {
      // The signal is due once 10 − 2 <= position + 2, so item 4 is too early and item 6 is the
      // first step to qualify.
      const store = storeFor(10, 2, { slide: 2, load: 2 });
      store.commit(4, 10);
      expect(store.needsLoad(10)).toBe(false);
      store.commit(6, 10);
      expect(store.needsLoad(10)).toBe(true);
    });
  });
});
