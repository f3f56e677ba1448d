/*
 * Supplies the shop page with its products: getProducts reads from the product repository the ones
 * marked as published. Everything else the class does comes from KirishopColletionsComponent,
 * including the onWindowScroll handler that the host binding runs on each scroll of the window.
 * The template is this page's own.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { injectRepository, WhereOperator, type Product } from 'commerce-data';

import { CheckboxComponent } from '../../components/widget-kit/checkbox/checkbox.component';
import { ButtonComponent } from '../../components/widget-kit/button/button.component';
import { ToggleComponent } from '../../components/widget-kit/toggle/toggle.component';
import { CategoriesFiltersComponent } from './categories-filters/categories-filters.component';
import { KirishopColletionsComponent } from './kirishop-colletions.component';
import { ProductCardListComponent } from './product-card-list/product-card-list.component';
import { ProductsOrderingComponent } from './products-ordering/products-ordering.component';

/** "loja/all": every published product of the shop, with its filters, sorts and grid. */
@Component({
  selector: 'app-kirishop-products',
  imports: [
    NgTemplateOutlet,
    ButtonComponent,
    CategoriesFiltersComponent,
    CheckboxComponent,
    ProductCardListComponent,
    ProductsOrderingComponent,
    ToggleComponent,
  ],
  templateUrl: './kirishop-products.component.html',
  styleUrl: './kirishop-products.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:scroll)': 'onWindowScroll()' },
})
export default class KirishopProductsComponent extends KirishopColletionsComponent {
  private readonly productRepository = injectRepository('ProductRepository');

  /**
   * A failed read is not caught here, so the returned promise rejects and the caller has to deal
   * with it.
   */
  protected async getProducts(): Promise<Product[]> {
    const { data } = await this.productRepository.find({
      filters: { published: { operator: WhereOperator.EQUALS, value: true } },
    });
    // The cast is for the compiler alone: nothing checks at run time that the records are complete
    // products.
    return data as Product[];
  }
}
