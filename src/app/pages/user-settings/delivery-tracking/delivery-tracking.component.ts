import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import {
  eventColour,
  eventIcon,
  occurrenceText,
  TrackingIconService,
  type DeliveryDetails,
} from '../../../services/club/delivery-tracking';
import type { TrackingEvent } from '../../../services/club/open.replies';
import { CalendarDatePipe } from '../../../components/format-pipes/date.pipe';

/**
 * A parcel's delivery page: the header with its way back one address segment up, then the
 * carrier, the expected date, the shipment and its events; without `details`, what the page
 * puts inside instead.
 */
@Component({
  selector: 'app-delivery-tracking',
  imports: [CalendarDatePipe, RouterLink],
  templateUrl: './delivery-tracking.component.html',
  styleUrl: './delivery-tracking.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryTrackingComponent {
  readonly details = input<DeliveryDetails | null>(null);
  /** What the back arrow leads to, for screen readers. */
  readonly backLabel = input.required<string>();

  protected readonly eventColour = eventColour;
  protected readonly occurrenceText = occurrenceText;

  constructor(private readonly icons: TrackingIconService) {}

  protected icon(event: TrackingEvent, index: number): string {
    return eventIcon(event, index === 0, this.icons);
  }
}
