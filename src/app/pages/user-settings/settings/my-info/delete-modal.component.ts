/*
 * Guards the account deletion behind a typed word. The typed method feeds the confirm signal,
 * confirmIsSet compares it with the word, and delete goes on only while they match. Success closes
 * the dialog and then hands over to the sign-out; a failure shows the error and leaves the dialog
 * open for another try.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../../../components/dialogs/dialog-config';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { SignOutService } from '../../../../services/session/sign-out.service';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { PersonService } from '../../../../services/session/person.service';

const CONFIRMATION = 'CONFIRMAR';

/** Deletes the account once the word is typed; then the person leaves signed out, for good. */
@Component({
  selector: 'app-delete-modal',
  imports: [ButtonComponent],
  templateUrl: './delete-modal.component.html',
  styleUrl: './delete-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteModalComponent {
  protected readonly titleId = DIALOG_TITLE_ID;
  protected readonly confirm = signal('');
  /**
   * The match is exact: "confirmar" in lower case or a space at the end does not count.
   */
  protected readonly confirmIsSet = computed(() => this.confirm() === CONFIRMATION);
  private readonly deleting = signal(false);

  constructor(
    protected readonly activeModal: NgbActiveModal,
    private readonly personService: PersonService,
    private readonly signOutService: SignOutService,
    private readonly errorModalService: ErrorModalService,
  ) {}

  protected typed(event: Event): void {
    this.confirm.set((event.target as HTMLInputElement).value);
  }

  protected async delete(): Promise<void> {
    if (!this.confirmIsSet() || this.deleting()) return;
    // Set before the request is awaited, so a second click meanwhile returns at the check above.
    // Only a failure clears it, because success closes the dialog.
    this.deleting.set(true);
    try {
      await this.personService.deleteAccount();
    } catch (error) {
      this.deleting.set(false);
      this.errorModalService.showErrorModalRequest(error, 'Houve um erro ao excluir a conta');
      return;
    }
    // Deleted: nothing may stop her leaving signed out, so no failure is reported past here.
    this.activeModal.close();
    this.signOutService.signOutDeleted();
  }
}
