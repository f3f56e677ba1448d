import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CartHintDirective } from '../../../components/cart/hint.directive';

/**
 * An info icon whose hint (the projected text) opens on hover, focus or press. The hint stays
 * in the page, hidden, so the icon's description reaches screen readers at any time.
 */
@Component({
  selector: 'app-info-hint',
  imports: [CartHintDirective],
  templateUrl: './info-hint.component.html',
  styleUrl: './info-hint.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--info-hint-icon.px]': 'iconSize()' },
})
export class InfoHintComponent {
  /** What the icon is about, as its accessible name. */
  readonly label = input.required<string>();
  readonly hintId = input.required<string>();
  readonly placement = input<'below' | 'right'>('below');
  readonly iconSize = input(14);
  readonly closeDelay = input(4000);
}
