import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { StateService } from '../../../services/state/state.service';

/** The header's cart button: its badge and name count the cart's items; a press opens the cart. */
@Component({
  selector: 'app-header-cart-button',
  templateUrl: './header-cart-button.component.html',
  styleUrl: './header-cart-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderCartButtonComponent {
  readonly count = input.required<number>();

  protected readonly label = computed(() => {
    const count = this.count();
    return `Carrinho, ${count} ${count === 1 ? 'item' : 'itens'}`;
  });

  constructor(protected readonly stateService: StateService) {}
}
