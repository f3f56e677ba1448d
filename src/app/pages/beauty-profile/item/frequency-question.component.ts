/*
 * Draws one row with its options as buttons and applies a click directly to the row's record.
 * `choose` lets `selectOption` settle the whole row first and then emits the clicked option, so
 * listeners read the final `checked` values. Because the row keeps its reference, the view relies
 * on default change detection rather than on a new input value.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import {
  type BeautyProfileAttribute,
  type BeautyProfileOption,
  selectOption,
} from '../questions/beauty-profile-questions';

/** One row of a compound question: a bar of equal segments, one choice at most. */
@Component({
  selector: 'components-frequency-question',
  template: `
    @if (question(); as row) {
      <div class="row" role="group" [attr.aria-label]="row.name">
        <img
          class="picture"
          [src]="row.webImage || 'assets/icons/without-image-frequency.svg'"
          [alt]="row.name"
          width="48"
          height="48"
          loading="lazy"
        />
        <span class="name">{{ row.name }}</span>
        <div class="bar">
          @for (option of row.options; track option.id) {
            <button
              type="button"
              class="segment"
              [class.chosen]="option.checked"
              [attr.aria-pressed]="option.checked"
              (click)="choose(row, option)"
            >
              {{ option.name }}
            </button>
          }
        </div>
      </div>
    }
  `,
  styleUrl: './frequency-question.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FrequencyQuestionComponent {
  readonly question = input<BeautyProfileAttribute>();
  readonly optionChange = output<BeautyProfileOption>();

  /**
   * Emits on every click, also when a second click on the chosen option empties the row;
   * `option.checked` is then false.
   */
  choose(row: BeautyProfileAttribute, option: BeautyProfileOption): void {
    selectOption(row, option);
    this.optionChange.emit(option);
  }
}
