/*
 * Turns the order id in the address into delivery details for the page, and keeps them current
 * while the order changes. Each id starts a watch on that order, and each order it emits is
 * described through the carrier's data. Both a failed watch and a failed description arrive as
 * null, so the subscriber has one path that stores the result, marks the page ready and hides the
 * loader.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import type { Order } from 'commerce-data';
import { catchError, from, of, switchMap, tap } from 'rxjs';

import { DeliveryTrackingComponent } from '../../delivery-tracking/delivery-tracking.component';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { deliveryDetails, type DeliveryDetails } from '../../../../services/club/delivery-tracking';
import { OpenService } from '../../../../services/club/open.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { CustomerOrdersService } from '../customer-orders.service';
import { logFailure } from '../../../../services/ui/failure-log';

/**
 * A shop order's parcel followed through the carrier while the page is open: each change of
 * the order asks the carrier again. Every case without tracking ends in the not-found block.
 */
@Component({
  imports: [RouterLink, ButtonComponent, DeliveryTrackingComponent],
  templateUrl: './order-tracking.component.html',
  styleUrl: './order-tracking.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderTrackingComponent implements OnInit {
  /**
   * Tells loading apart from a finished load without tracking, as details is null in both cases on
   * a first visit.
   */
  protected readonly isDataReady = signal(false);
  protected readonly details = signal<DeliveryDetails | null>(null);

  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly route: ActivatedRoute,
    private readonly customerOrders: CustomerOrdersService,
    private readonly openService: OpenService,
    private readonly loaderService: LoaderService,
  ) {}

  ngOnInit(): void {
    // Without a browser nothing is watched and the page stays in its loading state.
    if (!this.browser) return;
    // The destroy reference is passed by hand because ngOnInit runs outside an injection context.
    // takeUntilDestroyed stands last in the pipe so that leaving the page also ends the inner
    // watch.
    this.route.paramMap
      .pipe(
        tap(() => {
          // Runs once per address, not per order change: later changes replace the details in
          // place without the loader.
          this.loaderService.show();
          this.isDataReady.set(false);
        }),
        // A new address stops the watch of the former order.
        switchMap((params) =>
          this.customerOrders.watch(params.get('id') ?? '').pipe(
            switchMap((order) => from(this.describe(order))),
            catchError((error: unknown) => {
              // Caught inside the inner pipe, so the route stream survives and a new id can start
              // a fresh watch. The failed watch itself is over.
              logFailure('The order could not be watched', error);
              return of(null);
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((details) => {
        // Details go in before the ready flag, so the flag never announces the former order's
        // result.
        this.details.set(details);
        this.isDataReady.set(true);
        this.loaderService.hide();
      });
  }

  /** The block of one state of the order; a failure shows as no tracking. */
  private async describe(order: Order): Promise<DeliveryDetails | null> {
    // Errors are caught here rather than left to the pipe, where one would end the watch; this way
    // the next change of the order is still described.
    try {
      const { shipping, shippingAddress } = order;
      if (!shipping || !shippingAddress) throw new Error('order without shipping or address');
      // An order without an invoice number asks for "0".
      const tracking = await this.openService.getShippingTracking(
        String(shipping.invoiceNumber || 0),
      );
      // An empty answer from the carrier skips the details step and is passed on as it is.
      return (
        tracking &&
        (await deliveryDetails(tracking, {
          promisedDays: shipping.DaysToDelivery,
          trackingCode: order.trackingCode,
          city: shippingAddress.city,
          state: shippingAddress.state,
          postalCode: shippingAddress.zip,
        }))
      );
    } catch (error) {
      logFailure('The order tracking could not be read', error);
      return null;
    }
  }
}
