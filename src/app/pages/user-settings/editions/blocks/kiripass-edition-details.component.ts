/*
 * Reshapes the edition's reply into the few values the payment block shows: amounts, masked card,
 * carrier and address. Missing parts of the reply become zero, null or an empty text, so the
 * template needs no checks of its own on the raw reply.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { EditionDetail } from '../../../../services/club/edition-detail.model';
import { BrlCurrencyPipe, PtNumberPipe } from '../../../../components/format-pipes/number-pipes';

/** How a kiripass edition was paid and where it went. */
@Component({
  selector: 'components-kiripass-edition-details',
  imports: [BrlCurrencyPipe, PtNumberPipe],
  templateUrl: './kiripass-edition-details.component.html',
  styleUrl: './blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiripassEditionDetailsComponent {
  readonly editionDetail = input.required<EditionDetail>();

  protected readonly payment = computed(() => {
    const { billing, creditCard, shippingService, shippingOrder } = this.editionDetail();
    const total = Number(billing?.amount ?? 0);
    const freight = Number(billing?.shippingPrice ?? 0);
    // The slices below expect eight digits without a hyphen: 01310100 becomes 01310-100.
    const zip = String(shippingOrder?.shippingPostalCode ?? '');
    const address = shippingOrder
      ? [
          shippingOrder.shippingStreet,
          shippingOrder.shippingStreetNumber,
          shippingOrder.shippingNeighborhood,
          shippingOrder.shippingCity,
          shippingOrder.shippingState,
        ].join(' - ') + ` - ${zip.slice(0, 5)}-${zip.slice(5, 8)}`
      : '';
    // The billed amount includes the freight, so the items are the difference: 100 with a freight
    // of 15 leaves 85.
    return {
      total,
      freight,
      items: total - freight,
      card: creditCard?.number ? `**** **** **** ${creditCard.number.slice(-4)}` : null,
      carrier: shippingService?.shippingServiceName ?? '',
      address,
    };
  });
}
