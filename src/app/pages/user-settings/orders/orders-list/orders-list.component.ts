import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import type { Order } from 'commerce-data';

import { PageCallService } from '../../../../components/error-dialogs/page-call.service';
import { CustomerOrdersService } from '../customer-orders.service';
import { OrderHeaderComponent } from '../order-header/order-header.component';
import { boletoUrl, moreItems, showsTracking } from '../order-rules';

/** The signed-in customer's shop orders, current and legacy, newest first. */
@Component({
  selector: 'app-orders',
  imports: [RouterLink, OrderHeaderComponent],
  templateUrl: './orders-list.component.html',
  styleUrl: './orders-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersListComponent implements OnInit {
  /** Absent until the load ends, and after a failed one. */
  protected readonly orders = signal<Order[] | null>(null);
  protected readonly boletoUrl = boletoUrl;
  protected readonly moreItems = moreItems;
  protected readonly showsTracking = showsTracking;

  private readonly browser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly customerOrders = inject(CustomerOrdersService);
  private readonly pageCall = inject(PageCallService);

  async ngOnInit(): Promise<void> {
    if (!this.browser) return;
    // A failed read leaves the title alone on the page, under the error dialog.
    const orders = await this.pageCall.run(() => this.customerOrders.list());
    if (orders) this.orders.set(orders);
  }
}
