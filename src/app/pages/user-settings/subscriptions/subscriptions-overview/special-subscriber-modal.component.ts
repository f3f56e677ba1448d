/*
 * Shows a fixed message that greets the member by name, with one button to leave it. The opener
 * creates the dialog first and then writes the name through a setter, which feeds a signal read by
 * the heading. The dialog returns no result.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { DIALOG_TITLE_ID } from '../../../../components/dialogs/dialog-config';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';

/** For the members who keep several subscriptions. */
@Component({
  selector: 'app-special-subscriber-modal',
  imports: [ButtonComponent],
  template: `
    <div class="kit-dialog">
      <img src="/assets/icons/special-icon.svg" alt="" width="52" height="52" />
      <h2 class="kit-dialog-title" [id]="titleId">{{ personName() }}, você é especial!</h2>
      <div class="kit-dialog-text">
        <p>
          Você faz parte de um grupo especial de mulheres que participaram do pré-lançamento da
          kiribag e só vocês continuarão com o benefício de poder ter a Box e a Bag simultaneamente.
        </p>
        <p>
          Fique tranquila! Nada muda pra você e, para manter as duas assinaturas ativas, basta
          manter a renovação automática ativada de ambas as assinaturas.
        </p>
        <p>
          Qualquer dúvida, entre em contato com o nosso time de atendimento pelo ícone de ajuda no
          site.
        </p>
      </div>
      <div class="kit-dialog-actions">
        <commons-button buttonText="Entendi" pink rounded full (buttonClick)="closeAll()" />
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialSubscriberModalComponent {
  /**
   * The heading uses the id exported by the dialog configuration instead of one of its own, so
   * code that refers to that constant finds this title.
   */
  protected readonly titleId = DIALOG_TITLE_ID;
  /**
   * Empty until the opener assigns the name, which happens after the component has been created.
   */
  protected readonly personName = signal('');

  constructor(private readonly modalService: NgbModal) {}

  /** Set by the opener right after opening. */
  set name(value: string) {
    // Writing to a signal refreshes the heading even under OnPush, where assigning a plain field
    // from outside would not mark the view.
    this.personName.set(value);
  }

  /**
   * Goes through the modal service, as this component holds no reference to its own dialog.
   */
  protected closeAll(): void {
    this.modalService.dismissAll();
  }
}
