/*
 * Draws one subscription as a card with selectable plans and leads the visitor to the checkout of
 * the chosen one. A single signal holds the visitor's choice; the selected plan, the bonus among
 * the benefits and the button label are computed from it and from the subscription passed in, so
 * they change together. Presses on an option and radios checked by the browser both end in
 * changePlan, which reports the click before it stores the choice. The checkout step reads that
 * same selection for the cart report and for the address.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';

import { pushToDataLayer } from '../../header/menu-analytics';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { RadioComponent } from '../../widget-kit/radio/radio.component';
import { BestOfferBadgeComponent } from '../best-offer-badge/best-offer-badge.component';
import { PlansPlacement, addToCartRecord, planClickRecord } from '../plans-analytics';
import {
  SubscriptionBenefit,
  SubscriptionEntry,
  cardPlanOrder,
  checkoutPath,
  defaultPlan,
  planBonusText,
  productionFile,
  referenceAmount,
  withBonus,
} from '../subscription-plans-table';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { subscriptionTheme } from '../subscription-themes';
import { CLUB_BENEFITS } from './club-benefits';
import { PtNumberPipe } from '../../format-pipes/number-pipes';

/** One subscription with its plans: choose a plan, read the benefits, go to the checkout. */
@Component({
  selector: 'components-club-signatures-plans-card',
  imports: [PtNumberPipe, ButtonComponent, RadioComponent, BestOfferBadgeComponent],
  templateUrl: './club-signatures-plans-card.component.html',
  styleUrl: './club-signatures-plans-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class]': '"theme-" + item().subscriptionId',
    '[class.paywall]': 'isPaywall()',
  },
})
export class ClubSignaturesPlansCardComponent {
  readonly item = input.required<SubscriptionEntry>();
  readonly isPaywall = input(false, { transform: booleanAttribute });
  readonly isHome = input(false, { transform: booleanAttribute });

  readonly previous = output<void>();
  readonly next = output<void>();
  readonly closeModal = output<void>();

  protected readonly closeDelay = 500;
  protected readonly comboInfo =
    'Agora você pode ter duas assinaturas em uma. Receba a box e bag todos os meses. São mais produtos, mais kiripoints... tudo em dobro!';
  /**
   * Built once per card, because the list does not depend on the subscription. Each entry is
   * copied with its icon name passed through productionFile, which leaves CLUB_BENEFITS itself
   * unchanged.
   */
  protected readonly listOfBenefits: { general: readonly SubscriptionBenefit[] } = {
    general: CLUB_BENEFITS.map(({ benefit, icon }) => ({ benefit, icon: productionFile(icon) })),
  };

  /**
   * Null means that the visitor has chosen nothing yet, which is different from having chosen the
   * default plan.
   */
  private readonly chosenPlan = signal<number | null>(null);
  protected readonly isBackSide = signal(false);
  protected readonly isMobile = this.layoutWidths.belowLaptop('wide', 'server');
  protected readonly infoOpen = signal(false);
  private infoCloseTimer?: ReturnType<typeof setTimeout>;

  /**
   * The default gives way as soon as a choice is stored. An untouched kiribox card, for example,
   * resolves to plan 2, so its button leads to clube/checkout/kiribox/2.
   */
  protected readonly selectedPlan = computed(
    () => this.chosenPlan() ?? defaultPlan(this.item().subscriptionId),
  );
  protected readonly plans = computed(() => cardPlanOrder(this.item().plans));
  /**
   * The bonus text belongs to a plan rather than to the subscription, so the list is rebuilt when
   * the selection changes.
   */
  protected readonly benefits = computed(() =>
    withBonus(this.item().shortListBenefits, planBonusText(this.selectedPlan())),
  );
  protected readonly theme = computed(() => subscriptionTheme(this.item().subscriptionId));
  /** The cards stand side by side, so each button names its subscription and chosen plan. */
  protected readonly wantLabel = computed(() => {
    // While the subscription has no plans, or none with the selected id, the label falls back to
    // the subscription's own name.
    const plan = this.item().plans.find((p) => p.subscriptionTypeId === this.selectedPlan());
    return `Eu quero ${plan ? plan.subscriptionTypeName.toLowerCase() : this.item().subscription}`;
  });
  /**
   * Browsers treat radios with the same name in one form or document as one group, where checking
   * one unchecks the rest. Placement and subscription in the name, as in "home-plan-" plus the
   * subscription, keep neighbouring cards apart.
   */
  protected readonly radioGroup = computed(
    () => `${this.placement()}-plan-${this.item().subscription}`,
  );

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly router: Router,
    private readonly layoutWidths: LayoutWidths,
  ) {
    // A close still pending when the card goes away is cancelled; clearTimeout accepts undefined,
    // so a card whose info never opened needs no check.
    this.destroyRef.onDestroy(() => clearTimeout(this.infoCloseTimer));
  }

  protected readonly referenceAmount = referenceAmount;

  /** A press anywhere on an option; the label's own press is followed by the radio's, so it waits. */
  protected onOptionClick(event: MouseEvent, subscriptionTypeId: number): void {
    // closest also finds the label when the press lands on an element inside it. Without this
    // return one press could be reported twice.
    if ((event.target as Element | null)?.closest('label')) return;
    this.changePlan(subscriptionTypeId);
  }

  /**
   * A radio checked with no press the option served: one the browser checked itself while the
   * card woke, whose waking then drew the plan chosen before.
   */
  protected onRadioChecked(subscriptionTypeId: number): void {
    // After an ordinary press changePlan has already stored this id, so the comparison fails and
    // the click is not reported again.
    if (subscriptionTypeId !== this.selectedPlan()) this.changePlan(subscriptionTypeId);
  }

  changePlan(subscriptionTypeId: number | null | undefined): void {
    // Null, undefined and 0 keep the current choice and report nothing.
    if (!subscriptionTypeId) return;
    const plan = this.item().plans.find((p) => p.subscriptionTypeId === subscriptionTypeId);
    if (plan) {
      pushToDataLayer(planClickRecord(plan, this.item().subscriptionId, this.placement()));
    }
    // The choice is stored even when no plan matched above; only the report depends on the match.
    this.chosenPlan.set(subscriptionTypeId);
  }

  protected openInfo(): void {
    // Without this, a close scheduled less than 500 ms earlier would hide the info that has just
    // been reopened.
    clearTimeout(this.infoCloseTimer);
    this.infoOpen.set(true);
  }

  protected closeInfoLater(): void {
    // At most one timer is pending, so after repeated calls the delay counts from the last one.
    clearTimeout(this.infoCloseTimer);
    this.infoCloseTimer = setTimeout(() => this.infoOpen.set(false), this.closeDelay);
  }

  protected turn(): void {
    this.isBackSide.update((back) => !back);
  }

  goToCheckout(): void {
    // Outputs emit synchronously, so the parent's handler has run before the report and the
    // navigation start.
    if (this.isPaywall()) this.closeModal.emit();
    const typeId = this.selectedPlan();
    pushToDataLayer(
      addToCartRecord(this.item().plans.find((plan) => plan.subscriptionTypeId === typeId)),
    );
    void this.router.navigateByUrl(checkoutPath(this.item().subscription, typeId));
  }

  private placement(): PlansPlacement {
    // The paywall flag wins when both flags are set; with neither set the placement is "club".
    return this.isPaywall() ? 'paywall' : this.isHome() ? 'home' : 'club';
  }
}
