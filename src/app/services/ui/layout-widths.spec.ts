/*
 * Checks that layout widths answer the caller's form on the server and the window's in the
 * browser. A table of widths, each with a window width on either side of its cut, drives the same
 * assertions for both platforms. The tests share the global window: a helper fakes its width and a
 * reset follows every test.
 */
import { Component, PLATFORM_ID, type Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { LayoutWidths, type FirstPaint, type ServerForm } from './layout-widths';

/** A width asked with the server drawn on its side of the cut (`holds`) or on the other. */
type Ask = (widths: LayoutWidths, holds: boolean, firstPaint?: FirstPaint) => Signal<boolean>;

/**
 * A width such as `phone` holds on the narrow side, so `holds` true becomes `'narrow'`, the form
 * its server answer is true for.
 */
const narrowSide = (holds: boolean): ServerForm => (holds ? 'narrow' : 'wide');
const wideSide = (holds: boolean): ServerForm => (holds ? 'wide' : 'narrow');

/** Each named width with the window widths it holds at and the nearest it does not. */
const WIDTHS: [string, Ask, number, number][] = [
  ['phone', (w, s, f) => w.phone(narrowSide(s), f), 767, 768],
  ['belowLaptop', (w, s, f) => w.belowLaptop(narrowSide(s), f), 1023, 1024],
  ['wide', (w, s, f) => w.wide(wideSide(s), f), 1024, 1023],
  ['beyondLaptop', (w, s, f) => w.beyondLaptop(wideSide(s), f), 1025, 1024],
  ['from(600)', (w, s, f) => w.from(600, wideSide(s), f), 600, 599],
  ['below(340)', (w, s, f) => w.below(340, narrowSide(s), f), 339, 340],
];

/**
 * `configurable` lets the next call redefine the property; without it the second resize would
 * throw. The event makes listeners measure again, since setting the value alone tells nobody.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The platform must be provided before the first inject, because the service reads it once in its
 * constructor. The injection context is needed as the browser paths inject a `DestroyRef`.
 */
function askIn(platform: 'server' | 'browser', ask: (widths: LayoutWidths) => unknown) {
  TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
  return TestBed.runInInjectionContext(() => ask(TestBed.inject(LayoutWidths)));
}

afterEach(() => resizeTo(1024));

describe('layout widths on the server', () => {
  it.each(WIDTHS)('%s answers what each caller draws there', (_name, ask, holds) => {
    // The window sits where the width holds, yet the first ask below must still be false: the
    // server answer ignores the window.
    resizeTo(holds);
    const [drawnWide, drawnNarrow] = askIn('server', (widths) => [
      ask(widths, false)(),
      ask(widths, true)(),
    ]) as boolean[];
    expect([drawnWide, drawnNarrow]).toEqual([false, true]);
  });

  it('gives the width in px the caller names', () => {
    expect(askIn('server', (widths) => [widths.width(undefined)(), widths.widthNow(1440)])).toEqual(
      [undefined, 1440],
    );
  });
});

describe('layout widths in the browser', () => {
  it.each(WIDTHS)('%s follows the window across its edge', (_name, ask, holds, fails) => {
    resizeTo(holds);
    // The server form passed here would answer false, so the true expected next can only come from
    // the window. For `below(340)` the query is `max-width: 339.98px`: 339 matches, 340 does not.
    const width = askIn('browser', (widths) => ask(widths, false)) as Signal<boolean>;
    expect(width()).toBe(true);
    resizeTo(fails);
    expect(width()).toBe(false);
    resizeTo(holds);
    expect(width()).toBe(true);
  });

  it('follows the width in px on every resize', () => {
    resizeTo(390);
    const width = askIn('browser', (widths) => widths.width(undefined)) as Signal<number>;
    expect(width()).toBe(390);
    resizeTo(1280);
    expect(width()).toBe(1280);
  });

  it('keeps the server answer through the first paint when asked, then follows the window', async () => {
    resizeTo(1280);
    @Component({ template: '{{ phone() ? "phone" : "wide" }}' })
    class Drawn {
      /**
       * A field initialiser runs in an injection context, which `afterNextRender` needs.
       */
      readonly phone = TestBed.inject(LayoutWidths).phone('narrow', 'server');
    }
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: 'browser' }] });
    const fixture = TestBed.createComponent(Drawn);
    // At 1280 the window's own answer is false, so true here is the `'narrow'` server answer, held
    // until the first render.
    expect(fixture.componentInstance.phone()).toBe(true);
    await fixture.whenStable();
    expect(fixture.componentInstance.phone()).toBe(false);
  });
});
