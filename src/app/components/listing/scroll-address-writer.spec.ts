/*
 * Checks the scroll throttle with fake timers, a stub router and a spy as the write. Each case
 * builds a handler, scrolls, moves the clock by whole intervals and looks at the spy. The handler
 * is created inside a child injector, so a case can destroy that injector alone and see the
 * pending write dropped.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SCROLL_WRITE_MS, scrollAddressWriter } from './scroll-address-writer';

describe('scrollAddressWriter', () => {
  let navigating: boolean;
  let injector: EnvironmentInjector;
  let write: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    vi.useFakeTimers();
    navigating = false;
    write = vi.fn<() => void>();
    // The stub reads `navigating` at call time, so a case can flip it after the handler was built.
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { currentNavigation: () => (navigating ? {} : null) } },
      ],
    });
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => vi.useRealTimers());

  const writer = (mayWrite?: () => boolean) =>
    runInInjectionContext(injector, () => scrollAddressWriter(write, mayWrite));

  it('writes once per interval however often the page scrolls', () => {
    const onScroll = writer();
    // These five calls share the timer the first one started; the sixth comes after it fired and
    // starts another, hence two writes.
    for (let i = 0; i < 5; i++) onScroll();
    vi.advanceTimersByTime(SCROLL_WRITE_MS);
    onScroll();
    vi.advanceTimersByTime(SCROLL_WRITE_MS);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a navigation is under way', () => (navigating = true), () => true],
    ['the page says no', () => undefined, () => false],
    ['the page is gone', () => injector.destroy(), () => true],
  ])('does not write when %s', (_case, before, mayWrite) => {
    const onScroll = writer(mayWrite);
    onScroll();
    before();
    vi.advanceTimersByTime(SCROLL_WRITE_MS);
    expect(write).not.toHaveBeenCalled();
  });
});
