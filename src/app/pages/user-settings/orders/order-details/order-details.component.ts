/*
 * Loads one order by the id in the route and shows its steps, totals, payment and points. The
 * order is read first, under the loader; the reviews of its items follow in the background, and
 * each fills its own entry in a shared map. The derived values are computed from those two
 * signals, so they stay null until the order is set, and the points are worked out again as
 * reviews arrive.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import type { LineItem, Order } from 'commerce-data';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { LoaderService } from '../../../../services/ui/loader.service';
import { CustomerOrdersService } from '../customer-orders.service';
import { OrderReviewService } from '../order-review.service';
import { OrderHeaderComponent } from '../order-header/order-header.component';
import {
  addressLine,
  boletoUrl,
  isDelivered,
  orderPoints,
  orderSteps,
  paymentLine,
  showsPoints,
  showsTracking,
  summaryTotals,
} from '../order-rules';
import type { ReviewState } from '../review-rules';
import {
  StatusStepperComponent,
  type StatusStep,
} from '../status-stepper/status-stepper.component';
import { BrlCurrencyPipe } from '../../../../components/format-pipes/number-pipes';
import { logFailure } from '../../../../services/ui/failure-log';

const ORDERS_LIST = '/user-settings/meus-pedidos';

/** One shop order of the signed-in customer, current or legacy. */
@Component({
  selector: 'app-order-details',
  imports: [
    BrlCurrencyPipe,
    RouterLink,
    ButtonComponent,
    OrderHeaderComponent,
    StatusStepperComponent,
  ],
  templateUrl: './order-details.component.html',
  styleUrl: './order-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailsComponent implements OnInit {
  protected readonly order = signal<Order | null>(null);
  protected readonly steps = signal<StatusStep[]>([]);
  /** Her review of each line item by its id; an item not there yet is still being read. */
  protected readonly reviewStates = signal<Record<string, ReviewState>>({});
  /**
   * Approved reviews count towards the points: with states { 1: 'approved', 2: 'unknown' },
   * `orderPoints` is given 1. Null while there is no order or when `showsPoints` says no.
   */
  protected readonly points = computed(() => {
    const order = this.order();
    const approved = Object.values(this.reviewStates()).filter((state) => state === 'approved');
    return order && showsPoints(order) ? orderPoints(order, approved.length) : null;
  });
  protected readonly payment = computed(() => {
    const order = this.order();
    return order ? paymentLine(order) : null;
  });
  protected readonly totals = computed(() => {
    const order = this.order();
    return order ? summaryTotals(order) : null;
  });
  /**
   * Imported functions are out of a template's reach, so these fields expose them.
   */
  protected readonly boletoUrl = boletoUrl;
  protected readonly addressLine = addressLine;
  protected readonly isDelivered = isDelivered;
  protected readonly showsTracking = showsTracking;

  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly loaderService: LoaderService,
    private readonly customerOrders: CustomerOrdersService,
    private readonly reviews: OrderReviewService,
  ) {}

  async ngOnInit(): Promise<void> {
    // On the server nothing is read or redirected, and the order stays null.
    if (!this.browser) return;
    const id = this.route.snapshot.paramMap.get('id');
    if (!id) {
      await this.router.navigateByUrl(ORDERS_LIST);
      return;
    }
    this.loaderService.show();
    let order: Order;
    let email: string;
    try {
      // The e-mail is kept for the review reads below, which need it beside the order.
      email = String((await this.customerOrders.customer()).username);
      order = await this.customerOrders.get(id);
      this.order.set(order);
      this.steps.set(orderSteps(order, StatusStepperComponent.getBaseStepperForOrder()));
    } catch (error) {
      // Someone else's order is refused by the store and shown as a missing one.
      logFailure('The order steps could not be drawn', error);
      // The loader stays up until this navigation settles, as `finally` runs only after the return
      // below. That return also keeps the review reads from starting without an order.
      await this.router.navigateByUrl(ORDERS_LIST);
      return;
    } finally {
      this.loaderService.hide();
    }
    // Not awaited, so the order is already on screen while the reviews are still being read.
    void this.loadReviewStates(order, email);
  }

  protected stateOf(item: LineItem): ReviewState {
    // The id is turned into text just as `loadReviewStates` does when it writes the entry; the two
    // must match.
    return this.reviewStates()[String(item.id)] ?? 'unknown';
  }

  protected rateProduct(item: LineItem): void {
    void this.router.navigate(['produtos', item.slug, 'review'], { relativeTo: this.route });
  }

  /** Every item's review read at once; each button shows as its answer comes. */
  private async loadReviewStates(order: Order, email: string): Promise<void> {
    await Promise.all(
      (order.lineItems ?? []).map(async (item) => {
        const state = await this.reviews.itemState(item.slug, order, email);
        // Answers come in any order, so each is added to the latest map: { 1: … } becomes { 1: …,
        // 2: … }. A new object is needed for the signal to notice the change.
        this.reviewStates.update((states) => ({ ...states, [String(item.id)]: state }));
      }),
    );
  }
}
