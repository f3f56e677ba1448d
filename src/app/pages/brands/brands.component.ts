/*
 * Loads the shop's brand categories as the page is created and keeps them as sorted cards in a
 * signal. The constructor hands `load` to `PageCallService`, `load` queries the category
 * repository, and `brandEntries` turns the result into cards.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { injectRepository, Shops, WhereOperator } from 'commerce-data';

import { PageCallService } from '../../components/dialogs/page-call.service';
import { brandEntries, type BrandEntry } from './brand-entries';

/** Every published partner brand of the shop, each leading to its collection. */
@Component({
  selector: 'app-brands',
  templateUrl: './brands.component.html',
  styleUrl: './brands.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class BrandsComponent {
  /**
   * Null until the query has answered; an empty array means it found no brands. A failed query
   * leaves it null, since `set` comes after the `await`.
   */
  protected readonly brands = signal<BrandEntry[] | null>(null);

  private readonly categoryRepository = injectRepository('CategoryRepository');

  constructor(private readonly pageCallService: PageCallService) {
    void this.pageCallService.run(() => this.load());
  }

  private async load(): Promise<void> {
    const { data } = await this.categoryRepository.find({
      filters: {
        brandCategory: { operator: WhereOperator.EQUALS, value: true },
        shop: { operator: WhereOperator.EQUALS, value: Shops.KIRISHOP },
        published: { operator: WhereOperator.EQUALS, value: true },
      },
    });
    this.brands.set(brandEntries(data));
  }
}
