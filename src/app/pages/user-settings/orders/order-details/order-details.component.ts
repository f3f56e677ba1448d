import { CurrencyPipe, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import type { Order } from 'commerce-data';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { LoaderService } from '../../../../services/ui/loader.service';
import { CustomerOrdersService } from '../customer-orders.service';
import { OrderHeaderComponent } from '../order-header/order-header.component';
import {
  boletoUrl,
  isDelivered,
  orderPoints,
  orderSteps,
  paymentLine,
  showsPoints,
  showsTracking,
  summaryTotals,
} from '../order-rules';
import {
  StatusStepperComponent,
  type StatusStep,
} from '../status-stepper/status-stepper.component';

const ORDERS_LIST = '/user-settings/meus-pedidos';

/** One shop order of the signed-in customer, current or legacy. */
@Component({
  selector: 'app-order-details',
  imports: [
    CurrencyPipe,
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
  protected readonly points = computed(() => {
    const order = this.order();
    return order && showsPoints(order) ? orderPoints(order, 0) : null;
  });
  protected readonly payment = computed(() => {
    const order = this.order();
    return order ? paymentLine(order) : null;
  });
  protected readonly totals = computed(() => {
    const order = this.order();
    return order ? summaryTotals(order) : null;
  });
  protected readonly boletoUrl = boletoUrl;
  protected readonly isDelivered = isDelivered;
  protected readonly showsTracking = showsTracking;

  private readonly browser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loaderService = inject(LoaderService);
  private readonly customerOrders = inject(CustomerOrdersService);

  async ngOnInit(): Promise<void> {
    if (!this.browser) return;
    const id = this.route.snapshot.paramMap.get('id');
    if (!id) {
      await this.router.navigateByUrl(ORDERS_LIST);
      return;
    }
    this.loaderService.show();
    try {
      const order = await this.customerOrders.get(id);
      this.order.set(order);
      this.steps.set(orderSteps(order, StatusStepperComponent.getBaseStepperForOrder()));
    } catch (error) {
      // Someone else's order is refused by the store and shown as a missing one.
      console.error(error);
      await this.router.navigateByUrl(ORDERS_LIST);
    } finally {
      this.loaderService.hide();
    }
  }
}
