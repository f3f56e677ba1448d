import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { isFreeText } from '../../../services/club/feedback.model';
import { ProgressBarComponent } from '../../progress-bar/progress-bar.component';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { RadiobuttonComponent } from '../../widget-kit/radiobutton/radiobutton.component';
import { TextareaComponent } from '../../form-kit/textarea/textarea.component';
import type { QuestionnaireWalk } from '../questionnaire-walk';

/**
 * The body both questionnaires share: the picture and title, the progress, the promised reward,
 * one question at a time with "Voltar" and "Avançar", and the thank-you screen.
 */
@Component({
  selector: 'app-questionnaire-steps',
  imports: [ProgressBarComponent, ButtonComponent, RadiobuttonComponent, TextareaComponent],
  templateUrl: './questionnaire-steps.component.html',
  styleUrl: './questionnaire-steps.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnaireStepsComponent {
  readonly walk = input.required<QuestionnaireWalk>();
  readonly picture = input<string | null>();
  readonly subtitle = input('');
  /** The points promised; no reward line without them. */
  readonly reward = input<number | null>(null);
  readonly coinSize = input(20);
  readonly thanksText = input('');
  /** The edition questionnaire lays a question of exactly eleven options out three to a row. */
  readonly elevenInRows = input(false, { transform: booleanAttribute });

  /** "Avançar" on the last step: the answers are to be sent. */
  readonly send = output<void>();
  /** "Entendi" on the thank-you screen. */
  readonly thanked = output<void>();

  protected readonly isFreeText = isFreeText;

  protected groupName(typeId: number, optionId: number): string {
    return Number(typeId) === 4 ? `radiogroup${optionId}` : 'radiogroup';
  }

  protected next(): void {
    if (this.walk().next() === 'send') this.send.emit();
  }
}
