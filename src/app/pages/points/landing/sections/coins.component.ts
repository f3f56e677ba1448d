/*
 * Shows the ways to earn as a list of picture cards, followed by a link to the plans. The cards
 * come from two fixed lists with the same entries in a different order, and the layout width picks
 * between them.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { RouterLink } from '@angular/router';

import { LayoutWidths } from '../../../../services/ui/layout-widths';
import { deskItems, mobItems } from '../ways-to-earn';

/** The ways to earn; below 1024 px in the phone order. The server renders the wide order. */
@Component({
  selector: 'components-coins',
  imports: [RouterLink],
  template: `
    <section class="points-section">
      <h2>Como eu consigo mais kiripoints?</h2>
      <p>
        Você acumula kiripoints engajando com o nosso universo e existem muitas maneiras de ganhar.
      </p>
      <ul class="points-ways">
        @for (item of items(); track item.image) {
          <li>
            <img [src]="item.image" alt="" width="240" height="160" loading="lazy" />
            <h3>{{ item.title }}</h3>
            <p>{{ item.text }}</p>
            <p class="points-max">
              até <img src="assets/icons/coin.svg" alt="" width="13" height="13" />
              {{ item.maximum }}
            </p>
          </li>
        }
      </ul>
      <a class="points-plans" routerLink="/clube" [queryParams]="{ plans: 1 }">Ver assinaturas</a>
    </section>
  `,
  styleUrl: './sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinsComponent {
  // 1023 px has the phone order, 1024 px the wide one.
  private readonly narrow = this.layoutWidths.belowLaptop('wide');
  /**
   * Follows the width signal, so crossing the limit reorders the list without a reload. Since the
   * template tracks by image and both lists hold the same objects, Angular moves the existing
   * elements instead of building them again.
   */
  protected readonly items = computed(() => (this.narrow() ? mobItems : deskItems));

  constructor(private readonly layoutWidths: LayoutWidths) {}
}
