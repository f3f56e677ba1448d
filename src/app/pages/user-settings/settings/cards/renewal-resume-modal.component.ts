/*
 * Frames the renewal summary as a dialog. Its data arrives through public signals, which whoever
 * opens the dialog can set on the instance, and the summary is created once subscriber holds a
 * record. The outcome leaves through NgbActiveModal: close(true) resolves the result of the opened
 * dialog, while a dismissal rejects it, so a caller has to handle both.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../../../components/dialogs/dialog-config';
import type { SubscriberRecord } from '../../../../services/club/subscriber.model';
import type { SavedCard } from '../../../../services/payments/saved-card.model';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { LayoutWidths } from '../../../../services/ui/layout-widths';
import { RenewalResumeComponent } from './renewal-resume.component';

/** The renewal summary in a dialog: "Finalizar" closes it, "Voltar" or the close icon dismiss it. */
@Component({
  selector: 'app-renewal-resume-modal',
  imports: [RenewalResumeComponent],
  template: `
    <div class="resume-modal">
      <div class="resume-modal__top">
        <h2 class="resume-modal__title" [id]="titleId">{{ title() }}</h2>
        @if (!phone()) {
          <button
            type="button"
            class="resume-modal__close"
            aria-label="Fechar"
            (click)="activeModal.dismiss()"
          >
            <img src="assets/icons/close-pink.svg" alt="" width="16" height="16" />
          </button>
        }
      </div>
      @if (subscriber(); as record) {
        <app-renewal-resume
          [subscriber]="record"
          [personResult]="personResult()"
          [creditcard]="creditCard()"
          (closeSuccess)="activeModal.close(true)"
          (dismiss)="activeModal.dismiss()"
        />
      }
    </div>
  `,
  styles: `
    .resume-modal {
      padding: var(--space-5);
    }
    .resume-modal__top {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-bottom: var(--space-3);
    }
    .resume-modal__title {
      margin: 0;
      font-family: var(--font-heading);
      font-size: var(--text-lg);
    }
    .resume-modal__close {
      padding: var(--space-2);
      border: 0;
      background: none;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenewalResumeModalComponent {
  /**
   * This initialiser reads a constructor parameter property, so it relies on those being assigned
   * before the fields are initialised. On a narrow phone window the close icon is not drawn.
   */
  protected readonly phone = this.layoutWidths.phone('narrow');
  protected readonly titleId = DIALOG_TITLE_ID;

  readonly title = signal('');
  /**
   * Setting this creates the summary, which reads its card once as it starts. The creditCard
   * signal therefore has to be set no later than in the same turn, or the summary looks the card
   * up itself.
   */
  readonly subscriber = signal<SubscriberRecord | null>(null);
  readonly personResult = signal<PersonInfo | null>(null);
  readonly creditCard = signal<SavedCard | null>(null);

  constructor(
    private readonly layoutWidths: LayoutWidths,
    protected readonly activeModal: NgbActiveModal,
  ) {}
}
