import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';

import { SubscriberService } from '../../../services/club/subscriber.service';
import { LAPTOP_FROM } from '../../../services/ui/layout-widths';
import { narrowerThan } from '../../../services/ui/narrower-than';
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

  protected readonly narrow = narrowerThan(LAPTOP_FROM);
  protected readonly secure = computed(() => isSecureAddress(this.card().link));

  constructor(private readonly subscriberService: SubscriberService) {}

  protected openPaywall(event: Event): void {
    event.preventDefault();
    void this.subscriberService.showPaywall(null, false);
  }
}
