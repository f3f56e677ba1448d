import {
  ChangeDetectionStrategy,
  Component,
  type OnChanges,
  type OnInit,
  computed,
  output,
} from '@angular/core';

import { ButtonComponent } from '../widget-kit/button/button.component';
import { CardComponent } from '../widget-kit/card/card.component';
import { JewelTier } from '../../services/points/jewel-tier';
import { LayoutWidths } from '../../services/ui/layout-widths';
import { DEFAULT_BAR, fullMultiplier } from './jewel-card-rules';
import { JewelCardState } from './jewel-card-state';

/** The wide jewel card: tier, points factor, progress bar and the row of the six tiers. */
@Component({
  selector: 'components-kiri-jewel-card',
  imports: [CardComponent, ButtonComponent],
  templateUrl: './kiri-jewel-card.component.html',
  styleUrls: ['./jewel-card.scss', './kiri-jewel-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriJewelCardComponent extends JewelCardState implements OnChanges, OnInit {
  readonly loaded = output<void>();

  protected readonly tiers = JewelTier;
  /** The factor line needs the tablet width. */
  protected readonly narrow = this.widths.phone('narrow');
  protected readonly bar = computed(() => this.tier()?.bar ?? DEFAULT_BAR);
  protected readonly multiplier = computed(() =>
    fullMultiplier(this.personResult()?.badge?.kiripointsMultiplier),
  );

  constructor(private readonly widths: LayoutWidths) {
    super();
  }

  // Every setting of the person evaluates the card, and so does its start when it holds one.
  ngOnChanges(): void {
    this.findSubscriber();
  }

  ngOnInit(): void {
    if (this.personResult()) this.findSubscriber();
  }

  findSubscriber(): void {
    this.defineJewel();
    this.evaluated.set(true);
    this.loaded.emit();
  }
}
