import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { keepsScroll } from './services/ui/app-navigation';
import { focusQuietly } from './services/ui/focus-quietly';
import { provideStartInOwnTask } from './services/ui/start-up-tasks';

/** The element both page frames give their page: the skip link's target. */
const CONTENT_ID = 'conteudo';

const HEADING_WAIT_TICK_MS = 100;
const HEADING_WAIT_TICKS = 30;

function shown(element: Element): boolean {
  return element.getClientRects().length > 0;
}

/**
 * The page's own heading: its first shown first-level heading inside the page frame, else its
 * first shown second-level one. The header's hidden site title stands outside the frame.
 */
function pageHeading(content: HTMLElement): HTMLElement | undefined {
  for (const level of ['h1', 'h2']) {
    const heading = Array.from(content.querySelectorAll<HTMLElement>(level)).find(
      (candidate) =>
        shown(candidate) && !candidate.closest('[role="dialog"], [aria-hidden="true"]'),
    );
    if (heading) return heading;
  }
  return undefined;
}

/** Moves the focus to the page's heading, or to the page frame itself while it has none. */
export function focusPageStart(document: Document): void {
  const content = document.getElementById(CONTENT_ID);
  if (content) focusQuietly(pageHeading(content) ?? content);
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * After a move to another page the focus goes to that page's heading, so a screen reader reads
 * where the person arrived and the next Tab starts in the page, not in the header. The first page
 * of a visit keeps the browser's own start, and listings that restore their scroll keep the
 * person's place.
 */
@Injectable({ providedIn: 'root' })
class RouteFocus {
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly router: Router,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  start(): void {
    if (!isPlatformBrowser(this.platformId)) return;
    // The page the browser loaded counts as a move when a page of this site led to it: some of
    // the site's links load a new document (the checkouts run in a document of their own).
    let previousPath = this.cameFromThisSite() ? undefined : this.document.location.pathname;
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(({ urlAfterRedirects }) => {
        const path = pathOf(urlAfterRedirects);
        const moved = path !== previousPath;
        previousPath = path;
        if (moved && !keepsScroll(urlAfterRedirects)) this.focusWhenShown();
      });
  }

  private cameFromThisSite(): boolean {
    const { referrer, location, defaultView } = this.document;
    const entry = defaultView?.performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    if (!referrer || entry?.type !== 'navigate') return false;
    return new URL(referrer).origin === location.origin;
  }

  /** Pages draw their heading once their data arrives; the wait ends when the person acts first. */
  private focusWhenShown(): void {
    clearInterval(this.timer);
    const activeAtStart = this.document.activeElement;
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      const active = this.document.activeElement;
      const personActed = active !== activeAtStart && active !== this.document.body;
      const dialogOpen = this.document.querySelector('ngb-modal-window') !== null;
      const content = this.document.getElementById(CONTENT_ID);
      const heading = content ? pageHeading(content) : undefined;
      if (personActed || dialogOpen) {
        clearInterval(this.timer);
      } else if (heading || ticks >= HEADING_WAIT_TICKS) {
        // A frame drawn in the browser only may still be missing on the first ticks.
        clearInterval(this.timer);
        if (content) focusQuietly(heading ?? content);
      }
    }, HEADING_WAIT_TICK_MS);
  }
}

export const provideRouteFocus = () => provideStartInOwnTask(() => inject(RouteFocus).start());
