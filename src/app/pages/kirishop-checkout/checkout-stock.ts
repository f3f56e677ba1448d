import { Injectable } from '@angular/core';
import { Checkout, LineItem, WhereOperator, injectRepository } from 'commerce-data';

import { StateService } from '../../services/state/state.service';
import { stockShortfall } from './checkout-totals';

/** The catalogue as the checkout reads it: the stock of its lines and the gifts it still earns. */
@Injectable()
export class CheckoutStock {
  private readonly productRepository = injectRepository('ProductRepository');

  constructor(private readonly stateService: StateService) {}

  async shortfall(lines: LineItem[]): Promise<ReturnType<typeof stockShortfall>> {
    const { data } = await this.productRepository.find({
      filters: { id: { operator: WhereOperator.IN, value: lines.map((line) => line.id) } },
    });
    return stockShortfall(lines, data);
  }

  /** The paid lines and the gifts the cart still earns that are in stock; never adds one. */
  async withEarnedGifts(checkout: Checkout): Promise<LineItem[]> {
    const lines = checkout.lineItems ?? [];
    const paid = lines.filter((line) => !line.isGift);
    const gifts = lines.filter((line) => line.isGift);
    if (!gifts.length) return paid;
    const ids = await this.stateService.earnedGiftIds(paid, lines, checkout.totalPrice);
    const inStock = ids.length
      ? (
          await this.productRepository.find({
            filters: { id: { operator: WhereOperator.IN, value: ids } },
          })
        ).data
          .filter((product) => (product.stock?.quantity ?? 0) > 0)
          .map((product) => String(product.id))
      : [];
    return [...paid, ...gifts.filter((line) => inStock.includes(String(line.id)))];
  }
}
