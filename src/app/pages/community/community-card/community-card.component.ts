/*
 * Prepares one community card for its template: the card's data, whether the paywall stands before
 * it, and whether its link passes `isSecureAddress`. A click on a locked card is handed to the
 * subscriber service instead of following the link.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';

import { SubscriberService } from '../../../services/club/subscriber.service';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { type CommunityCard, isSecureAddress } from '../community-content';

/** One picture card of the hub: the paywall, an outside page in a new tab, or a child page. */
@Component({
  selector: 'component-community-card',
  imports: [NgTemplateOutlet, RouterLink],
  templateUrl: './community-card.component.html',
  styleUrl: './community-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityCardComponent {
  readonly card = input.required<CommunityCard>();
  readonly showPaywall = input(false);

  protected readonly narrow = this.layoutWidths.belowLaptop('wide');
  /**
   * Derived from the input, so it is worked out again whenever the parent passes another card.
   */
  protected readonly secure = computed(() => isSecureAddress(this.card().link));

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly subscriberService: SubscriberService,
  ) {}

  /**
   * Cancels the event's default action first, so the browser doesn't also follow a link while the
   * paywall is being requested.
   */
  protected openPaywall(event: Event): void {
    event.preventDefault();
    void this.subscriberService.showPaywall(null, false);
  }
}
