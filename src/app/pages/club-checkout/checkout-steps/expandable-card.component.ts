/*
 * Frames a step with inputs and one output and keeps no state of its own: three host classes
 * follow `state`, `active` and `noPadding`, and the class itself never changes which step is open.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { StepCardState } from './checkout-step';

/** The card that frames one checkout step, with its "Editar" link once the step is passed. */
@Component({
  selector: 'kiri-checkout-expandable-card',
  templateUrl: './expandable-card.component.html',
  styleUrl: './expandable-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'step-card',
    '[class.step-card--expanded]': "state() === 'expanded'",
    '[class.step-card--active]': 'active()',
    '[class.step-card--padless]': 'noPadding()',
  },
})
export class ExpandableCardComponent {
  readonly state = input<StepCardState>('collapsed');
  /**
   * `booleanAttribute` lets the bare attribute `active` count as true, while the text "false"
   * still means false.
   */
  readonly active = input(false, { transform: booleanAttribute });
  readonly title = input<string>();
  readonly actionText = input('Editar');
  readonly action = input(true, { transform: booleanAttribute });
  readonly noPadding = input(false, { transform: booleanAttribute });
  readonly buttonClick = output<void>();
}
