/*
 * Shows the ordered variants it is given and emits the one pressed; it keeps no selection of its
 * own, so the host must pass the choice back through the selectedVariant input.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Variant } from 'commerce-data';

import { variantValue } from '../product-rules';

/** The variant chooser: one chip per option; options out of stock are crossed out. */
@Component({
  selector: 'app-variants',
  templateUrl: './variants.component.html',
  styleUrl: './variants.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VariantsComponent {
  readonly variantLabel = input('');
  readonly selectedVariant = input<Variant | undefined>();
  readonly orderedVariants = input<Variant[]>([]);

  readonly selectVariant = output<Variant>();

  protected readonly value = variantValue;
  /**
   * Missing stock or quantity counts as 0, so such a variant is out of stock.
   */
  protected readonly inStock = (variant: Variant) => (variant.stock?.quantity ?? 0) > 0;

  /**
   * A press on an option without stock is dropped silently, leaving the host's selection as it
   * was.
   */
  protected choose(variant: Variant): void {
    if (this.inStock(variant)) {
      this.selectVariant.emit(variant);
    }
  }
}
