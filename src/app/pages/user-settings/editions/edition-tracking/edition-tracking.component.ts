import { DatePipe, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';

import { environment } from '../../../../../environments/environment';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import {
  carrierLogoPath,
  DEFAULT_TRUCK,
  eventColour,
  eventIcon,
  expectedDelivery,
  occurrenceText,
  TrackingIconService,
} from '../../../../services/club/delivery-tracking';
import type { EditionRecord } from '../../../../services/club/edition-detail.model';
import type { ShippingTracking, TrackingEvent } from '../../../../services/club/open.replies';
import { OpenService } from '../../../../services/club/open.service';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { LoaderService } from '../../../../services/ui/loader.service';

/** The carrier's logo when the content storage has one, else the plain truck. */
async function carrierLogo(event: TrackingEvent | undefined): Promise<string> {
  const address = `${environment.deployment.mediaStoreUrl}${carrierLogoPath(event)}`;
  try {
    return (await fetch(address)).status === 200 ? address : DEFAULT_TRUCK;
  } catch {
    return DEFAULT_TRUCK;
  }
}

/** An edition's parcel followed through the carrier, event by event. */
@Component({
  imports: [DatePipe, RouterLink, ButtonComponent],
  templateUrl: './edition-tracking.component.html',
  styleUrl: './edition-tracking.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionTrackingComponent implements OnInit {
  protected readonly isDataReady = signal(false);
  protected readonly errorMessage = signal(false);
  protected readonly edition = signal<EditionRecord | null>(null);
  protected readonly tracking = signal<ShippingTracking | null>(null);
  protected readonly companyImage = signal(DEFAULT_TRUCK);
  protected readonly expDateToDelivery = signal<Date | null>(null);
  protected readonly shippingString = signal('');

  protected readonly eventColour = eventColour;
  protected readonly occurrenceText = occurrenceText;
  private readonly browser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly subscriberService: SubscriberService,
    private readonly openService: OpenService,
    private readonly loaderService: LoaderService,
    private readonly icons: TrackingIconService,
  ) {}

  ngOnInit(): void {
    if (!this.browser) return;
    this.loaderService.show();
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      void this.load(params.get('id') ?? '', params.get('editionId') ?? '');
    });
  }

  protected icon(event: TrackingEvent, index: number): string {
    return eventIcon(event, index === 0, this.icons);
  }

  private async load(subscriberId: string, editionId: string): Promise<void> {
    this.isDataReady.set(false);
    this.errorMessage.set(false);
    try {
      const { edition } = await this.subscriberService.getEditionDetail(subscriberId, editionId);
      if (!edition) throw new Error('edition detail without its edition');
      this.edition.set(edition);
      const tracking = await this.openService.getShippingTracking(edition.invoiceNumber ?? '');
      if (tracking) {
        const events = tracking.eventos;
        if (!events?.length) throw new Error('tracking record without events');
        this.companyImage.set(await carrierLogo(events[0]));
        this.expDateToDelivery.set(
          expectedDelivery(events[events.length - 1], edition.expDaysToDelivery),
        );
        this.shippingString.set(
          `${edition.shippingCity} | ${edition.shippingState} - ${edition.shippingPostalCode}`,
        );
      }
      this.tracking.set(tracking);
    } catch (error) {
      console.error(error);
      this.errorMessage.set(true);
    } finally {
      this.isDataReady.set(true);
      this.loaderService.hide();
    }
  }
}
