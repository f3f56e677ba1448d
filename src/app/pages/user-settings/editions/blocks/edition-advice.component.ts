/*
 * Turns the edition's id into the last day it should arrive and shows it beside a tooltip that
 * explains the limit. The day itself is worked out by `latestArrival`.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { InfoTooltipComponent } from '../../../../components/info-tooltip/info-tooltip.component';
import type { EditionRecord } from '../../../../services/club/edition-detail.model';
import { latestArrival } from '../edition-rules';

/** The latest day the edition should arrive. */
@Component({
  selector: 'components-edition-advice',
  imports: [InfoTooltipComponent],
  template: `<p class="advice">
    Sua edição pode chegar <strong> até {{ date() }}. </strong>
    <components-info-tooltip
      label="Sobre a previsão"
      text="Essa previsão é o limite máximo que calculamos para você receber a sua edição."
    />
  </p>`,
  styleUrl: './blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionAdviceComponent {
  readonly edition = input.required<EditionRecord>();
  /**
   * Reads the input inside `computed`, so a new edition record gives a new date without further
   * wiring.
   */
  protected readonly date = computed(() => latestArrival(this.edition().editionId));
}
