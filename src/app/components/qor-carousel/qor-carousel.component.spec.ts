/*
 * Exercises the carousel through a small host that projects an item template, previous and next
 * buttons and a list of dots. Each test mounts the host, drives the carousel by clicks, direct
 * calls, timers or made-up pointer events, then reads the recorded moves, the strip's inline
 * styles and the generated style elements. Settings have to be in place before the first change
 * detection, because the carousel sets up autoplay and touch once, after its view is created.
 * Autoplay tests also switch to fake timers before mounting.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { QorCarousel } from './qor-carousel.component';
import { QorCarouselModule } from './qor-carousel.module';
import { QorCarouselSettings } from './qor-carousel.settings';

@Component({
  imports: [QorCarouselModule],
  template: `
    <components-qor-carousel
      #carousel
      label="Letras"
      [inputs]="carouselTile"
      [dataSource]="items()"
      (onMove)="moves.push($event.currentSlide)"
    >
      <qor-tile *qorCarouselDef="let item; let i = index">{{ item }}-{{ i }}</qor-tile>
      <button type="button" qorCarouselPrev>anterior</button>
      <ul qorCarouselPoint>
        @for (point of carousel.pointNumbers; track point) {
          <li [class.active]="point === carousel.activePoint">{{ point }}</li>
        }
        <li><button type="button" qorCarouselNext>próximo</button></li>
      </ul>
    </components-qor-carousel>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CarouselHostComponent {
  /**
   * One item per view and one item per step, so with four items the slide index and the dot number
   * coincide.
   */
  carouselTile: QorCarouselSettings = {
    grid: { xs: 1, sm: 1, md: 1, lg: 1, all: 0 },
    slide: 1,
    speed: 250,
  };
  readonly items = signal<string[] | null>(['a', 'b', 'c', 'd']);
  /**
   * The current slide after each emitted move, in order; a step that goes nowhere adds nothing.
   */
  readonly moves: number[] = [];
  readonly carousel = viewChild.required<QorCarousel<string>>('carousel');
}

/**
 * Settings are merged one level deep: a grid passed here replaces the whole default grid, so it
 * has to name every breakpoint.
 */
function mount(settings?: Partial<QorCarouselSettings>): ComponentFixture<CarouselHostComponent> {
  const fixture = TestBed.createComponent(CarouselHostComponent);
  if (settings)
    fixture.componentInstance.carouselTile = {
      ...fixture.componentInstance.carouselTile,
      ...settings,
    };
  fixture.detectChanges();
  return fixture;
}

const element = (fixture: ComponentFixture<unknown>, selector: string) =>
  fixture.nativeElement.querySelector(selector) as HTMLElement;
/**
 * Stays empty until the first move, since only a move writes offset rules.
 */
const offsets = (fixture: ComponentFixture<unknown>) =>
  element(fixture, 'style[data-qor="offsets"]').textContent;
const strip = (fixture: ComponentFixture<unknown>) => element(fixture, '.qorcarousel-items');

/**
 * Keeps the same pointer id and a fixed height of 100, so a series of calls reads as one finger
 * moving purely sideways.
 */
function pointer(target: HTMLElement, type: string, clientX: number, timeStamp: number) {
  const event = new PointerEvent(type, {
    bubbles: true,
    clientX,
    clientY: 100,
    pointerId: 1,
    pointerType: 'touch',
  });
  // An event's timeStamp is read-only and cannot be passed to the constructor, so an own property
  // shadows it. The test then decides how much time lies between events.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  target.dispatchEvent(event);
}

