/*
 * Takes the products and the shopper's details as inputs and turns clicks on cards into analytics
 * records. An opened card is pushed to the tag manager and then announced to the parent through
 * productClick; a bought card is only pushed. The class keeps no state of its own, so both records
 * read the inputs as they stand at the click.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import type { Product } from 'commerce-data';

import {
  addToCartRecord,
  productClickRecord,
} from '../../../components/list-product-card/grid-analytics';
import { ProductCardComponent } from '../../../components/product-card/product-card.component';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { InfiniteScrollDirective } from './infinite-scroll.directive';

/** Cards from this index on load their pictures only as they scroll into view. */
const EAGER_CARDS = 12;

/** The catalogue's grid: grows as the shopper scrolls, reports opened and bought cards. */
@Component({
  selector: 'components-product-card-list',
  imports: [InfiniteScrollDirective, ProductCardComponent],
  templateUrl: './product-card-list.component.html',
  styleUrl: './product-card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardListComponent {
  readonly productsExibiton = input<readonly Product[]>([]);
  /**
   * With booleanAttribute the bare attribute counts as true and the text "false" as false.
   */
  readonly userIsSubscriber = input(false, { transform: booleanAttribute });
  readonly personResult = input<PersonInfo | null>();
  readonly listName = input<string>();

  readonly scrolled = output<void>();
  readonly productClick = output<void>();

  /**
   * A template reads only members of its class, so the constant is exposed here.
   */
  protected readonly eagerCards = EAGER_CARDS;

  constructor(private readonly tagManagerService: TagManagerService) {}

  protected onProductClick(product: Product | undefined, index: number): void {
    if (product) {
      // The index counts from 0 and the record's position from 1: the first card is reported as 1.
      this.tagManagerService.pushTag(
        productClickRecord(product, index + 1, this.userIsSubscriber(), this.listName()),
      );
    }
    // Emitted even when there is no product to report, so the parent hears of every click.
    this.productClick.emit();
  }

  protected onBuyClick(product: Product): void {
    this.tagManagerService.pushTag(addToCartRecord(product, this.userIsSubscriber()));
  }
}
