import { ChangeDetectionStrategy, Component, type OnChanges, computed } from '@angular/core';

import { ButtonComponent } from '../widget-kit/button/button.component';
import { CardComponent } from '../widget-kit/card/card.component';
import { compactMultiplier } from './jewel-card-rules';
import { JewelCardState } from './jewel-card-state';

/** The compact jewel card of narrow windows: tier picture, name and points factor. */
@Component({
  selector: 'kiripoints-jewel-card',
  imports: [CardComponent, ButtonComponent],
  templateUrl: './kiripoints-jewel-card.component.html',
  styleUrls: ['./jewel-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiripointsJewelCardComponent extends JewelCardState implements OnChanges {
  protected readonly multiplier = computed(
    () => `\u00a0${compactMultiplier(this.personResult()?.badge?.kiripointsMultiplier)}`,
  );

  // An absent person is ignored; each present one is evaluated afresh.
  ngOnChanges(): void {
    if (!this.personResult()) return;
    this.defineJewel();
    this.evaluated.set(true);
  }
}
