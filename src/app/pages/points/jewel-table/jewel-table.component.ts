import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';

import { bonusLine, JewelTier, type JewelTierRow } from '../../../services/points/jewel-tier';

/**
 * The six jewels in two columns (levels 1 to 3, then 4 to 6): the same rows for everyone, in
 * the members' wording or the public one. It shows no person's own jewel.
 */
@Component({
  selector: 'components-jewel-table',
  template: `
    <div class="jewels">
      @for (column of columns; track $index) {
        <ul>
          @for (tier of column; track tier.level) {
            <li>
              <img [src]="tier.icon" [alt]="tier.name" width="48" height="48" loading="lazy" />
              <div>
                <strong class="jewel-name">{{ tier.name }}</strong>
                @if (member() || tier.level > 1) {
                  <span class="jewel-bonus">Bônus:</span>
                }
                <span>•&nbsp;{{ threshold(tier) }}</span>
                <span class="jewel-line">
                  <img src="assets/icons/coin.svg" alt="" width="16" height="16" />
                  {{ bonus(tier).text }}<strong>{{ bonus(tier).bold }}</strong>
                </span>
                @if (member() && tier.level === 6) {
                  <strong class="jewel-extra">+ os melhores produtos na assinatura</strong>
                }
              </div>
            </li>
          }
        </ul>
      }
    </div>
  `,
  styleUrl: './jewel-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JewelTableComponent {
  /** The members' wording (how-it-works page); else the public explanation's. */
  readonly member = input(false, { transform: booleanAttribute });

  protected readonly columns = [JewelTier.slice(0, 3), JewelTier.slice(3)];
  protected readonly bonus = bonusLine;

  protected threshold(tier: JewelTierRow): string {
    return this.member() ? tier.memberThreshold : tier.publicThreshold;
  }
}
