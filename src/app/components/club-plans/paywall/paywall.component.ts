/*
 * Offers the subscriptions with their prices, as tabs on wide windows and as plan cards on narrow
 * ones. The table is shown without prices at first; ngOnInit then reads them, replaces the table
 * and reports what was offered. The tabs change one signal, the selected id, from which the entry,
 * its plans, its benefits and its theme are computed. Both ways to the checkout close the dialog
 * before navigating.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { OpenService } from '../../../services/club/open.service';
import { pushToDataLayer } from '../../header/menu-analytics';
import { QorCarousel } from '../../qor-carousel/qor-carousel.component';
import { QorCarouselModule } from '../../qor-carousel/qor-carousel.module';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { BestOfferBadgeComponent } from '../best-offer-badge/best-offer-badge.component';
import { ClubSignaturesPlansCardComponent } from '../club-signatures-plans-card/club-signatures-plans-card.component';
import {
  addToCartRecord,
  paywallDetailRecord,
  planImpressionRecord,
  paywallTabClickRecord,
  reportedPlans,
} from '../plans-analytics';
import { PLANS_CAROUSEL_SETTINGS, bySubscription, stepPlans } from '../plans-carousel-settings';
import {
  CLUB_PLANS_TITLE,
  SubscriptionEntry,
  SubscriptionPrice,
  checkoutPath,
  paywallPlanOrder,
  placePrices,
  referenceAmount,
  subscriptionBonusText,
  subscriptionPlansTable,
  withBonus,
} from '../subscription-plans-table';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { subscriptionTheme } from '../subscription-themes';
import { PtNumberPipe } from '../../format-pipes/number-pipes';
import { logFailure } from '../../../services/ui/failure-log';

/** The four subscriptions offered to someone who reached for a subscriber feature. */
@Component({
  selector: 'components-paywall',
  imports: [
    PtNumberPipe,
    ButtonComponent,
    QorCarouselModule,
    ClubSignaturesPlansCardComponent,
    BestOfferBadgeComponent,
  ],
  templateUrl: './paywall.component.html',
  styleUrl: './paywall.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class]': '"theme-" + selectedSubscriptionId()',
  },
})
export class PaywallComponent implements OnInit {
  protected readonly subscriptionPlans = signal(subscriptionPlansTable(CLUB_PLANS_TITLE));
  /**
   * Subscription 1 is kiribox, so its tab is open at first.
   */
  protected readonly selectedSubscriptionId = signal(1);
  /**
   * An id missing from the table falls back to the first entry, so the computed values below have
   * an entry to read as long as the table is not empty.
   */
  protected readonly selectedSubscription = computed(
    () =>
      this.subscriptionPlans().subscriptions.find(
        (entry) => entry.subscriptionId === this.selectedSubscriptionId(),
      ) ?? this.subscriptionPlans().subscriptions[0],
  );
  protected readonly plans = computed(() => paywallPlanOrder(this.selectedSubscription().plans));
  /**
   * The bonus here belongs to the whole subscription, because the tabs show all its plans at once
   * and none is preselected.
   */
  protected readonly benefits = computed(() =>
    withBonus(
      this.selectedSubscription().shortListBenefits,
      subscriptionBonusText(this.selectedSubscriptionId()),
    ),
  );
  protected readonly theme = computed(() => subscriptionTheme(this.selectedSubscriptionId()));
  protected readonly isTablet = this.layoutWidths.belowLaptop('narrow');
  protected readonly carouselTile = PLANS_CAROUSEL_SETTINGS;
  protected readonly bySubscription = bySubscription;
  protected readonly referenceAmount = referenceAmount;

  constructor(
    private readonly openService: OpenService,
    private readonly modal: NgbActiveModal,
    private readonly router: Router,
    private readonly layoutWidths: LayoutWidths,
  ) {}

  /**
   * Angular does not wait for this promise, so the wall is already visible while the prices are
   * being read.
   */
  async ngOnInit(): Promise<void> {
    let prices: SubscriptionPrice[];
    try {
      prices = await this.openService.subscriptionPrices({});
    } catch (error) {
      // The wall still offers the subscriptions without prices; the visitor is not told.
      logFailure('The subscription prices could not be read', error);
      // Leaves the table as it was and skips both reports, which would otherwise describe plans
      // without prices.
      return;
    }
    const table = placePrices(this.subscriptionPlans(), prices);
    // The signal gets a new table, which redraws the cards; the reports below use the same one, so
    // they match what is shown.
    this.subscriptionPlans.set(table);
    const reported = reportedPlans(table.subscriptions);
    const impressions = planImpressionRecord(reported);
    // There may be no impression record to push, while the detail is pushed regardless.
    // Impressions go first, an order the tests check.
    if (impressions) pushToDataLayer(impressions);
    pushToDataLayer(paywallDetailRecord(reported));
  }

  changeSelectedSubscription(subscriptionId: number): void {
    // Setting the id already selected redraws nothing, yet the press is still reported.
    this.selectedSubscriptionId.set(subscriptionId);
    pushToDataLayer(paywallTabClickRecord(subscriptionId));
  }

  goToCheckout(subscriptionTypeId: number): void {
    const entry = this.selectedSubscription();
    // Closing, unlike dismissing, does not trigger the step back in history, so the navigation
    // below stands.
    this.modal.close();
    pushToDataLayer(
      addToCartRecord(entry.plans.find((plan) => plan.subscriptionTypeId === subscriptionTypeId)),
    );
    // The address takes the subscription from the open tab and the plan from the press: kiribag
    // with plan 74 gives clube/checkout/kiribag/74.
    void this.router.navigateByUrl(checkoutPath(entry.subscription, subscriptionTypeId));
  }

  /**
   * Closes without a result and without the step back that a dismissal may cause.
   */
  protected closeModal(): void {
    this.modal.close();
  }

  /**
   * The caller hands in the carousel, so no view query is needed here; the current number of
   * subscriptions sets where the steps wrap.
   */
  protected step(carousel: QorCarousel<SubscriptionEntry>, direction: 1 | -1): void {
    stepPlans(carousel, direction, this.subscriptionPlans().subscriptions.length);
  }
}
