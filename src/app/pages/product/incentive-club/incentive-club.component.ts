/*
 * Takes the subscriber flag, the discount and the points ready-made from the parent and passes
 * them to the template without computing on them. Its own work is to choose how long the hint
 * lingers for the current layout width.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { InfoHintComponent } from '../info-hint/info-hint.component';
import { hintDelay } from '../hint-delay';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { BrlCurrencyPipe, PtNumberPipe } from '../../../components/format-pipes/number-pipes';

/** What a club subscription adds to this purchase, shown to visitors and subscribers alike. */
@Component({
  selector: 'app-incentive-club',
  imports: [BrlCurrencyPipe, PtNumberPipe, RouterLink, InfoHintComponent],
  templateUrl: './incentive-club.component.html',
  styleUrl: './incentive-club.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IncentiveClubComponent {
  readonly isSubscriber = input(false);
  readonly discountValue = input(0);
  readonly kiripointsAmount = input(1);

  private readonly beyondLaptop = this.layoutWidths.beyondLaptop('narrow');
  /**
   * Negated because hintDelay asks for the touch case: beyond laptop width gives 500, otherwise
   * 4000.
   */
  protected readonly closeDelay = computed(() => hintDelay(!this.beyondLaptop()));

  constructor(private readonly layoutWidths: LayoutWidths) {}
}
