/*
 * Shows the plans of one subscription at a time, with prices before and after the campaign coupon,
 * and turns to the next subscription by itself until the member picks one. The selected id drives
 * the theme, name and cards, which recompute when prices, coupon or screen width change. Prices
 * load first and the coupon second, and analytics records go out after both. Timers start only in
 * the browser and are cleared on destroy.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  PLATFORM_ID,
  computed,
  signal,
  Inject,
} from '@angular/core';

import { environment } from '../../../../../environments/environment';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import type { CouponInfo, SubscriptionPrice } from '../../../../services/club/open.replies';
import { OpenService } from '../../../../services/club/open.service';
import {
  REFERRAL_SUBSCRIPTIONS,
  discountLabel,
  discountedMonthly,
  planCardOrder,
  priceFigure,
  REFERRAL_LIST,
  referralClickRecord,
  reportedPrices,
} from '../../data/referral-plans';
import { LayoutWidths } from '../../../../services/ui/layout-widths';
import {
  paywallDetailRecord,
  planImpressionRecord,
} from '../../../../components/club-plans/plans-analytics';
import { subscriptionTheme } from '../../../../components/club-plans/subscription-themes';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { failureLogged, PageCallService } from '../../../../components/dialogs/page-call.service';
import { logFailure } from '../../../../services/ui/failure-log';

const ADVANCE_EVERY_MS = 8000;
const SELECT_AFTER_MS = 500;
const WHEEL_STEP = 30;

/** What a referred friend gets: the plans of each subscription with the campaign coupon. */
@Component({
  selector: 'components-call-and-win-signatures-plans',
  imports: [ButtonComponent],
  templateUrl: './call-and-win-signatures-plans.component.html',
  styleUrl: './call-and-win-signatures-plans.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallAndWinSignaturesPlansComponent implements OnInit, OnDestroy {
  protected readonly subscriptions = REFERRAL_SUBSCRIPTIONS;
  protected readonly selectedSubscriptionId = signal(1);
  protected readonly coupon = signal<CouponInfo | null>(null);
  protected readonly isMobile = this.layoutWidths.belowLaptop('wide');
  protected readonly discount = computed(() => discountLabel(this.coupon()));
  protected readonly theme = computed(() => subscriptionTheme(this.selectedSubscriptionId()));
  protected readonly themeName = computed(
    () =>
      REFERRAL_SUBSCRIPTIONS.find((entry) => entry.kind === this.selectedSubscriptionId())?.name ??
      'kiribox',
  );

  private readonly prices = signal<SubscriptionPrice[]>([]);
  /**
   * Recomputed from four signals: loaded prices, selected subscription, coupon and width. While
   * the prices are empty there is nothing to order, so the filter hands on an empty list.
   */
  protected readonly cards = computed(() =>
    planCardOrder(
      this.prices().filter((price) => price.subscriptionId === this.selectedSubscriptionId()),
      !this.isMobile(),
    ).map((plan) => ({
      plan,
      annual: plan.installments === 12,
      before: priceFigure(plan.subscriptionInstallmentPrice),
      after: priceFigure(discountedMonthly(plan, this.coupon())),
    })),
  );

  private readonly browser = isPlatformBrowser(this.platformId);
  /**
   * Position of the auto-advance in REFERRAL_SUBSCRIPTIONS. A manual choice does not move it,
   * which is harmless because that choice also ends the advance for good.
   */
  private index = 0;
  private autoPlay = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Delayed selections still pending; each removes itself when it fires, so destroy cancels just
   * those left.
   */
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Pointer and scroll position at the press; null means no drag is under way.
   */
  private drag: { x: number; scrollLeft: number } | null = null;

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly pageCall: PageCallService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly openService: OpenService,
    private readonly tagManagerService: TagManagerService,
  ) {}

  /**
   * Autoplay starts before the first await, so the first subscription is selected without waiting
   * for the network.
   */
  async ngOnInit(): Promise<void> {
    if (this.browser) this.startAutoPlay();
    try {
      const prices = await this.openService.subscriptionPrices({});
      const known = new Set(REFERRAL_SUBSCRIPTIONS.map(({ kind }) => kind));
      // Prices are set before the coupon is asked for: if the coupon call fails, the cards keep
      // these prices with a null coupon, and the records below are not sent.
      this.prices.set(prices.filter((price) => known.has(price.subscriptionId)));
      const reply = await this.openService.checkCoupon({
        couponName: environment.deployment.referralCampaignCoupon,
        isRenewal: false,
        renewal: false,
        subscriptionId: 1,
        subscriptionTypeId: 1,
      });
      this.coupon.set(reply.couponInfo ?? null);
      // Read back from the signal, so the records cover just the subscriptions kept by the filter
      // above.
      const reported = reportedPrices(this.prices());
      // The paywall's records, under the referral list.
      this.push(paywallDetailRecord(reported));
      const impressions = planImpressionRecord(reported, { list: REFERRAL_LIST });
      if (impressions) this.push(impressions);
    } catch (error) {
      this.pageCall.report(error, failureLogged('The referral plan prices could not be read'));
    }
  }

  ngOnDestroy(): void {
    this.stopAutoPlay();
    this.waits.forEach((wait) => clearTimeout(wait));
  }

  /**
   * Stops the advance first, so that neither the interval nor a pending delayed selection can
   * replace the member's choice.
   */
  protected choose(kind: number): void {
    this.stopAutoPlay();
    this.select(kind);
  }

  protected startDrag(event: MouseEvent, row: HTMLElement): void {
    this.drag = { x: event.pageX, scrollLeft: row.scrollLeft };
  }

  /**
   * Measured from the press, not from the last move, so rounding does not add up. Pressed at x 400
   * with scrollLeft 100 and moved to 340, the row scrolls to 100 - (340 - 400) = 160.
   */
  protected moveDrag(event: MouseEvent, row: HTMLElement): void {
    if (!this.drag) return;
    event.preventDefault();
    row.scrollLeft = this.drag.scrollLeft - (event.pageX - this.drag.x);
  }

  protected endDrag(): void {
    this.drag = null;
  }

  protected get dragging(): boolean {
    return this.drag !== null;
  }

  /**
   * Turns a vertical wheel into sideways steps of 30 pixels, whatever the size of deltaY;
   * preventing the default keeps the page from scrolling too.
   */
  protected wheel(event: WheelEvent, row: HTMLElement): void {
    event.preventDefault();
    row.scrollLeft += event.deltaY < 0 ? -WHEEL_STEP : WHEEL_STEP;
  }

  private startAutoPlay(): void {
    this.index = 0;
    this.select(REFERRAL_SUBSCRIPTIONS[0].kind);
    // The index moves at 8000 ms and the selection follows at 8500 ms, then 16000 and 16500, and
    // so on. The modulo returns to the first entry after the last.
    this.timer = setInterval(() => {
      this.index = (this.index + 1) % REFERRAL_SUBSCRIPTIONS.length;
      const wait = setTimeout(() => {
        this.waits.delete(wait);
        // A press during the wait ended the auto-advance: its choice stands.
        if (this.autoPlay) this.select(REFERRAL_SUBSCRIPTIONS[this.index].kind);
      }, SELECT_AFTER_MS);
      this.waits.add(wait);
    }, ADVANCE_EVERY_MS);
  }

  /**
   * Both parts are needed: clearing the interval prevents new turns, while the flag holds back a
   * delayed selection already scheduled. With no timer, as on the server, clearInterval does
   * nothing.
   */
  private stopAutoPlay(): void {
    this.autoPlay = false;
    clearInterval(this.timer);
  }

  /**
   * Shared by presses and automatic turns, so either one pushes a click record.
   */
  private select(kind: number): void {
    this.selectedSubscriptionId.set(kind);
    this.push(referralClickRecord(kind));
  }

  /**
   * Catching here also keeps a failed push out of ngOnInit's catch, where it would be reported as
   * unread prices.
   */
  private push(record: object): void {
    try {
      this.tagManagerService.pushTag(record);
    } catch (error) {
      // The tag manager is not the member's concern: a failed push changes nothing on the page.
      logFailure('An analytics tag could not be sent', error);
    }
  }
}
