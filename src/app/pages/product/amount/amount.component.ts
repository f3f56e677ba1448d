/*
 * Works out from the parent's inputs whether another unit fits and which hint explains the limit.
 * The amount is an input, so this class can't change it: the two outputs carry no value, and the
 * parent has to answer them with a new amount.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, Inject } from '@angular/core';

import { CartHintDirective } from '../../../components/cart/hint.directive';
import { TICKET_SKUS } from '../../../components/cart/ticket-skus';
import { hintDelay } from '../hint-delay';
import { LayoutWidths } from '../../../services/ui/layout-widths';

/** The amount stepper of the product page: minus, the amount and plus, limited by the stock. */
@Component({
  selector: 'app-amount',
  imports: [CartHintDirective],
  templateUrl: './amount.component.html',
  styleUrl: './amount.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AmountComponent {
  readonly amount = input(1);
  readonly productSku = input<string | undefined>('');
  readonly productStockQuantity = input<number | undefined>(0);

  readonly sum = output<void>();
  readonly subtract = output<void>();
  private readonly phoneWidth = this.layoutWidths.phone('narrow');
  protected readonly closeDelay = computed(() => hintDelay(this.phoneWidth()));

  /**
   * Strictly greater: with 5 in stock, an amount of 4 leaves room and 5 doesn't. An undefined
   * stock counts as 0.
   */
  protected readonly hasStock = computed(() => (this.productStockQuantity() ?? 0) > this.amount());
  protected readonly tooltip = computed(() => {
    if (this.hasStock()) {
      return '';
    }
    // For a ticket the same quantity is worded as a limit per customer: 3 gives "Somente 3
    // ingressos por cliente".
    const limit = this.ticketSkus.includes(this.productSku() ?? '')
      ? 'ingressos por cliente'
      : 'em estoque';
    return `Somente ${this.productStockQuantity() ?? 0} ${limit}`;
  });

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(TICKET_SKUS) private readonly ticketSkus: readonly string[],
  ) {}
}
