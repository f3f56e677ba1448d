/*
 * Shows the subscriptions of a table as carousel slides and moves between them one card at a time.
 * Both click handlers go through step, which passes the carousel, the direction and the number of
 * subscriptions to stepPlans. The component keeps no position of its own; that stays with the
 * carousel.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
  viewChild,
} from '@angular/core';

import { QorCarousel } from '../../qor-carousel/qor-carousel.component';
import { QorCarouselModule } from '../../qor-carousel/qor-carousel.module';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { ClubSignaturesPlansCardComponent } from '../club-signatures-plans-card/club-signatures-plans-card.component';
import { PLANS_CAROUSEL_SETTINGS, bySubscription, stepPlans } from '../plans-carousel-settings';
import { SubscriptionEntry, SubscriptionPlansTable } from '../subscription-plans-table';

/** The plans section of a page: its title and the four plan cards as carousel slides. */
@Component({
  selector: 'components-club-signatures-plans',
  imports: [QorCarouselModule, ClubSignaturesPlansCardComponent],
  templateUrl: './club-signatures-plans.component.html',
  styleUrl: './club-signatures-plans.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubSignaturesPlansComponent {
  readonly subscriptionPlans = input.required<SubscriptionPlansTable>();
  readonly isMobile = input(false, { transform: booleanAttribute });
  readonly isHome = input(false, { transform: booleanAttribute });
  readonly isPaywall = input(false, { transform: booleanAttribute });
  /** Handed over by the pages; nothing here depends on who is signed in. */
  readonly personResult = input<PersonInfo | null | undefined>();

  protected readonly carouselTile = PLANS_CAROUSEL_SETTINGS;
  protected readonly bySubscription = bySubscription;
  /**
   * Undefined until the view has been rendered, and whenever the template draws no carousel; step
   * hands it on unchecked, so stepPlans has to accept undefined.
   */
  private readonly myCarousel = viewChild<QorCarousel<SubscriptionEntry>>('myCarousel');

  previousClick(): void {
    this.step(-1);
  }

  nextClick(): void {
    this.step(1);
  }

  private step(direction: 1 | -1): void {
    // The count is read at each press, so wrapping follows the current table: with four
    // subscriptions, a step back from index 0 lands on 3.
    stepPlans(this.myCarousel(), direction, this.subscriptionPlans().subscriptions.length);
  }
}
