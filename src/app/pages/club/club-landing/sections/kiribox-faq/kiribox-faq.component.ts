/*
 * Shows the FAQ list and keeps the ids of the open answers in one signal. Presses and the
 * "benefitClick" event both go through `onClickToggleQuestion`, so they share the same state and
 * the same browser check. Clicks inside the answers are handled apart, turning marked links into
 * router navigation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import { Router } from '@angular/router';

import { SafePipe } from '../../../../../components/safe-pipe/safe.pipe';
import { AppEvents } from '../../../../../services/events/app-events';
import { clientAddress } from '../../../../../utils/client-path';
import { CLUB_QUESTIONS, SPECIAL_EDITIONS_QUESTION } from './club-questions';
import { LayoutWidths } from '../../../../../services/ui/layout-widths';

/** The club's questions; any number of answers can be open at once. */
@Component({
  selector: 'components-kiribox-faq',
  imports: [SafePipe, NgTemplateOutlet],
  templateUrl: './kiribox-faq.component.html',
  styleUrl: './kiribox-faq.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { id: 'kiribox-faq' },
})
export class KiriboxFaqComponent {
  protected readonly questions = CLUB_QUESTIONS;
  /**
   * Starts empty, so the first drawing has every answer closed.
   */
  protected readonly openedQuestions = signal<readonly number[]>([]);
  protected readonly isTablet = this.layoutWidths.phone('wide', 'server');

  private readonly isBrowser = isPlatformBrowser(this.platformId);

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly router: Router,
  ) {
    // The event's value is ignored: each emission toggles, so a second one closes the answer
    // again.
    const benefitClick = AppEvents.get('benefitClick').subscribe(() =>
      this.onClickToggleQuestion(SPECIAL_EDITIONS_QUESTION),
    );
    // `AppEvents` is not tied to this component's life, so without this a destroyed instance would
    // go on reacting.
    this.destroyRef.onDestroy(() => benefitClick.unsubscribe());
  }

  protected isOpen(id: number): boolean {
    return this.openedQuestions().includes(id);
  }

  onClickToggleQuestion(id: number): void {
    if (!this.isBrowser) return;
    // Builds a new array each time, since a signal given the same reference would not notify. With
    // [1, 3] open, id 1 gives [3] and then id 5 gives [3, 5].
    this.openedQuestions.update((open) =>
      open.includes(id) ? open.filter((entry) => entry !== id) : [...open, id],
    );
  }

  /** Links of the answers that carry `routerlink` stay inside the client. */
  protected routerlinkClicked(event: Event): void {
    // `closest` also finds the link when the click lands on an element nested in it.
    const link = (event.target as Element | null)?.closest('[routerlink]');
    const address = clientAddress(link?.getAttribute('routerlink'));
    // Without a usable address the default action is left alone, so ordinary links still work.
    if (!address) return;
    event.preventDefault();
    void this.router.navigateByUrl(address);
  }
}
