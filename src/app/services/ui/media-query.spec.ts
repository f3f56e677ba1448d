/*
 * Checks that a followed media query starts from the current match, tracks changes until its
 * injector is destroyed, and falls back where queries cannot be evaluated. A fake window lets a
 * test flip the match by hand, and a separate injector lets it end the caller's life. The fake
 * still uses the real document, so the style rules land in its head.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { followMediaQuery } from './media-query';

/** A window whose one media query matches while `matching` says so, and tells on change. */
function fakeWindow(matching: boolean) {
  const list = Object.assign(new EventTarget(), { matches: matching });
  const view = {
    document,
    // The query text is ignored: every query gets this one list, whose state the test sets.
    matchMedia: () => list,
  } as unknown as Window;
  // Both places are updated because the code reads `list.matches` once at the start and the
  // event's `matches` afterwards.
  const change = (matches: boolean) => {
    list.matches = matches;
    list.dispatchEvent(Object.assign(new Event('change'), { matches }));
  };
  return { view, change };
}

function inScope() {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { injector, run: <T>(fn: () => T) => runInInjectionContext(injector, fn) };
}

describe('followMediaQuery', () => {
  it('answers the query now and follows its changes until its injector ends', () => {
    const { view, change } = fakeWindow(true);
    const scope = inScope();
    const phone = scope.run(() => followMediaQuery('(max-width: 767.98px)', false, view));
    expect(phone()).toBe(true);
    change(false);
    expect(phone()).toBe(false);
    scope.injector.destroy();
    // Destroying the injector removed the listener, so this change goes unheard and the signal
    // keeps its last value, false.
    change(true);
    expect(phone()).toBe(false);
  });

  it('answers the fallback with no window', () => {
    const scope = inScope();
    // As on the server, whatever another spec left on the test window.
    vi.stubGlobal('window', undefined);
    try {
      expect(scope.run(() => followMediaQuery('(min-width: 1024px)', true))()).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('answers the fallback with a window that cannot evaluate queries', () => {
    const scope = inScope();
    // With no `matchMedia` the function returns before it adds a rule or a listener.
    const view = { document } as unknown as Window;
    expect(scope.run(() => followMediaQuery('(min-width: 1024px)', true, view))()).toBe(true);
  });

  it('gives each followed query one empty rule, so WebKit reports its changes', () => {
    const { view } = fakeWindow(false);
    const scope = inScope();
    // No other test in this file follows this query, so the rules found below come from these two
    // calls alone.
    const query = '(min-width: 1024.02px)';
    scope.run(() => followMediaQuery(query, false, view));
    scope.run(() => followMediaQuery(query, false, view));
    const rules = [...document.head.querySelectorAll('style')].filter((style) =>
      style.textContent?.includes(query),
    );
    expect(rules.map((style) => style.textContent)).toEqual([`@media ${query} {body{}}`]);
  });
});
