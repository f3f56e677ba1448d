import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID, inject } from '@angular/core';
import { Event, NavigationEnd, NavigationStart, Router, Scroll } from '@angular/router';
import { debounceTime, filter } from 'rxjs';

import { AppEvents } from '../events/app-events';
import { provideStartInOwnTask } from './start-up-tasks';

const SCROLL_DEBOUNCE_MS = 500;
const SCROLL_TICK_MS = 30;

/** Listing pages keep filters, paging and scroll position in the query: a return must not jump. */
export function keepsScroll(url: string | undefined): boolean {
  if (!url) {
    return false;
  }
  const hasQuery = url.includes('?');
  return (
    url.includes('/vitrine?') ||
    url.includes('/all?') ||
    (hasQuery &&
      ['/collections', '/search', '/favoritos', '/meus-favoritos'].some((part) =>
        url.includes(part),
      ))
  );
}

function eventUrl(event: Event): string | undefined {
  if (event instanceof Scroll) {
    return event.routerEvent.url;
  }
  return 'url' in event ? event.url : undefined;
}

/** The two whole-client reactions to navigation: back to the top of the page, and "pageView". */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private interval?: ReturnType<typeof setInterval>;
  private attempts = 5;
  private readonly maxAttempts = 5;

  constructor(
    private readonly router: Router,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  start(): void {
    if (!isPlatformBrowser(this.platformId)) {
      return;
    }
    // A slow start spreads the first navigation's events over more than one pause.
    let navigationId = 0;
    this.router.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(({ id }) => (navigationId = id));
    this.router.events.pipe(debounceTime(SCROLL_DEBOUNCE_MS)).subscribe((event) => {
      // The server's page is readable seconds before its code has come: a shopper who has
      // scrolled it meanwhile is reading, and the first navigation must not take her back up.
      const readingAlready = navigationId === 1 && (this.document.defaultView?.scrollY ?? 0) > 0;
      if (!readingAlready && !keepsScroll(eventUrl(event))) {
        this.applyScroll(0);
      }
    });
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => AppEvents.get('pageView').emit());
  }

  applyScroll(target: number): void {
    if (this.interval) {
      clearInterval(this.interval);
    }
    // Repeated for a few ticks: a page that grows while it loads may push the offset back.
    this.interval = setInterval(() => {
      this.document.defaultView?.scrollTo(0, target);
      this.attempts++;
      this.clearScrollInterval(target);
    }, SCROLL_TICK_MS);
  }

  clearScrollInterval(target: number): void {
    const offset = this.document.defaultView?.scrollY ?? 0;
    if (this.interval && (this.attempts >= this.maxAttempts || offset >= target)) {
      clearInterval(this.interval);
      this.interval = undefined;
      this.attempts = 0;
    }
  }
}

// Its first reaction is to the first navigation, which starts with the render.
export const provideAppNavigation = () =>
  provideStartInOwnTask(() => inject(AppNavigation).start());