describe('QorCarousel', () => {
  // Runs after failed tests as well, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('rendering', () => {
    it('draws the items with width rules of its own instance before any move', () => {
      const fixture = mount();
      const host = element(fixture, 'components-qor-carousel');
      // The number comes from a per-page counter, so the test matches the pattern instead of a
      // fixed class.
      const token = [...host.classList].find((name) => /^qorcarousel-\d+$/.test(name));
      expect(token).toBeDefined();
      expect(
        [...fixture.nativeElement.querySelectorAll('qor-tile.item')].map(
          (tile) => tile.textContent,
        ),
      ).toEqual(['a-0', 'b-1', 'c-2', 'd-3']);
      expect(element(fixture, 'style[data-qor="widths"]').textContent).toContain(
        `.${token} > .qorcarousel > .qor-touch-container > .qorcarousel-items > .item { flex: 0 0 100%; width: 100%; }`,
      );
      expect(offsets(fixture)).toBe('');
      expect(fixture.nativeElement.querySelectorAll('li.active')).toHaveLength(1);
    });

    // Without a trackBy the items themselves are the identity, so the view of "a" should travel
    // from index 0 to index 3.
    it('moves item views on a reorder instead of rebuilding them, and keeps the list on null', async () => {
      const fixture = mount();
      const first = element(fixture, 'qor-tile');
      fixture.componentInstance.items.set(['d', 'c', 'b', 'a', 'e']);
      fixture.detectChanges();
      // The points are recomputed in a callback after the render that draws the new items, so the
      // test waits for it.
      await fixture.whenStable();
      const tiles = [...fixture.nativeElement.querySelectorAll('qor-tile')] as HTMLElement[];
      // Compares the DOM node itself: a rebuilt tile would have the same text but fail here. The
      // text then shows that the index in its context was still refreshed.
      expect(tiles[3]).toBe(first);
      expect(tiles[3].textContent).toBe('a-3');
      expect(fixture.componentInstance.carousel().pointNumbers).toEqual([0, 1, 2, 3, 4]);
      // A null source falls back to the previous list, so the five tiles remain.
      fixture.componentInstance.items.set(null);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('qor-tile')).toHaveLength(5);
    });
  });

  describe('moves', () => {
    it('steps with the projected controls, animates, and writes the offset for every breakpoint', () => {
      const fixture = mount();
      element(fixture, '[qorCarouselNext]').click();
      // Needed for the dots in the host's template; the transition and the offset rules are
      // written straight to the DOM.
      fixture.detectChanges();
      expect(fixture.componentInstance.moves).toEqual([1]);
      expect(strip(fixture).style.transition).toBe('transform 250ms cubic-bezier(0, 0, 0.2, 1)');
      // Slide 1 with one item per view lies one full width along, hence -100% in each of the five
      // rules.
      expect(offsets(fixture)?.match(/translate3d\(-100%, 0, 0\)/g)).toHaveLength(5);
      expect(element(fixture, 'li.active').textContent).toBe('1');
      element(fixture, '[qorCarouselPrev]').click();
      expect(fixture.componentInstance.moves).toEqual([1, 0]);
    });

    it('wraps from the last view to the first only with loop', () => {
      for (const loop of [true, false]) {
        const fixture = mount({ loop });
        const carousel = fixture.componentInstance.carousel();
        // Slide 3 is the last of four. The next step lands on 0 with loop, while without it no
        // move is found and nothing is emitted.
        carousel.moveTo(3);
        element(fixture, '[qorCarouselNext]').click();
        expect(carousel.currentSlide).toBe(loop ? 0 : 3);
        expect(fixture.componentInstance.moves).toEqual(loop ? [3, 0] : [3]);
      }
    });

    it('jumps without a transition when asked, and animates the move after it', () => {
      const fixture = mount();
      const carousel = fixture.componentInstance.carousel();
      // The instant flag lasts for one move: carrying it out switches animation back on, which the
      // following moveTo(1) shows.
      carousel.moveTo(2, true);
      expect(strip(fixture).style.transition).toBe('');
      carousel.moveTo(1);
      expect(strip(fixture).style.transition).toContain('250ms');
    });

    it('does nothing with fewer items than a view', () => {
      const fixture = mount({ grid: { xs: 4, sm: 4, md: 4, lg: 4, all: 0 } });
      // Four items fill the view exactly; dropping to three leaves less than a view, so the
      // carousel is at its first and last position at once.
      fixture.componentInstance.items.set(['a', 'b', 'c']);
      fixture.detectChanges();
      const carousel = fixture.componentInstance.carousel();
      element(fixture, '[qorCarouselNext]').click();
      carousel.moveTo(1);
      expect([carousel.isFirst, carousel.isLast, fixture.componentInstance.moves]).toEqual([
        true,
        true,
        [],
      ]);
    });
  });

  describe('for assistive technology', () => {
    it('is a named region whose items are slides "N de M", those out of view inert', () => {
      // Two items per view, so slides 1 and 2 start reachable and 3 and 4 inert; moving to 2 swaps
      // the pairs.
      const fixture = mount({ grid: { xs: 2, sm: 2, md: 2, lg: 2, all: 0 } });
      const host = element(fixture, 'components-qor-carousel');
      expect([host.getAttribute('role'), host.getAttribute('aria-label')]).toEqual([
        'region',
        'Letras',
      ]);
      // A function, because the attributes have to be read afresh after the move.
      const slides = () =>
        Array.from(strip(fixture).children).map((slide) => [
          slide.getAttribute('aria-label'),
          (slide as HTMLElement).inert,
        ]);
      expect(slides()).toEqual([
        ['1 de 4', false],
        ['2 de 4', false],
        ['3 de 4', true],
        ['4 de 4', true],
      ]);
      fixture.componentInstance.carousel().moveTo(2);
      expect(slides().map(([, inert]) => inert)).toEqual([true, true, false, false]);
      // The pause control is drawn only with both interval and loop set, and this mount has
      // neither.
      expect(fixture.nativeElement.querySelector('.qor-pause')).toBeNull();
    });
  });

  describe('autoplay', () => {
    it('steps every period after the initial delay, pauses under the pointer and wraps', () => {
      // Comes before mounting, because the delay's timeout is started while the view initialises.
      vi.useFakeTimers();
      const fixture = mount({ loop: true, interval: { timing: 5000, initialDelay: 1000 } });
      const carousel = fixture.componentInstance.carousel();
      // The first step is due at 1000 + 5000 = 6000 ms, so 5999 must still show slide 0 and one
      // more millisecond slide 1.
      vi.advanceTimersByTime(5999);
      expect(carousel.currentSlide).toBe(0);
      vi.advanceTimersByTime(1);
      expect(carousel.currentSlide).toBe(1);
      // mouseenter does not bubble, so it is sent to the very element that listens for it.
      element(fixture, '.qorcarousel').dispatchEvent(new MouseEvent('mouseenter'));
      vi.advanceTimersByTime(20000);
      expect([carousel.currentSlide, carousel.isHovered]).toEqual([1, true]);
      element(fixture, '.qorcarousel').dispatchEvent(new MouseEvent('mouseleave'));
      // Leaving starts a fresh period, so 15000 ms give three steps: 1 to 2, 2 to 3, and 3 around
      // to 0.
      vi.advanceTimersByTime(15000);
      expect(carousel.currentSlide).toBe(0);
    });

    it('holds still while the focus is inside, and steps again once it leaves', () => {
      vi.useFakeTimers();
      const fixture = mount({ loop: true, interval: { timing: 5000 } });
      const carousel = fixture.componentInstance.carousel();
      const next = element(fixture, '[qorCarouselNext]');
      // Focus arrives before any timer has run, so its hold is already set when the initial wait
      // ends.
      next.focus();
      vi.advanceTimersByTime(20000);
      expect(carousel.currentSlide).toBe(0);
      // A plain blur names no next focused element, which counts as leaving the carousel and
      // releases the hold.
      next.blur();
      vi.advanceTimersByTime(5000);
      expect(carousel.currentSlide).toBe(1);
    });

    it('draws a pause control that stops and resumes it, and starts paused under reduced motion', () => {
      vi.useFakeTimers();
      const fixture = mount({ loop: true, interval: { timing: 5000 } });
      const carousel = fixture.componentInstance.carousel();
      const pause = element(fixture, '.qor-pause');
      expect(pause.getAttribute('aria-label')).toBe('Pausar carrossel');
      pause.click();
      // The label is bound in the template, so it changes only after a render; the pause itself
      // acts at once.
      fixture.detectChanges();
      vi.advanceTimersByTime(20000);
      expect([carousel.currentSlide, pause.getAttribute('aria-label')]).toEqual([
        0,
        'Retomar carrossel',
      ]);
      // The initial wait ran out during the 20000 ms, so the pause was the last hold and one full
      // period brings the first step.
      pause.click();
      vi.advanceTimersByTime(5000);
      expect(carousel.currentSlide).toBe(1);

      // Replaced before the second mount, because the preference is read once during autoplay
      // setup.
      const matchMedia = vi
        .spyOn(window, 'matchMedia')
        .mockReturnValue({ matches: true } as MediaQueryList);
      const still = mount({ loop: true, interval: { timing: 5000 } });
      vi.advanceTimersByTime(20000);
      expect(still.componentInstance.carousel().currentSlide).toBe(0);
      matchMedia.mockRestore();
    });

    it('never plays without loop', () => {
      vi.useFakeTimers();
      const fixture = mount({ interval: { timing: 5000 } });
      // Twelve periods of 5000 ms pass without a move, since no stepping timer is set up unless
      // loop is on.
      vi.advanceTimersByTime(60000);
      expect(fixture.componentInstance.moves).toEqual([]);
    });
  });

  describe('swipes', () => {
    it('follows the finger and steps forward on a release to the left', () => {
      // Touch has to be enabled for the carousel to listen at all, and a velocity of 0 lets a
      // release at any speed step.
      const fixture = mount({ touch: true, velocity: 0 });
      const container = element(fixture, '.qor-touch-container');
      pointer(container, 'pointerdown', 300, 0);
      pointer(container, 'pointermove', 250, 10);
      expect(strip(fixture).style.transform).toMatch(/^translate3d\(-/);
      pointer(container, 'pointermove', 200, 20);
      pointer(container, 'pointerup', 200, 30);
      expect(fixture.componentInstance.moves).toEqual([1]);
      // The step clears the inline transform that followed the finger; left in place, it would
      // override the offset rules.
      expect(strip(fixture).style.transform).toBe('');
    });

    it('slides back on a release slower than the velocity setting', () => {
      const fixture = mount({ touch: true, velocity: 5 });
      const container = element(fixture, '.qor-touch-container');
      pointer(container, 'pointerdown', 300, 0);
      pointer(container, 'pointermove', 280, 50);
      // The finger covered only 20 pixels in 100 ms, which has to count as slower than the setting
      // of 5.
      pointer(container, 'pointerup', 280, 100);
      expect(fixture.componentInstance.moves).toEqual([]);
      // 324 ms belongs to the slide-back transition, not to the configured speed of 250, so it
      // tells a return from a step.
      expect(strip(fixture).style.transition).toBe('transform 324ms cubic-bezier(0, 0, 0.2, 1)');
    });

    it('leaves a vertical motion to the page', () => {
      const fixture = mount({ touch: true, velocity: 0 });
      const container = element(fixture, '.qor-touch-container');
      pointer(container, 'pointerdown', 300, 0);
      // Built by hand because the helper fixes the height: this motion goes 2 pixels across and 60
      // down.
      container.dispatchEvent(
        new PointerEvent('pointermove', {
          bubbles: true,
          clientX: 298,
          clientY: 160,
          pointerId: 1,
        }),
      );
      // The later 98 pixels to the left must not revive the gesture. With velocity 0 an accepted
      // swipe would step on release, so an empty list shows it was not taken up.
      pointer(container, 'pointermove', 200, 20);
      pointer(container, 'pointerup', 200, 30);
      expect(fixture.componentInstance.moves).toEqual([]);
    });
  });
});
