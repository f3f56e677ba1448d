/*
 * Draws the jewel tiers as two lists from a constant table, each tier with its icon, name,
 * threshold and bonus line. Nothing is injected, fetched or changed here, so the view depends on
 * `JewelTier` and `bonusLine` alone. The first level goes without the bonus label but still shows
 * its bonus line.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { JewelTier, bonusLine } from '../../../services/points/jewel-tier';

/** The six jewels, the same for everyone: no person's own jewel is read here. */
@Component({
  selector: 'components-jewel',
  template: `
    <section class="points-section">
      <h2>As joias da kiri</h2>
      <p>
        Cada assinante possui uma joia que diz o seu tempo de assinatura e funciona como um
        multiplicador de kiripoints. Quanto maior sua joia, mais kiripoints você ganha.
      </p>
      <div class="points-jewels">
        @for (column of columns; track $index) {
          <ul>
            @for (tier of column; track tier.level) {
              <li>
                <img [src]="tier.icon" [alt]="tier.name" width="48" height="48" loading="lazy" />
                <div>
                  <strong class="points-jewel-name">{{ tier.name }}</strong>
                  @if (tier.level > 1) {
                    <span class="points-jewel-bonus">Bônus:</span>
                  }
                  <span>•&nbsp;{{ tier.publicThreshold }}</span>
                  <span class="points-jewel-line">
                    <img src="assets/icons/coin.svg" alt="" width="13" height="13" />
                    {{ bonus(tier).text }}<strong>{{ bonus(tier).bold }}</strong>
                  </span>
                </div>
              </li>
            }
          </ul>
        }
      </div>
      <p><strong>Cuidado:</strong> Ao perder uma edição, você também perde a sua joia!</p>
    </section>
  `,
  styleUrl: './sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JewelComponent {
  /**
   * The first three tiers fill one column and the rest the other, so six split 3 and 3 while a
   * seventh would lengthen the second. The table's order is the order on screen.
   */
  protected readonly columns = [JewelTier.slice(0, 3), JewelTier.slice(3)];
  /**
   * The template calls this twice for a tier, once for the plain text and once for the bold part.
   */
  protected readonly bonus = bonusLine;
}
