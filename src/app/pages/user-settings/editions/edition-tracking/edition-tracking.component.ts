/*
 * Loads one edition and its shipping data in the browser and holds the result for the template in
 * three signals. The route's two ids lead to the edition detail, whose invoice number then leads
 * to the carrier's tracking. That tracking, combined with the edition's address and promised days,
 * becomes the delivery details. Any failure on the way is logged and turned into the error flag.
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

import { DeliveryTrackingComponent } from '../../delivery-tracking/delivery-tracking.component';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { deliveryDetails, type DeliveryDetails } from '../../../../services/club/delivery-tracking';
import { OpenService } from '../../../../services/club/open.service';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { logFailure } from '../../../../services/ui/failure-log';

/** An edition's parcel followed through the carrier, event by event. */
@Component({
  imports: [RouterLink, ButtonComponent, DeliveryTrackingComponent],
  templateUrl: './edition-tracking.component.html',
  styleUrl: './edition-tracking.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionTrackingComponent implements OnInit {
  /**
   * Becomes true after a failure as well, so it says that loading has ended and must be read
   * together with errorMessage.
   */
  protected readonly isDataReady = signal(false);
  protected readonly errorMessage = signal(false);
  /**
   * Also stays empty when the tracking request succeeds but brings nothing, which is not treated
   * as an error.
   */
  protected readonly details = signal<DeliveryDetails | null>(null);

  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly route: ActivatedRoute,
    private readonly subscriberService: SubscriberService,
    private readonly openService: OpenService,
    private readonly loaderService: LoaderService,
  ) {}

  ngOnInit(): void {
    // A server render stops here, with no requests made and the page still marked as not ready.
    if (!this.browser) return;
    this.loaderService.show();
    // Subscribing, rather than reading a snapshot, loads again when the router keeps this
    // component and only changes the ids.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      void this.load(params.get('id') ?? '', params.get('editionId') ?? '');
    });
  }

  private async load(subscriberId: string, editionId: string): Promise<void> {
    this.isDataReady.set(false);
    this.errorMessage.set(false);
    try {
      // The detail has to come first because the tracking is looked up by the invoice number it
      // contains.
      const { edition } = await this.subscriberService.getEditionDetail(subscriberId, editionId);
      // Thrown inside the try so that a reply without an edition ends in the same error state as a
      // failed request.
      if (!edition) throw new Error('edition detail without its edition');
      const tracking = await this.openService.getShippingTracking(edition.invoiceNumber ?? '');
      this.details.set(
        tracking &&
          (await deliveryDetails(tracking, {
            promisedDays: edition.expDaysToDelivery,
            trackingCode: edition.trackingCode,
            city: edition.shippingCity,
            state: edition.shippingState,
            postalCode: edition.shippingPostalCode,
          })),
      );
    } catch (error) {
      logFailure('The edition tracking could not be read', error);
      this.errorMessage.set(true);
    } finally {
      // Runs on both outcomes, so the loader cannot stay open after an error.
      this.isDataReady.set(true);
      this.loaderService.hide();
    }
  }
}
