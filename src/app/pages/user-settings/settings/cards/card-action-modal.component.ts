/*
 * Puts one card's brand image, number and validity above a question with two answers. The texts
 * start out as a deletion prompt, and the opener can replace them through the signals to ask
 * something else with the same layout. The component deletes and changes nothing itself: acting on
 * the answer is left to whoever opened it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../../../components/dialogs/dialog-config';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';

/** Asks before something happens to one card; "accept" closes, "refuse" dismisses. */
@Component({
  selector: 'components-card-action-modal',
  imports: [ButtonComponent],
  template: `
    <div class="advice">
      <h2 class="advice__title" [id]="titleId">{{ title() }}</h2>
      <p class="card-line">
        <img [src]="flag()" alt="" width="32" height="22" />
        <span>{{ cardNumber() }}</span>
        <span>Válido até: {{ expiration() }}</span>
      </p>
      <!-- Built by the client itself; Angular's sanitiser still keeps only safe markup. -->
      <p class="advice__message" [class.justify]="justify()" [innerHTML]="question()"></p>
      <div class="advice__actions advice__actions--column">
        <commons-button
          [buttonText]="acceptText()"
          pink
          rounded
          (buttonClick)="activeModal.close(true)"
        />
        <commons-button
          [buttonText]="refuseText()"
          white
          rounded
          (buttonClick)="activeModal.dismiss()"
        />
      </div>
    </div>
  `,
  styleUrl: './card-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardActionModalComponent {
  protected readonly titleId = DIALOG_TITLE_ID;

  /**
   * These four defaults make up the plain deletion question; an opener with another purpose should
   * set all of them, or the wordings mix.
   */
  readonly title = signal('Excluir cartão');
  readonly question = signal('Tem certeza que deseja excluir o seguinte cartão?');
  readonly acceptText = signal('Sim');
  readonly refuseText = signal('Não');
  /**
   * Adds the `justify` class to the question, which the opener turns on for its longer text.
   */
  readonly justify = signal(false);
  /**
   * The card line has no useful default, so the opener fills these three each time.
   */
  readonly flag = signal('');
  readonly cardNumber = signal('');
  readonly expiration = signal('');

  constructor(protected readonly activeModal: NgbActiveModal) {}
}
