import { ChangeDetectionStrategy, Component } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { ShopFiltersProvider } from '../../../services/shop/shop-filters.provider';

interface SortOption {
  title: string;
  /** The sort key; none for the catalogue's own order. */
  value: string | null;
  disabled: boolean;
}

const SORT_OPTIONS: readonly SortOption[] = [
  { title: 'Mais relevantes', value: null, disabled: false },
  { title: 'Mais populares', value: 'popular', disabled: false },
  { title: 'Maior Preço', value: 'biggestPrice', disabled: false },
  { title: 'Menor Preço', value: 'lowestPrice', disabled: false },
  { title: 'Maior Desconto', value: 'discounts', disabled: false },
  { title: 'Melhor Avaliação', value: 'evaluation', disabled: false },
];

let selectIds = 0;

/**
 * The catalogue's sort select: shows the provider's sort key and sets it. A select's value is
 * text, so "Mais relevantes" sets "null", which the catalogue, like any key it does not know,
 * leaves unsorted.
 */
@Component({
  selector: 'app-products-ordering',
  templateUrl: './products-ordering.component.html',
  styleUrl: './products-ordering.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsOrderingComponent {
  protected readonly options = SORT_OPTIONS;
  protected readonly selectId = `products-ordering-${++selectIds}`;
  protected readonly sortBy;

  constructor(private readonly shopFiltersProvider: ShopFiltersProvider) {
    this.sortBy = toSignal(shopFiltersProvider.sortBy$, { initialValue: null });
  }

  protected isSelected(option: SortOption): boolean {
    return String(option.value) === String(this.sortBy());
  }

  protected setOrder(select: HTMLSelectElement): void {
    this.shopFiltersProvider._sortBy(select.value);
  }
}
