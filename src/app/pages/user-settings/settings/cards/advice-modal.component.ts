/*
 * Shows a titled warning in a dialog and reports which button was pressed through the dialog's
 * result promise. The service opens the component first and fills its signals afterwards, so the
 * template follows texts that arrive after creation. The yes button closes the dialog and resolves
 * the result, the no button dismisses it and rejects the result, and each can then lead to a route
 * of its own. A caller that awaits the result has to treat the rejection as an ordinary answer.
 */
import { ChangeDetectionStrategy, Component, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal, NgbModal, NgbModalRef } from '../../../../components/dialogs/dialog-kit';

import { DIALOG_TITLE_ID } from '../../../../components/dialogs/dialog-config';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';

/** A warning with advice before a step that charges the member; up to two buttons. */
@Component({
  selector: 'components-advice-modal',
  imports: [ButtonComponent],
  template: `
    <div class="advice">
      <h2 class="advice__title" [id]="titleId">{{ title() }}</h2>
      <img src="assets/icons/alert.svg" alt="" width="70" height="70" />
      <!-- Built by the client itself; Angular's sanitiser still keeps only safe markup. -->
      <div class="advice__message" [innerHTML]="adviceMessage()"></div>
      <div class="advice__actions">
        @if (yesButton()) {
          <commons-button [buttonText]="yesButton()" pink rounded (buttonClick)="yes()" />
        }
        @if (noButton()) {
          <commons-button [buttonText]="noButton()" white rounded (buttonClick)="no()" />
        }
      </div>
    </div>
  `,
  styleUrl: './card-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdviceModalComponent {
  protected readonly titleId = DIALOG_TITLE_ID;
  readonly title = signal('Importante!');
  readonly adviceMessage = signal('');
  /**
   * An empty text hides its button, because the template tests each one before drawing it.
   */
  readonly yesButton = signal('Continuar');
  readonly noButton = signal('Voltar');
  readonly yesRedirect = signal<string | null>(null);
  readonly noRedirect = signal<string | null>(null);

  constructor(
    private readonly activeModal: NgbActiveModal,
    private readonly router: Router,
  ) {}

  protected yes(): void {
    // Closing comes before navigating, so the opener's wait ends whether or not a route follows.
    this.activeModal.close(true);
    const target = this.yesRedirect();
    if (target) void this.router.navigateByUrl(target);
  }

  protected no(): void {
    this.activeModal.dismiss();
    // With a null or empty target the person stays on the page she was on.
    const target = this.noRedirect();
    if (target) void this.router.navigateByUrl(target);
  }
}

@Injectable({ providedIn: 'root' })
export class AdviceModalService {
  constructor(private readonly modalService: NgbModal) {}

  showAdviceModal(
    title: string,
    adviceMessage: string,
    yesButton: string,
    noButton: string,
    yesRedirect: string | null,
    noRedirect: string | null,
  ): NgbModalRef {
    // The returned reference is the caller's only way to learn the answer; the service itself
    // keeps nothing between calls.
    const dialog = this.modalService.open(AdviceModalComponent, {
      centered: true,
      windowClass: 'modal-small',
    });
    const advice = dialog.componentInstance as AdviceModalComponent;
    advice.title.set(title);
    advice.adviceMessage.set(adviceMessage);
    advice.yesButton.set(yesButton);
    advice.noButton.set(noButton);
    advice.yesRedirect.set(yesRedirect);
    advice.noRedirect.set(noRedirect);
    return dialog;
  }
}
