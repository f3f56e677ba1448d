import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { ClubSignaturesPlansComponent } from '../../../components/club-plans/club-signatures-plans/club-signatures-plans.component';
import {
  CLUB_PLANS_TITLE,
  placePrices,
  subscriptionPlansTable,
} from '../../../components/club-plans/subscription-plans-table';
import { OpenService } from '../../../services/club/open.service';

/** The club's landing page; the cards show at once and take their prices when the list arrives. */
@Component({
  selector: 'app-club-plans-page',
  imports: [ClubSignaturesPlansComponent],
  template: `<components-club-signatures-plans [subscriptionPlans]="subscriptionPlans()" />`,
  styles: `
    :host {
      display: block;
      max-width: 1200px;
      margin: 0 auto;
      padding: var(--space-6) var(--space-3);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ClubPlansPageComponent implements OnInit {
  private readonly openService = inject(OpenService);
  protected readonly subscriptionPlans = signal(subscriptionPlansTable(CLUB_PLANS_TITLE));

  async ngOnInit(): Promise<void> {
    try {
      const prices = await this.openService.subscriptionPrices({});
      this.subscriptionPlans.update((table) => placePrices(table, prices));
    } catch (error) {
      // The cards stay without plan options; the visitor can still start a checkout.
      console.error(error);
    }
  }
}
