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

import { LoaderService } from '../../../../services/ui/loader.service';
import { CustomerOrdersService } from '../customer-orders.service';
import { OrderHeaderComponent } from '../order-header/order-header.component';
import { boletoUrl, moreItems } from '../order-rules';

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

  private readonly browser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly customerOrders = inject(CustomerOrdersService);
  private readonly loaderService = inject(LoaderService);

  async ngOnInit(): Promise<void> {
    if (!this.browser) return;
    this.loaderService.show();
    try {
      this.orders.set(await this.customerOrders.list());
    } catch (error) {
      console.error(error);
    } finally {
      this.loaderService.hide();
    }
  }
}
