import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import type { Order } from 'commerce-data';

import { PageCallService } from '../../../../components/dialogs/page-call.service';
import { CustomerOrdersService, UnprovenEmailError } from '../customer-orders.service';
import { focusReplacementIn } from '../../../../services/ui/focus-quietly';
import { EmailProofComponent } from '../email-proof/email-proof.component';
import { OrderReviewService } from '../order-review.service';
import { OrderHeaderComponent } from '../order-header/order-header.component';
import { boletoUrl, isDelivered, moreItems, showsTracking } from '../order-rules';
import { logFailure } from '../../../../services/ui/failure-log';

/** The signed-in customer's shop orders, current and legacy, newest first. */
@Component({
  selector: 'app-orders',
  imports: [RouterLink, OrderHeaderComponent, EmailProofComponent],
  templateUrl: './orders-list.component.html',
  styleUrl: './orders-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersListComponent implements OnInit {
  /** Absent until the load ends, and after a failed one. */
  protected readonly orders = signal<Order[] | null>(null);
  /** Her e-mail while it awaits her confirmation before its orders show. */
  protected readonly unprovenEmail = signal<string | null>(null);
  /** She confirmed her e-mail on this visit: said once, as the section folds away. */
  protected readonly proven = signal(false);
  /** Orders holding a product she has not reviewed; filled once, for all cards at once. */
  protected readonly unreviewed = signal<Record<string, boolean>>({});
  protected readonly isDelivered = isDelivered;
  protected readonly boletoUrl = boletoUrl;
  protected readonly moreItems = moreItems;
  protected readonly showsTracking = showsTracking;

  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly customerOrders: CustomerOrdersService,
    private readonly pageCall: PageCallService,
    private readonly reviews: OrderReviewService,
    private readonly destroyRef: DestroyRef,
    private readonly host: ElementRef<HTMLElement>,
    private readonly injector: Injector,
  ) {}

  async ngOnInit(): Promise<void> {
    if (!this.browser) return;
    await this.load();
  }

  /** The section folds away under the focus: the page's heading takes it, over her orders. */
  protected async emailProven(): Promise<void> {
    this.proven.set(true);
    focusReplacementIn(this.injector, this.host.nativeElement, 'h1');
    await this.load();
  }

  /**
   * A failed read leaves the title alone on the page, under the error dialog. While her
   * session does not prove her e-mail, she is asked to confirm it before the orders are read.
   */
  protected async load(): Promise<void> {
    this.unprovenEmail.set(null);
    const orders = await this.pageCall.run(async () => {
      try {
        return await this.customerOrders.list();
      } catch (error) {
        if (!(error instanceof UnprovenEmailError)) throw error;
        this.unprovenEmail.set(error.email);
        return null;
      }
    });
    if (!orders) return;
    this.orders.set(orders);
    void this.inviteReviews(orders);
  }

  /**
   * The invitations of the delivered orders, once every one of them is known; when one order
   * cannot be checked, no card invites. Dropped when she has left the page.
   */
  private async inviteReviews(orders: Order[]): Promise<void> {
    let left = false;
    this.destroyRef.onDestroy(() => (left = true));
    try {
      const { username } = await this.customerOrders.customer();
      const delivered = orders.filter(isDelivered);
      const answers = await Promise.all(
        delivered.map(async (order) => [
          String(order.id),
          await this.reviews.hasUnreviewedProduct(order, String(username)),
        ]),
      );
      if (!left) this.unreviewed.set(Object.fromEntries(answers));
    } catch (error) {
      logFailure('The reviews of the orders could not be read', error);
    }
  }
}
