import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Product } from 'commerce-data';

import { ProductCardComponent } from '../../../../components/product-card/product-card.component';
import type { PersonInfo } from '../../../../services/session/person-info.model';

/** A product chosen in a row, with its place in the row from 1. */
export interface RowClick {
  product: Product;
  position: number;
}

/**
 * A row of product cards under a home heading. Cells beyond `cards` hold no card; before the
 * browser has measured, the stylesheet hides the cells the width leaves out.
 */
@Component({
  selector: 'app-home-product-row',
  imports: [ProductCardComponent],
  template: `
    <ul class="row">
      @for (product of products(); track product.id; let i = $index) {
        <li class="cell">
          @if (i < cards()) {
            <components-product-card
              [product]="product"
              [personResult]="personResult()"
              [position]="i + 1"
              (productClick)="productClick.emit({ product, position: i + 1 })"
              (buyClick)="buyClick.emit($event)"
            />
          }
        </li>
      }
    </ul>
  `,
  styleUrl: './product-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductRowComponent {
  readonly products = input<readonly Product[]>([]);
  readonly cards = input(5);
  readonly personResult = input<PersonInfo | null>();
  readonly productClick = output<RowClick>();
  readonly buyClick = output<Product>();
}
