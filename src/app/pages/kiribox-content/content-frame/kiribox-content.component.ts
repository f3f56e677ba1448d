/*
 * Frames the content sections and keeps the menu's marks in step with the address. Router events
 * copy the current address into a signal, which both mark checks read. A click on a menu entry
 * goes through the paywall check first if the entry asks for it, and ends in a router navigation
 * unless the check says the paywall applies.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { Router, RouterLink, RouterOutlet } from '@angular/router';

import { SubscriberService } from '../../../services/club/subscriber.service';
import { CONTENT_ROOT } from '../../../services/content/mag-article';
import { SubscriberPerson } from '../subscriber-person';
import { CONTENT_MENU, type ContentMenuEntry } from './content-menu';
import { LayoutWidths } from '../../../services/ui/layout-widths';

/**
 * The content area's frame: a menu column (tabs on phones) beside the section page. The menu
 * column checks the paywall before it opens a subscribers' section; the tabs just follow.
 */
@Component({
  selector: 'app-kiribox-content',
  imports: [RouterLink, RouterOutlet],
  templateUrl: './kiribox-content.component.html',
  styleUrl: './kiribox-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriboxContentComponent {
  protected readonly menu = CONTENT_MENU;
  protected readonly isTablet = this.layoutWidths.phone('narrow');
  protected readonly showPaywall = signal(false);
  private readonly window = this.document.defaultView;
  private readonly isBrowser = isPlatformBrowser(this.platformId);
  /** Re-read on each navigation so the active marks follow the address. */
  protected readonly url = signal(this.router.url);

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly router: Router,
    private readonly subscriberService: SubscriberService,
    private readonly subscriberPerson: SubscriberPerson,
  ) {
    // The router emits several events per navigation; setting the signal to the same string again
    // notifies nobody.
    const navigation = this.router.events.subscribe(() => this.url.set(this.router.url));
    this.destroyRef.onDestroy(() => navigation.unsubscribe());
  }

  optionSelected(entry: ContentMenuEntry): boolean {
    // The browser's location is no signal, so this read ties the template to the address; without
    // it an OnPush view could keep an old mark.
    this.url();
    // A substring match, so "kiritv" also stays marked on "kiritv-detail/7/slug". With no browser
    // the answer is false.
    return this.isBrowser && !!this.window && this.window.location.href.includes(entry.link);
  }

  isOptionActive(link: string): boolean {
    return this.url().includes(link);
  }

  async getShowPaywall(): Promise<void> {
    try {
      const subs = await this.subscriberPerson.subscriptions();
      this.showPaywall.set(await this.subscriberService.showPaywall(subs, false));
    } catch {
      // A failed lookup counts as having to show the paywall, so navigate stays where it is.
      this.showPaywall.set(true);
    }
  }

  async navigate(entry: ContentMenuEntry): Promise<void> {
    if (entry.showPaywall) {
      // Must be awaited: the next line reads the signal this call sets.
      await this.getShowPaywall();
      if (this.showPaywall()) return;
    }
    await this.router.navigateByUrl(`${CONTENT_ROOT}/${entry.link}`);
  }
}
